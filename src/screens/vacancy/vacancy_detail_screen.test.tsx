/*
 * Renders the vacancy page under fake timers together with the hosts for its sheets and snack
 * bars, then taps it and reads the result back from the screen. The cases cover the seat counter,
 * the apply button, the heart, sharing and copying, and the contacts sheet. Callbacks are mocks
 * whose answers come from a list or from a deferred promise, so a test decides when an action ends
 * and can look at the page while it still runs. Time moves only through advance, which also lets
 * settled promises reach the page. Open sheets must be closed after a test, before the real timers
 * return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { advance, deferred, phoneMetrics } from '../../../test_support/registration_test_support';
import { clipboardFake } from '../../platform/clipboard.fake';
import { urlLauncherFake } from '../../platform/url_launcher.fake';
import { SupportContactResponse } from '../../utils/services/models/support_contact_response';
import { VacancyBusyState } from '../../utils/vacancy/vacancy_busy_store';
import { dismissAllSheets, ModalSheetHost } from '../../widgets/common/modal_sheet_host';
import { SnackBarHost } from '../../widgets/common/snack_bar_host';
import { VacancyDetailScreen, type VacancyDetailScreenProps } from './vacancy_detail_screen';

/**
 * The page most cases start from: 3 of 8 seats free, neither liked nor applied. It has no action
 * callbacks, so a test that taps apply or the heart passes its own. The notes hold a middle line
 * of one space, which the bullet case relies on.
 */
const base: VacancyDetailScreenProps = {
  title: 'Грузчик',
  companyName: 'ООО «Склад»',
  isVerified: true,
  peopleAvailable: 3,
  peopleNeeded: 8,
  priceLabel: '3 500 ₽',
  paymentTypeLabel: 'За смену',
  address: 'Москва, ул. Складская, 1',
  startDateLabel: '28 декабря',
  timeLabel: '09:00 - 18:00',
  description: 'Погрузка коробок',
  conditions: ['Обед', 'Форма'],
  notes: 'Паспорт\n \nПриходить заранее',
  isLiked: false,
  isApplied: false,
  isApplyAllowed: true,
  loadSupportContacts: () => Promise.resolve([]),
};

/**
 * getByTestId throws when the counter is not drawn, so the cases that expect no counter query for
 * it directly instead.
 */
function counter(): string {
  return String(screen.getByTestId('vacancy-people-counter-text').props.children);
}

/**
 * The state is read from what accessibility tools are told, not from the icon's look. The
 * comparison with true makes a missing state count as not liked.
 */
function liked(): boolean {
  return screen.getByTestId('vacancy-like-icon').props.accessibilityState?.selected === true;
}

/** Lets the contacts arrive, then the sheet rise (a rising sheet takes no tap). */
async function sheetRisen(): Promise<void> {
  await advance(0);
  await advance(400);
}

/** The page with the hosts above it; null leaves only the hosts (the page has closed). */
function tree(props: Partial<VacancyDetailScreenProps> | null): ReactElement {
  // The case's props are spread after the base, so an explicit null replaces a base value instead
  // of falling back to it. The page keeps its place in the tree between renders, so its local
  // state survives a rerender, while null unmounts it.
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      {props === null ? null : <VacancyDetailScreen {...base} {...props} />}
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>
  );
}

/**
 * Renders the page and lets the work started on mount settle before the test goes on. The returned
 * rerender builds the props from the base again, not from the previous call: a prop that is not
 * repeated goes back to its base value.
 */
async function open(props: Partial<VacancyDetailScreenProps> = {}) {
  const view = render(tree(props));
  await advance(0);
  return { rerender: (next: Partial<VacancyDetailScreenProps> | null) => view.rerender(tree(next)) };
}

