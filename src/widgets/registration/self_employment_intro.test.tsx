/*
 * Covers the self-employment intro: the hero's size calculation, the texts of the benefits, the
 * tap on the guide card and the opening of the guide through a fake URL launcher. The last test
 * joins calculation and component by sending a layout event to the rendered hero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { urlLauncherFake } from '../../platform/url_launcher.fake';
import {
  openSelfEmploymentGuide,
  SelfEmploymentBenefitsCard,
  SelfEmploymentGuideCard,
  selfEmploymentHeroMetrics,
} from './self_employment_intro';

// Jest lifts this call above the imports, so the module under test sees these settings. The origin
// ends in two slashes on purpose: the expected link has just one before its path.
jest.mock('../../utils/config/app_settings', () => ({
  AppSettings: { siteOrigin: 'https://zelvan.test//', apiBaseUrl: 'http://127.0.0.1:1' },
}));

/**
 * No real layout happens in tests, so the event is sent by hand; the hero reads nothing but its
 * width.
 */
function layout(testID: string, width: number): void {
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });
}

describe('hero card sizes', () => {
  // At 348 both sizes are plain shares of the width. At 250 they would be 17 and 50 and are raised
  // to the minimum, at 500 they would be 34 and 100 and are cut to the maximum. Null and infinity
  // count as 360.
  it.each([
    [348, 23.664, 69.6],
    [250, 22, 60],
    [500, 26, 80],
    [null, 24.48, 72],
    [Number.POSITIVE_INFINITY, 24.48, 72],
  ])('for a width of %p: title %p, picture %p', (width, titleSize, pictureSize) => {
    const metrics = selfEmploymentHeroMetrics(width);
    expect(metrics.titleSize).toBeCloseTo(titleSize, 6);
    expect(metrics.pictureSize).toBeCloseTo(pictureSize, 6);
  });
});

describe('benefits card', () => {
  it('shows the three benefits with their non-breaking spaces', () => {
    render(<SelfEmploymentBenefitsCard />);
    for (const text of [
      'Больше смен в\u00A0ленте',
      'Откроются смены только для\u00A0самозанятых',
      'Налог 6%, без\u00A0деклараций',
      'Чек за\u00A0смену создаёте в\u00A0«Мой налог»',
      'Проверка до\u00A024\u00A0часов',
      'Сверим ИНН и\u00A0пришлём уведомление',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('guide card', () => {
  it('without a callback it shows its texts and a tap does nothing', () => {
    render(<SelfEmploymentGuideCard />);
    expect(screen.getByText('Ещё нет статуса?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Гайд', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Гайд: как стать самозанятым. Откроется в браузере')).toBeTruthy();
    // Has no expectation after it: the test passes as long as the press doesn't throw.
    fireEvent.press(screen.getByTestId('self-employment-guide'));
  });

  it('with a callback a tap runs it', () => {
    const onTap = jest.fn();
    render(<SelfEmploymentGuideCard onTap={onTap} />);
    fireEvent.press(screen.getByTestId('self-employment-guide'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true, ['https://zelvan.test/blog/kak-stat-samozanyatym']],
    [false, false, []],
  ])('opening the guide where a browser takes it (%p) answers %p', async (handled, answer, opened) => {
    urlLauncherFake.setHandles(() => handled);
    await expect(openSelfEmploymentGuide()).resolves.toBe(answer);
    // A refused link must also leave the list of opened ones empty.
    expect(urlLauncherFake.opened()).toEqual(opened);
  });
});

// The card's own layout handler is on its outer frame.
it('a hero card laid out at 348 px draws its title at 23.664 px and its picture at 69.6 px', () => {
  const { SelfEmploymentHeroCard } =
    jest.requireActual<typeof import('./self_employment_intro')>('./self_employment_intro');
  render(<SelfEmploymentHeroCard />);
  // Before any layout the width is unknown, so the picture has the 72 px of the 360 px fallback.
  expect(screen.getByTestId('self-employment-hero-picture').props.width).toBe(72);
  layout('self-employment-hero', 348);
  expect(screen.getByTestId('self-employment-hero-picture').props.width).toBeCloseTo(69.6, 6);
  const title = StyleSheet.flatten(screen.getByTestId('self-employment-hero-title').props.style) as TextStyle;
  expect(title.fontSize).toBeCloseTo(23.664, 6);
});
