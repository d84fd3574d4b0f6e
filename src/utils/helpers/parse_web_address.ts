// A strict reader of absolute http(s) addresses. React Native's `URL` only matches patterns and
// browsers repair sloppy input ("http:host", "http:/host", "\"), so the host an address really goes
// to is decided here, by one grammar, the same on every platform.

/** An absolute http(s) address taken apart. */
export interface WebAddress {
  readonly scheme: 'http' | 'https';
  /** Lower-cased; an IPv6 literal keeps its brackets. */
  readonly host: string;
  /** Absent when the address names none or names the scheme's default. */
  readonly port: number | null;
  /** Path (empty when the address has none), query and fragment, non-ASCII percent-encoded. */
  readonly rest: string;
  /** Scheme, host and port, as a browser writes an origin. */
  readonly origin: string;
  /** The whole address in its parsed form (scheme and host lower-cased, a default port dropped); open this, never the text it was read from. */
  readonly href: string;
}

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)((?:\?[^#]*)?(?:#.*)?)$/;
// No "@" (user-info), no "%" escapes, no blanks: the host as a name, an IPv4 or an IPv6 literal.
const AUTHORITY = /^([A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.?|\[[0-9A-Fa-f:.]+\])(?::(\d{0,5}))?$/;
// Blanks, controls and backslashes: browsers drop or reinterpret them, so they are refused.
const REFUSED = /[\u0000-\u0020\u007f\\]/;
const DOTTED_QUAD = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
// A last label that browsers would read as a number ("0x7f.1", "2130706433").
const NUMERIC_LABEL = /(?:^|\.)(?:\d+|0x[0-9a-f]*)\.?$/i;
const NON_ASCII = /[^\u0000-\u007f]+/g;

const DEFAULT_PORT = { http: 80, https: 443 } as const;

function isSchemeOfWeb(value: string): value is 'http' | 'https' {
  return value === 'http' || value === 'https';
}

/** The address read from a text, or null when it is not an absolute http(s) address by this grammar. */
export function parseWebAddress(text: string): WebAddress | null {
  if (REFUSED.test(text)) return null;
  const parts = ADDRESS.exec(text);
  if (parts === null) return null;
  const scheme = (parts[1] ?? '').toLowerCase();
  if (!isSchemeOfWeb(scheme)) return null;
  const authority = AUTHORITY.exec(parts[2] ?? '');
  if (authority === null) return null;
  const host = (authority[1] ?? '').toLowerCase();
  // Numeric hosts only as plain dotted quads, so no reader can take them for another address.
  if (!host.startsWith('[') && NUMERIC_LABEL.test(host) && !DOTTED_QUAD.test(host)) return null;
  const portText = authority[2] ?? '';
  const portNumber = portText === '' ? null : Number(portText);
  if (portNumber !== null && portNumber > 65535) return null;
  const port = portNumber === DEFAULT_PORT[scheme] ? null : portNumber;
  let rest: string;
  try {
    rest = `${parts[3] ?? ''}${parts[4] ?? ''}`.replace(NON_ASCII, (run) => encodeURIComponent(run));
  } catch {
    // A lone surrogate cannot be encoded.
    return null;
  }
  const origin = `${scheme}://${host}${port === null ? '' : `:${port}`}`;
  return { scheme, host, port, rest, origin, href: `${origin}${rest}` };
}

/** Whether a host never leaves the device: localhost, 127.0.0.0/8 or [::1]. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || (DOTTED_QUAD.test(host) && host.startsWith('127.'));
}
