/*
 * Checks that bundleAddressProblems reports a backend address left over from another build, on
 * small imitations of minified web code and of packed bytecode strings.
 */
import { bundleAddressProblems } from './bundle_address_problems';

const KNOWN = ['http://127.0.0.1:8787', 'https://api.zelvan.ru', 'https://zelvan.ru', 'https://t.me/zelvan'];
/**
 * Both fallback addresses sit in every web sample, and the docs and SVG namespace links are
 * outside KNOWN, yet a matching build must still give 0 problems.
 */
const WEB = (address: string): string =>
  `var a=o("${address}",!1?"http://127.0.0.1:8787":"https://api.zelvan.ru"),b="https://zelvan.ru/blog",` +
  'c="https://reactnative.dev/docs/x",d="http://www.w3.org/2000/svg";';
// Hermes packs strings without separators.
const HERMES = (address: string): string =>
  `\u0000https://api.zelvan.runActionState${address}borderTopWidth\u0001`;

describe('bundleAddressProblems', () => {
  // The last number is how many problems are expected. A bundle holding port 18787 but built for
  // 18802 gives 2, against 1 when builtFor is undefined; a builtFor of only spaces expects 0, as
  // for no address.
  it.each<[string, string, string | undefined, number]>([
    ['a web bundle of its own address', WEB('http://127.0.0.1:18802'), 'http://127.0.0.1:18802', 0],
    ['a web bundle built without an address', WEB('void 0').replace('"void 0"', 'void 0'), undefined, 0],
    [
      'a bytecode bundle of its own address',
      HERMES('https://staging.zelvan.ru'),
      'https://staging.zelvan.ru',
      0,
    ],
    ['a bytecode bundle without an address', HERMES(''), '  ', 0],
    ['a stale e2e address in a build without one', WEB('http://127.0.0.1:18787'), undefined, 1],
    [
      'a stale e2e address in a build for another port',
      WEB('http://127.0.0.1:18787'),
      'http://127.0.0.1:18802',
      2,
    ],
    ['a stale staging address in bytecode', HERMES('https://staging.zelvan.ru'), undefined, 1],
    ['an emulator address of another build', HERMES('http://10.0.2.2:8787'), 'https://api.zelvan.ru', 1],
  ])('%s', (_case, bundle, builtFor, count) => {
    expect(bundleAddressProblems({ bundle, builtFor, known: KNOWN })).toHaveLength(count);
  });

  it('names the stale address', () => {
    expect(
      bundleAddressProblems({ bundle: WEB('http://127.0.0.1:18787'), builtFor: undefined, known: KNOWN }),
    ).toEqual(['the bundle holds http://127.0.0.1:18787, an address this build was not made with']);
  });
});
