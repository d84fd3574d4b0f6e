export interface ShareFileOptions {
  mimeType?: string;
  /** The title of the system's share dialog, where it shows one. */
  dialogTitle?: string;
}

/** Hands content to the system's share sheet. Never throws. */
export interface Sharing {
  /** Shares a local file; true when the share sheet was shown. */
  shareFile(uri: string, options?: ShareFileOptions): Promise<boolean>;
  /** Shares a link; true unless sharing is unavailable, failed or was dismissed. */
  shareUrl(url: string, title?: string): Promise<boolean>;
}
