/*
 * Checks the company logo circle and its helpers: the initials made from a name, the decode size
 * in pixels, and when the picture or the initials are shown. Loading is played out by firing
 * `load` and `error` on the picture by hand. The component's module remembers loaded addresses in
 * a set that lasts across the cases, so a case that needs an unknown logo must use an address no
 * earlier case has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  CompanyLogoCircle,
  companyInitials,
  companyLogoCacheSize,
  companyLogoProvider,
} from './company_logo_circle';
import { firstGrapheme } from './company_initials';

// Whether the picture adapter draws a shown address at once, as each case sets it.
const mockPictureRule = { drawsAtOnce: false };
// Keeps the actual adapter and replaces one export with a getter. The getter reads the rule at
// each access, so a case can switch it after the import; a plain value would be fixed once the
// factory ran. Jest lifts this call above the imports and lets the factory use the outer variable
// because its name starts with `mock`.
jest.mock('../../platform/picture_view', () =>
  Object.defineProperty(
    { __esModule: true, ...jest.requireActual<object>('../../platform/picture_view') },
    'drawsShownAddressAtOnce',
    { get: () => mockPictureRule.drawsAtOnce },
  ),
);

describe('companyInitials', () => {
  // Quotes and brackets turn into spaces before the split, and legal forms are dropped wherever
  // they stand: 'АО "Газ" (Москва) ООО' leaves Газ and Москва, hence ГМ. The Cyrillic «ЛТД» is not
  // in the list of forms, so it counts as a word and gives the second Л.
  it.each([
    ['ООО «Северная звезда»', 'СЗ'],
    ['ИП Смирнов', 'С'],
    ['ООО', ''],
    ['ип', ''],
    ['', ''],
    ['   ', ''],
    ['АО "Газ" (Москва) ООО', 'ГМ'],
    ['„Лента“ ЛТД', 'ЛЛ'],
    ['Acme LLC inc', 'A'],
    ['пятёрочка ёлки', 'ПЁ'],
    ['🍕 Пицца', '🍕П'],
    ['👩‍🍳 Кухня', '👩‍🍳К'],
    ['🇷🇺 Россия', '🇷🇺Р'],
    ['Три слова здесь', 'ТС'],
  ])('%p → %p', (name, initials) => {
    expect(companyInitials(name)).toBe(initials);
  });

  it('keeps a whole grapheme without the engine segmenter', () => {
    // The fallback path is used where Intl.Segmenter is missing (older engines).
    jest.isolateModules(() => {
      // The module picks its segmenter once, while loading. `Intl.Segmenter` therefore has to be
      // gone before the fresh copy is required, and an isolated registry keeps that copy away from
      // the other cases.
      const saved = (Intl as { Segmenter?: unknown }).Segmenter;
      (Intl as { Segmenter?: unknown }).Segmenter = undefined;
      try {
        const fallback = jest.requireActual<typeof import('./company_initials')>('./company_initials');
        expect(fallback.companyInitials('👩‍🍳 Кухня')).toBe('👩‍🍳К');
        expect(fallback.companyInitials('🇷🇺 Россия')).toBe('🇷🇺Р');
        expect(fallback.firstGrapheme('é!')).toBe('é');
        expect(fallback.companyInitials('ООО «Северная звезда»')).toBe('СЗ');
      } finally {
        // Put back even when an expectation fails, since `Intl` is shared with the cases that
        // follow.
        (Intl as { Segmenter?: unknown }).Segmenter = saved;
      }
    });
    expect(firstGrapheme('')).toBe('');
  });
});

describe('companyLogoCacheSize', () => {
  // Fractions round up: 22 × 2.75 = 60.5 gives 61. An undefined edge falls back on the default of
  // 40, and 40 × 2.75 = 110.
  it.each([
    [22, 2.75, 61],
    [38, 2.75, 105],
    [undefined, 2.75, 110],
    [40, 2.625, 105],
    [22, 1, 22],
    [22, 3, 66],
  ])('edge %p at ratio %p → %p px', (edge, ratio, pixels) => {
    expect(companyLogoCacheSize(edge, ratio)).toBe(pixels);
  });
});

describe('CompanyLogoCircle', () => {
  const props = { size: 22, companyName: 'ООО «Северная звезда»', backgroundColor: '#F0F1F4' };

  it('shows the initials while the logo loads, then the logo; the initials stay when it fails', () => {
    render(<CompanyLogoCircle {...props} logoUrl="https://cdn.example.org/logo.png" />);
    const image = screen.getByTestId('company-logo-image');
    expect(screen.getByText('СЗ')).toBeTruthy();
    fireEvent(image, 'load', { nativeEvent: { source: { width: 61, height: 61 } } });
    expect(screen.queryByText('СЗ')).toBeNull();

    // A second `render` points `screen` at the new tree, so the initials checked at the end belong
    // to the failing logo.
    render(<CompanyLogoCircle {...props} logoUrl="https://cdn.example.org/broken.png" />);
    const broken = screen.getAllByTestId('company-logo-image').at(-1);
    if (broken === undefined) throw new Error('no image');
    fireEvent(broken, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('СЗ')).toBeTruthy();
  });

  // Where the picture adapter draws a shown address in the frame that adds it (the browser), a known
  // logo comes with no initials first; where it decodes again (the phone), the initials show meanwhile.
  it.each([
    ['draws a shown address at once', true, 1],
    ['decodes each picture again', false, 2],
  ])(
    'a logo decoded once, where the picture %s: %p → %p circles with initials',
    (_case, atOnce, withInitials) => {
      // Set before rendering, because the circle consults the rule only when it creates its
      // initial state.
      mockPictureRule.drawsAtOnce = atOnce;
      const Circle = CompanyLogoCircle;
      const known = 'https://cdn.example.org/known.png';
      render(<Circle {...props} logoUrl={known} />);
      fireEvent(screen.getByTestId('company-logo-image'), 'load', { nativeEvent: {} });
      // Drops the first circle with its state, so that only the module's set of loaded logos can
      // make the address known to the next one.
      screen.unmount();

      render(
        <>
          <Circle {...props} logoUrl={known} />
          <Circle {...props} logoUrl="https://cdn.example.org/other.png" />
        </>,
      );
      expect(screen.getAllByTestId('company-logo-image')).toHaveLength(2);
      // The other logo has not loaded and shows its initials in both cases. The known one adds a
      // second circle only where pictures are decoded again.
      expect(screen.getAllByText('СЗ')).toHaveLength(withInitials);

      // A known logo that fails this time falls back on the initials.
      const [first] = screen.getAllByTestId('company-logo-image');
      if (first === undefined) throw new Error('no image');
      // The failure takes the picture away although the address is in the set, so both circles
      // show initials in either case.
      fireEvent(first, 'error', { nativeEvent: {} });
      expect(screen.getAllByText('СЗ')).toHaveLength(2);
    },
  );

  // An absent or empty address ends before any lookup and the `assets/` path goes to the bundled
  // images; the rest go through the web address check. None of them yields a source, so no picture
  // is mounted.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a file URI', 'file:///sdcard/logo.png'],
    ['a content URI', 'content://media/1'],
    ['a script', 'javascript:alert(1)'],
    ['a data URI', 'data:image/png;base64,AAAA'],
    ['an unknown asset', 'assets/images/none.png'],
  ])('a logo URL that is %s starts no load', (_case, logoUrl) => {
    render(<CompanyLogoCircle {...props} logoUrl={logoUrl} />);
    expect(screen.queryByTestId('company-logo-image')).toBeNull();
    expect(screen.getByText('СЗ')).toBeTruthy();
  });

  it('decodes at the drawn edge, initials at 0.38 × the diameter, unscaled by the system text size', () => {
    expect(companyLogoProvider('https://a.example/l.png', 61)).toEqual(
      expect.objectContaining({ uri: 'https://a.example/l.png', width: 61, height: 61 }),
    );
    render(<CompanyLogoCircle {...props} size={38} companyName="ИП Смирнов" />);
    const initials = screen.getByText('С');
    expect(initials.props.allowFontScaling).toBe(false);
    // The component passes an array of styles, and the computed size sits in an entry of its own:
    // 38 × 0.38 = 14.44.
    expect(initials.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 38 * 0.38 })]),
    );
  });

  // With the legal form dropped no words remain and the initials are an empty string, yet the
  // coloured circle is still drawn.
  it('a name that is only a legal form leaves the circle empty', () => {
    render(<CompanyLogoCircle {...props} companyName="ООО" />);
    expect(screen.getByTestId('company-logo-fallback')).toBeTruthy();
  });
});
