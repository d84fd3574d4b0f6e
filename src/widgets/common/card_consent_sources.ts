/** A legal document to show, and whether the view that asked for it is still on screen. */
export interface LegalDocumentRequest {
  readonly slug: string;
  readonly title: string;
  readonly isMounted: () => boolean;
}

export interface CardConsentSources {
  /** Loads the current document and shows it; reports its own failures. */
  openLegalDocument(request: LegalDocumentRequest): Promise<void>;
}

/**
 * Where the consent card gets its document viewer from. The app shell puts the real opener here at start-up;
 * a link used before that fails in development (in a release it does nothing).
 */
export const cardConsentSources: CardConsentSources = {
  openLegalDocument: () => {
    if (__DEV__) throw new Error('The consent card is not wired: main() gives it its opener at start-up.');
    return Promise.resolve();
  },
};
