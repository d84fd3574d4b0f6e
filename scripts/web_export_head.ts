// The head of the exported web page: a Content-Security-Policy for the build's API origin, and the
// font files preloaded and declared, so the browser fetches them beside the bundle and the first
// screen draws without waiting for the font loader.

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

// The font loader's own style element: faces declared here count as loaded, so the root view
// renders at once instead of after a round of loading them at run time.
const FONT_STYLE_ID = 'expo-generated-fonts';

/** The family a font file is registered under: its name before the first dot ("Manrope_700Bold"). */
export function fontFamilyOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).split('.')[0] ?? '';
}

/** One face per font file, written as the font loader writes it. */
export function fontFaceRules(fontPaths: readonly string[]): string {
  return [...fontPaths]
    .sort()
    .map(
      (path) =>
        `@font-face{font-family:${JSON.stringify(fontFamilyOf(path))};src:url(${JSON.stringify(path)});font-display:auto}`,
    )
    .join('\n');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * index.html with the policy first in its head, a preload per font and the faces they hold; done
 * once per export.
 */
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
    ...(fontPaths.length === 0
      ? []
      : [`<style id="${FONT_STYLE_ID}" ${MARK}>${fontFaceRules(fontPaths).replace(/</g, '\\3c ')}</style>`]),
  ];
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${lines.join('\n    ')}${html.slice(at)}`;
}
