/** One licence notice: the packages or data it covers and its text. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

/** The licence notices the app shows next to its own; filled at start-up. */
export class LicenseRegistry {
  private static readonly _entries: LicenseEntry[] = [];

  /** Adds a notice; the same notice given again is kept once. */
  static addLicense(entry: LicenseEntry): void {
    const known = LicenseRegistry._entries.some(
      (held) => held.text === entry.text && held.packages.join('\n') === entry.packages.join('\n'),
    );
    if (!known) LicenseRegistry._entries.push({ packages: [...entry.packages], text: entry.text });
  }

  static entries(): readonly LicenseEntry[] {
    return [...LicenseRegistry._entries];
  }

  /** For tests. */
  static clear(): void {
    LicenseRegistry._entries.length = 0;
  }
}
