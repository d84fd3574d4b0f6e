/*
 * Checks the head added to the exported page against a small index.html and a policy string built
 * for an API origin. The page is finished once while the suite is set up, and the tests on order,
 * preloads, font faces and repetition read that shared result; the policy tests call
 * contentSecurityPolicy directly.
 */
import { contentSecurityPolicy, withWebExportHead } from './web_export_head';

const HTML =
  '<!doctype html>\n<html lang="ru">\n  <head>\n    <meta charset="utf-8" />\n  </head>\n' +
  '  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>\n</html>\n';

describe('withWebExportHead', () => {
  // The 700 file comes before the 400 one on purpose: both the preloads and the faces are expected
  // with 400 first, so the output order comes from sorting and not from the caller.
  const fontPaths = ['/assets/m/Manrope_700Bold.2.ttf', '/assets/m/Manrope_400Regular.1.ttf'];
  const html = withWebExportHead({ html: HTML, fontPaths, apiOrigin: 'http://127.0.0.1:18787' });

  it('puts the policy before any script and preloads every font in CORS mode', () => {
    const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(policyAt).toBeGreaterThan(html.indexOf('<head>'));
    expect(policyAt).toBeLessThan(html.indexOf('<script'));
    expect(html.match(/<link rel="preload" href="[^"]+" as="font" type="font\/ttf" crossorigin/g)).toEqual([
      '<link rel="preload" href="/assets/m/Manrope_400Regular.1.ttf" as="font" type="font/ttf" crossorigin',
      '<link rel="preload" href="/assets/m/Manrope_700Bold.2.ttf" as="font" type="font/ttf" crossorigin',
    ]);
  });

  it("declares each font file as the face of its weight in the font loader's own style element", () => {
    // The loader counts a face in this element as loaded, so the first screen does not wait for it.
    const style = /<style id="expo-generated-fonts"[^>]*>([^<]*)<\/style>/.exec(html);
    expect(style?.[1]?.split('\n')).toEqual([
      '@font-face{font-family:"Manrope_400Regular";src:url("/assets/m/Manrope_400Regular.1.ttf");font-display:auto}',
      '@font-face{font-family:"Manrope_700Bold";src:url("/assets/m/Manrope_700Bold.2.ttf");font-display:auto}',
    ]);
    expect(html.indexOf('expo-generated-fonts')).toBeLessThan(html.indexOf('<script'));
  });

  it('declares no faces when the export holds no fonts', () => {
    expect(
      withWebExportHead({ html: HTML, fontPaths: [], apiOrigin: 'https://api.zelvan.ru' }),
    ).not.toContain('<style');
  });

  it('is written once however often the export is finished', () => {
    // The input already carries the marker attribute of the first pass, so it comes back
    // unchanged. Without that check a second pass would add another policy, two more preloads and
    // a second style element.
    expect(withWebExportHead({ html, fontPaths, apiOrigin: 'http://127.0.0.1:18787' })).toBe(html);
  });
});

describe('contentSecurityPolicy', () => {
  it.each<[string, string]>([
    ['script-src', "script-src 'self'"],
    ['connect-src', "connect-src 'self' blob: data: https://api.zelvan.ru"],
    ['frame-src', 'frame-src blob:'],
    ['img-src', "img-src 'self' data: blob: https: https://api.zelvan.ru"],
  ])('names %s as %j', (_directive, expected) => {
    // Splitting at the separator compares whole directives, so an extra source in one of them
    // fails the test.
    expect(contentSecurityPolicy('https://api.zelvan.ru').split('; ')).toContain(expected);
  });
});
