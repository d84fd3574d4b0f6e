/** The impressions seen in this run of the app; an account change forgets them. */
export class PromoFrequencyCap {
  private readonly _seenThisSession = new Set<string>();

  /** The impression keys seen since the start or the last reset. */
  get seenThisSession(): ReadonlySet<string> {
    return this._seenThisSession;
  }

  resetSession(): void {
    this._seenThisSession.clear();
  }
}
