// The head of the exported web page: a Content-Security-Policy for the build's API origin, and the
// font files preloaded, so the browser fetches them beside the bundle instead of after start-up.

export interface WebExportHeadInput {
  /** index.html as the export wrote it. */
  readonly html: string;
  /** Site paths of the font files the export holds ("/assets/…/Manrope_400Regular.<hash>.ttf"). */
  readonly fontPaths: readonly string[];
  /** The origin requests go to, as the build resolved its API address ("https://api.zelvan.ru"). */
  readonly apiOrigin: string;
}

const MARK = 'data-web-export-head';

/** The policy: scripts of the page only, requests to the API, documents in blob frames. */
export function contentSecurityPolicy(apiOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web and the font loader write their rules into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    // Backend images may live on any https host; the API's own may be the local http backend.
    `img-src 'self' data: blob: https: ${apiOrigin}`,
    // Uploads read the picked file (a blob: or data: link in the browser) through fetch.
    `connect-src 'self' blob: data: ${apiOrigin}`,
    'frame-src blob:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** index.html with the policy first in its head and a preload per font; done once per export. */
export function withWebExportHead({ html, fontPaths, apiOrigin }: WebExportHeadInput): string {
  if (html.includes(MARK)) return html;
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) throw new Error('index.html has no <head>');
  const lines = [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(apiOrigin))}" ${MARK} />`,
    ...[...fontPaths]
      .sort()
      .map(
        (path) =>
          `<link rel="preload" href="${escapeAttribute(path)}" as="font" type="font/ttf" crossorigin ${MARK} />`,
      ),
  ];
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${lines.join('\n    ')}${html.slice(at)}`;
}
