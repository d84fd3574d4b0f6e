/*
 * Stands in for the system's share sheet in memory: while available, both methods append to one
 * module-level list, which sharingFake copies out and clears.
 */
import type { ShareFileOptions, Sharing } from './sharing_types';

export type SharedItem =
  { kind: 'file'; uri: string; options?: ShareFileOptions } | { kind: 'url'; url: string; title?: string };

const shared: SharedItem[] = [];
let available = true;

export const sharing: Sharing = {
  shareFile: async (uri, options) => {
    if (!available) return false;
    shared.push({ kind: 'file', uri, options });
    return true;
  },
  shareUrl: async (url, title) => {
    if (!available) return false;
    shared.push({ kind: 'url', url, title });
    return true;
  },
};

export const sharingFake = {
  reset(): void {
    shared.length = 0;
    available = true;
  },
  shared(): SharedItem[] {
    // A copy, so a list taken earlier does not change with later shares or a reset.
    return [...shared];
  },
  setAvailable(value: boolean): void {
    available = value;
  },
};
