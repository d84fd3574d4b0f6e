/*
 * Drives the work action sheets through a real sheet host under fake timers. A test opens a sheet
 * with opened, presses something, lets settle run the animation and promise callbacks, then reads
 * the result. The text function for errors is tested apart, as it needs no host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { dismissAllSheets, ModalSheetHost } from './modal_sheet_host';
import {
  showSelfEmploymentRequiredSheet,
  showWorkActionErrorSheet,
  showWorkConflictSheet,
  showWorkDeclineSheet,
  workActionErrorMessage,
} from './work_action_sheets';

/**
 * Fixed metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

/**
 * Moves the fake clock by one second, enough for a sheet to enter or leave. The async act also
 * flushes promise callbacks, so a result that came with the dismissal is stored before the next
 * check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** Opens a sheet through `open`, lets its entrance end, and answers a way to read its result. */
async function opened<T>(open: () => Promise<T>): Promise<{ result: () => T | 'pending' }> {
  // A separate marker is needed because undefined is a real answer of several sheets. With it, a
  // test can tell a sheet still open from one closed without a value.
  let value: T | 'pending' = 'pending';
  act(() => {
    void open().then((v) => {
      value = v;
    });
  });
  await settle();
  // A function is returned, not the value, since the value changes after this helper has ended.
  return { result: () => value };
}

type Dismissal = 'barrier' | 'close';

async function dismiss(how: Dismissal): Promise<void> {
  fireEvent.press(screen.getByTestId(how === 'barrier' ? 'modal-sheet-barrier' : 'app-modal-close'));
  await settle();
}

describe('workActionErrorMessage', () => {
  // Only a non-blank message of the API exception gets through, trimmed. A blank one, a plain
  // Error, a string and undefined all end in the fallback text.
  it.each([
    ['a backend message', new WorkerApiException('Вакансия закрыта', 409), 'Вакансия закрыта'],
    ['a message with blanks around it', new WorkerApiException('  Нет мест \n', 409), 'Нет мест'],
    ['a blank backend message', new WorkerApiException('   ', 500), 'Попробуйте ещё раз чуть позже.'],
    ['another error', new Error('TypeError: x is undefined'), 'Попробуйте ещё раз чуть позже.'],
    ['a string', 'boom', 'Попробуйте ещё раз чуть позже.'],
    ['nothing', undefined, 'Попробуйте ещё раз чуть позже.'],
  ])('%s → %p', (_case, error, text) => {
    expect(workActionErrorMessage(error)).toBe(text);
  });
});

describe('vacancy action sheets', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ModalSheetHost />
      </SafeAreaProvider>,
    );
  });
  // The sheets are dismissed and settled while the fake clock is still in place; with real timers
  // restored first, settle could not advance the closing animation.
  afterEach(async () => {
    act(() => dismissAllSheets());
    await settle();
    jest.useRealTimers();
  });

  it('the decline sheet starts with no reason and a disabled confirm; the last choice is returned', async () => {
    const sheet = await opened(showWorkDeclineSheet);
    expect(screen.getByText('Отказаться от смены?')).toBeTruthy();
    const confirm = screen.getByTestId('work-decline-confirm');
    expect(confirm.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // A press on the disabled button must neither close the sheet nor complete the promise.
    fireEvent.press(confirm);
    await settle();
    expect(sheet.result()).toBe('pending');

    // Three taps on two reasons: the second replaces the first, and the repeated third keeps the
    // choice instead of clearing it.
    fireEvent.press(screen.getByTestId('work-decline-reason-Заболел(а)'));
    fireEvent.press(screen.getByTestId('work-decline-reason-Другая причина'));
    fireEvent.press(screen.getByTestId('work-decline-reason-Другая причина'));
    fireEvent.press(screen.getByTestId('work-decline-confirm'));
    await settle();
    expect(sheet.result()).toBe('Другая причина');
  });

  it.each<Dismissal>(['barrier', 'close'])(
    'the decline sheet dismissed by %s returns no reason',
    async (how) => {
      const sheet = await opened(showWorkDeclineSheet);
      // A reason is picked first, to prove that a mere choice does not leak out without the
      // confirm button.
      fireEvent.press(screen.getByTestId('work-decline-reason-Изменились планы'));
      await dismiss(how);
      expect(sheet.result()).toBeUndefined();
    },
  );

  it('"Вернуться к работе" returns no reason', async () => {
    const sheet = await opened(showWorkDeclineSheet);
    fireEvent.press(screen.getByTestId('work-decline-reason-Изменились планы'));
    fireEvent.press(screen.getByText('Вернуться к работе'));
    await settle();
    expect(sheet.result()).toBeUndefined();
  });

  // A null label stands for a press on the barrier, which has no text to find. It must answer
  // false like the "later" button, not undefined.
  it.each([
    ['"Заполнить данные"', 'Заполнить данные', true],
    ['"Позже"', 'Позже', false],
    ['the barrier', null, false],
  ])('the self-employment sheet answers %s with %p', async (_case, label, answer) => {
    const sheet = await opened(showSelfEmploymentRequiredSheet);
    expect(screen.getByText('Укажите самозанятость')).toBeTruthy();
    if (label === null) fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    else fireEvent.press(screen.getByText(label));
    await settle();
    expect(sheet.result()).toBe(answer);
  });

  it('the error sheet shows the caller title and the cleaned message, and completes when gone', async () => {
    const sheet = await opened(() =>
      showWorkActionErrorSheet(new Error('raw stack'), 'Не удалось откликнуться на вакансию'),
    );
    expect(screen.getByTestId('work-action-error-sheet')).toBeTruthy();
    expect(screen.getByText('Не удалось откликнуться на вакансию')).toBeTruthy();
    expect(screen.getByText('Попробуйте ещё раз чуть позже.')).toBeTruthy();
    // The text of an ordinary exception must not reach the user, only the fallback checked above.
    expect(screen.queryByText(/raw stack/)).toBeNull();
    fireEvent.press(screen.getByText('Понятно'));
    await settle();
    expect(sheet.result()).toBeUndefined();
    expect(screen.queryByTestId('work-action-error-sheet')).toBeNull();
  });

  it('the conflict sheet tells about the favourite and completes on "Понятно"', async () => {
    const sheet = await opened(showWorkConflictSheet);
    expect(
      screen.getByText('На это время уже назначена смена. Мы добавили вакансию в избранное.'),
    ).toBeTruthy();
    // Showing the sheet is not enough to complete the promise; callers wait until it is closed.
    expect(sheet.result()).toBe('pending');
    fireEvent.press(screen.getByText('Понятно'));
    await settle();
    expect(sheet.result()).toBeUndefined();
  });
});