describe('VacancyDetailScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  // The order matters: the sheets are told to close first, then 1000 ms of fake time let their
  // closing end, and only then do the real timers return. dismissAllSheets takes no page or host,
  // so a sheet left open could reach the next test.
  afterEach(async () => {
    act(() => dismissAllSheets());
    await advance(1000);
    jest.useRealTimers();
  });

  // The page follows the answer and not the number of taps. With 3 free seats the answers true,
  // true, false give changes of −1, 0 and +1, so the counter reads 2/8, 2/8 and 3/8.
  it('an apply answered applied takes a seat; a cancellation gives it back; the same answer changes nothing', async () => {
    const answers = [true, true, false];
    const onApplyPressed = jest.fn(() => Promise.resolve(answers.shift() ?? false));
    await open({ onApplyPressed });
    expect(counter()).toBe('3/8');

    fireEvent.press(screen.getByTestId('vacancy-apply-button'));
    await advance(0);
    expect(counter()).toBe('2/8');
    expect(screen.getByText('Откликнулись')).toBeTruthy();
    expect(screen.getByTestId('vacancy-applied-check-icon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vacancy-apply-button'));
    await advance(0);
    expect(counter()).toBe('2/8');

    fireEvent.press(screen.getByTestId('vacancy-apply-button'));
    await advance(0);
    expect(counter()).toBe('3/8');
    expect(onApplyPressed).toHaveBeenCalledTimes(3);
  });

  // Both taps come before any time passes, so the second one meets an unanswered first call.
  it('a second tap while applying is ignored, and a failure changes nothing', async () => {
    const answer = deferred<boolean>();
    const onApplyPressed = jest.fn(() => answer.promise);
    await open({ onApplyPressed });
    fireEvent.press(screen.getByTestId('vacancy-apply-button'));
    fireEvent.press(screen.getByTestId('vacancy-apply-button'));
    expect(onApplyPressed).toHaveBeenCalledTimes(1);
    await act(async () => {
      // A promise resolved with a rejecting promise rejects too. The cast is needed because the
      // deferred is typed to take a boolean.
      answer.resolve(Promise.reject(new Error('нет сети')) as unknown as boolean);
      await Promise.resolve();
    });
    await advance(0);
    expect(counter()).toBe('3/8');
    expect(screen.getByText('Откликнуться')).toBeTruthy();
  });

  // The busy state is keyed by the vacancy: the action runs under 42 and the page is opened with
  // vacancyId 42, which links the two. The label gives way to the loading look, so its absence
  // shows that the button is busy.
  it('an action of the vacancy running on another screen shows here and takes no tap until it ends', async () => {
    const elsewhere = deferred<void>();
    let running: Promise<boolean> = Promise.resolve(true);
    act(() => {
      // The action stays running until elsewhere resolves. The promise of run is kept so that the
      // test can later wait for the end of the whole action and not just of its inner step.
      running = VacancyBusyState.instance.run(42, 'receipt', () => elsewhere.promise);
    });
    const onApplyPressed = jest.fn(() => Promise.resolve(true));
    await open({ onApplyPressed, vacancyId: 42 });
    expect(screen.queryByText('Откликнуться')).toBeNull();
    fireEvent.press(screen.getByTestId('vacancy-apply-button'));
    await advance(0);
    expect(onApplyPressed).not.toHaveBeenCalled();

    // Waiting for running inside act lets the busy state clear and the page redraw before the
    // label is checked.
    await act(async () => {
      elsewhere.resolve();
      await running;
    });
    expect(screen.getByText('Откликнуться')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vacancy-apply-button'));
    await advance(0);
    expect(onApplyPressed).toHaveBeenCalledTimes(1);
  });

  // isApplyAllowed stays true here, so the label alone does the blocking. Once applied, the same
  // button has to work again because it now cancels; the answer false ends the applied state and
  // brings the label back.
  it('an unavailable label blocks applying until the page is applied', async () => {
    const onApplyPressed = jest.fn(() => Promise.resolve(false));
    const view = await open({ onApplyPressed, unavailableLabel: 'Набор закрыт' });
    fireEvent.press(screen.getByText('Набор закрыт'));
    await advance(0);
    expect(onApplyPressed).not.toHaveBeenCalled();

    view.rerender({ onApplyPressed, unavailableLabel: 'Набор закрыт', isApplied: true });
    await advance(0);
    fireEvent.press(screen.getByText('Откликнулись'));
    await advance(0);
    expect(onApplyPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Набор закрыт')).toBeTruthy();
  });

  // Zero is a count like any other and must not hide the counter. A free count above the total is
  // cut to it: min(9, 8) gives 8/8.
  it.each([
    [0, 8, -1, '0/8'],
    [9, 8, 0, '8/8'],
  ])('free %p of %p shows within the total', async (free, total, _delta, text) => {
    await open({ peopleAvailable: free, peopleNeeded: total });
    expect(counter()).toBe(text);
  });

  // The counter needs both numbers. Without a total the free seats are still known, but the page
  // has nothing to set them against.
  it.each([
    ['no total', { peopleNeeded: null }],
    ['no free count', { peopleAvailable: null }],
  ])('with %s there is no counter', async (_case, props) => {
    await open(props);
    expect(screen.queryByTestId('vacancy-people-counter')).toBeNull();
  });

  it('new parameters replace the local state only when they change', async () => {
    const onApplyPressed = () => Promise.resolve(true);
    const view = await open({ onApplyPressed });
    fireEvent.press(screen.getByTestId('vacancy-apply-button'));
    await advance(0);
    expect(counter()).toBe('2/8');

    // Another prop changing keeps the local seat change.
    view.rerender({ onApplyPressed, title: 'Грузчик-комплектовщик' });
    await advance(0);
    expect(counter()).toBe('2/8');
    // A new free count from the caller drops it.
    view.rerender({ onApplyPressed, peopleAvailable: 2 });
    await advance(0);
    // Had the local change of −1 survived, the new count of 2 would show as 1/8.
    expect(counter()).toBe('2/8');
    view.rerender({ onApplyPressed, peopleAvailable: 2, isLiked: true });
    await advance(0);
    expect(liked()).toBe(true);
  });

  describe('the heart', () => {
    // Each tap starts from the state the previous one left, so three taps from not liked report
    // true, false, true.
    it('with only onLikeChanged every tap flips and is reported', async () => {
      const onLikeChanged = jest.fn();
      await open({ onLikeChanged });
      fireEvent.press(screen.getByTestId('vacancy-like-button'));
      fireEvent.press(screen.getByTestId('vacancy-like-button'));
      fireEvent.press(screen.getByTestId('vacancy-like-button'));
      await advance(0);
      expect(onLikeChanged.mock.calls).toEqual([[true], [false], [true]]);
      expect(liked()).toBe(true);
    });

    // The answer false differs from the wanted true on purpose: it shows that the heart takes the
    // answered state and does not just keep its early flip.
    it('onToggleLike wins, the heart flips at once, ignores taps meanwhile and adopts the answer', async () => {
      const answer = deferred<boolean>();
      const onToggleLike = jest.fn(() => answer.promise);
      const onLikeChanged = jest.fn();
      await open({ onToggleLike, onLikeChanged });
      fireEvent.press(screen.getByTestId('vacancy-like-button'));
      expect(liked()).toBe(true);
      fireEvent.press(screen.getByTestId('vacancy-like-button'));
      expect(onToggleLike).toHaveBeenCalledTimes(1);
      expect(onToggleLike).toHaveBeenCalledWith(true);
      await act(async () => answer.resolve(false));
      expect(liked()).toBe(false);
      expect(onLikeChanged).not.toHaveBeenCalled();
    });

    // The heart flips before the answer, so a rejection has to undo that flip.
    it('a failed onToggleLike returns to the old state', async () => {
      await open({ onToggleLike: () => Promise.reject(new Error('x')) });
      fireEvent.press(screen.getByTestId('vacancy-like-button'));
      await advance(0);
      expect(liked()).toBe(false);
    });

    it('without either callback a tap does nothing', async () => {
      await open();
      fireEvent.press(screen.getByTestId('vacancy-like-button'));
      expect(liked()).toBe(false);
    });
  });

  // A blank company, a blank time and a missing landmark drop their lines. Title, pay, date,
  // address and signature remain, which makes five. The shared text trims the address, while the
  // copy button passes it on with its spaces.
  it('share copies the text and says so; the copy button copies the address as passed', async () => {
    await open({ companyName: ' ', landmark: null, timeLabel: ' ', address: ' Москва ' });
    fireEvent.press(screen.getByTestId('vacancy-share-button'));
    await advance(0);
    const shared = clipboardFake.text() ?? '';
    expect(shared.split('\n')).toHaveLength(5);
    expect(screen.getByText('Описание вакансии скопировано — вставьте его в чат')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vacancy-address-copy'));
    await advance(0);
    expect(clipboardFake.text()).toBe(' Москва ');
  });

  // The method and landmark are passed with spaces around them and must appear trimmed. The blank
  // notes line gives no bullet of its own.
  it('notes with a blank middle line give two bullets; the payment method chip shows only when given', async () => {
    const view = await open();
    expect(screen.getByText('Паспорт')).toBeTruthy();
    expect(screen.getByText('Приходить заранее')).toBeTruthy();
    expect(screen.queryByTestId('vacancy-payment-method-chip')).toBeNull();
    view.rerender({ paymentMethodLabel: '  Наличными ', landmark: ' у входа ' });
    expect(screen.getByText('Наличными')).toBeTruthy();
    expect(screen.getByTestId('vacancy-landmark').props.children).toBe('Ориентир: у входа');
  });

  describe('contacts', () => {
    // Builds a support phone contact; the value is kept as typed, so a test can compare what is
    // shown with what is dialled.
    const phone = (value: string, extra: Partial<{ section: string; kind: string }> = {}) =>
      new SupportContactResponse({ id: 1, section: 'support', kind: 'phone', title: '', value, ...extra });

    // A failed load is not the same as an empty list: here the sheet falls back to defaults, while
    // an empty answer gets a message of its own.
    it('a failed load shows the default hours and phone, and no e-mail', async () => {
      await open({ loadSupportContacts: () => Promise.reject(new Error('offline')) });
      fireEvent.press(screen.getByTestId('vacancy-contacts-button'));
      await sheetRisen();
      expect(screen.getByTestId('vacancy-contacts-hours-tile')).toBeTruthy();
      expect(screen.getByTestId('vacancy-contacts-phone-tile')).toBeTruthy();
      expect(screen.queryByTestId('vacancy-contacts-email-tile')).toBeNull();
    });

    it('an empty list says so', async () => {
      await open({ loadSupportContacts: () => Promise.resolve([]) });
      fireEvent.press(screen.getByTestId('vacancy-contacts-button'));
      await sheetRisen();
      expect(screen.getByTestId('vacancy-contacts-empty')).toBeTruthy();
    });

    // The tile shows the number as written, but dialling drops spaces, brackets and dashes: +7
    // (495) 123-45-67 becomes tel:+74951234567.
    it('a full list dials "+" and digits after the sheet has closed, and writes with the subject', async () => {
      const load = jest.fn(() =>
        Promise.resolve([
          phone('+7 (495) 123-45-67'),
          new SupportContactResponse({
            id: 2,
            section: 'support',
            kind: 'email',
            title: '',
            value: 'help@zelvan.ru',
          }),
        ]),
      );
      await open({ loadSupportContacts: load });
      fireEvent.press(screen.getByTestId('vacancy-contacts-button'));
      await sheetRisen();
      expect(screen.getByText('+7 (495) 123-45-67')).toBeTruthy();
      fireEvent.press(screen.getByTestId('vacancy-contacts-phone-tile'));
      // Nothing is opened right after the tap; the link waits until the sheet has gone.
      expect(urlLauncherFake.opened()).toEqual([]);
      await advance(400);
      expect(screen.queryByTestId('vacancy-contacts-sheet')).toBeNull();
      expect(urlLauncherFake.opened()).toEqual(['tel:+74951234567']);

      fireEvent.press(screen.getByTestId('vacancy-contacts-button'));
      await sheetRisen();
      fireEvent.press(screen.getByTestId('vacancy-contacts-email-tile'));
      await advance(400);
      // Opened links add up, so the e-mail is the second entry. %C2%AB is the opening quotation
      // mark « in percent-encoded UTF-8, which shows that the subject is encoded.
      expect(urlLauncherFake.opened()[1]).toMatch(/^mailto:help@zelvan\.ru\?subject=.*%C2%AB/);
      // Loaded once for the page, whatever the number of openings.
      expect(load).toHaveBeenCalledTimes(1);
    });

    // The tap is remembered while the list loads. In the second half the page is tapped, then
    // unmounted, and only then does its list arrive, so a sheet would rise with no page under it.
    it('a tap before the list arrives opens the sheet when it arrives; not after the page closed', async () => {
      const list = deferred<SupportContactResponse[]>();
      const view = await open({ loadSupportContacts: () => list.promise });
      fireEvent.press(screen.getByTestId('vacancy-contacts-button'));
      await sheetRisen();
      expect(screen.queryByTestId('vacancy-contacts-sheet')).toBeNull();
      await act(async () => list.resolve([phone('+7 999')]));
      await advance(400);
      expect(screen.getByTestId('vacancy-contacts-sheet')).toBeTruthy();
      act(() => dismissAllSheets());
      await advance(400);

      const late = deferred<SupportContactResponse[]>();
      view.rerender(null);
      const second = await open({ loadSupportContacts: () => late.promise });
      fireEvent.press(screen.getByTestId('vacancy-contacts-button'));
      second.rerender(null);
      await act(async () => late.resolve([phone('+7 999')]));
      await advance(400);
      expect(screen.queryByTestId('vacancy-contacts-sheet')).toBeNull();
    });
  });
});
