// What an exported bundle says about the backend address it was built for. Production builds inline
// EXPO_PUBLIC_API_BASE_URL, so a bundle served from a stale cache holds another build's address.

export interface BundleAddressFacts {
  /** The bundle's text: minified JavaScript, or Hermes bytecode read as Latin-1. */
  readonly bundle: string;
  /** The EXPO_PUBLIC_API_BASE_URL of this build, or undefined when the build had none. */
  readonly builtFor: string | undefined;
  /** The addresses the app's own source names (its fallbacks, its web site). */
  readonly known: readonly string[];
}

// Hermes packs its strings back to back, so a match may run on into the next string: a candidate is
// accepted when it begins with an accepted address, and only origins are compared.
// A lookahead, so that a candidate running into the next one does not hide it.
const CANDIDATE = /(?=(https?:\/\/[A-Za-z0-9.[\]:-]+))/g;
// Hosts an API address of a test, an emulator, a staging or a production build would have.
const API_LIKE_HOST =
  /^https?:\/\/(?:localhost|127\.|10\.|192\.168\.|172\.(?:1[6-9]|2\d|3[01])\.|\[)|^https?:\/\/[^/]*zelvan/i;
const ORIGIN = /^https?:\/\/[^/?#]+/i;

function originOf(address: string): string {
  return ORIGIN.exec(address.trim())?.[0] ?? address.trim();
}

/** The problems found: the built-for address missing, or an address-like text of another build. */
export function bundleAddressProblems({ bundle, builtFor, known }: BundleAddressFacts): string[] {
  const problems: string[] = [];
  const expected = builtFor?.trim() ? builtFor.trim() : undefined;
  if (expected !== undefined && !bundle.includes(expected)) {
    problems.push(`the bundle lacks the address it was built for (${expected})`);
  }
  const accepted = [...known, ...(expected === undefined ? [] : [expected])].map(originOf);
  const foreign = new Set<string>();
  for (const [, candidate = ''] of bundle.matchAll(CANDIDATE)) {
    if (!API_LIKE_HOST.test(candidate)) continue;
    if (accepted.some((origin) => candidate.startsWith(origin))) continue;
    foreign.add(candidate);
  }
  for (const candidate of foreign) {
    problems.push(`the bundle holds ${candidate}, an address this build was not made with`);
  }
  return problems;
}
