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
 * until then the link does nothing.
 */
export const cardConsentSources: CardConsentSources = {
  openLegalDocument: async () => {},
};
