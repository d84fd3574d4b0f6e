/** Where a build without push messaging still hears of an opened notification's link. */
export interface PushLinkStandIn {
  /** Calls `open` with each link that arrives; answers the function that stops listening. */
  subscribe(open: (link: string) => void): () => void;
}
