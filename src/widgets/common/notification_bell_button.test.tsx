/*
 * Runs the bell against replaced sources: a test swaps functions on the shared
 * notificationBellSources object, renders the bell, lets its load finish through flush, then reads
 * the label and dot. The bell looks these functions up when it calls them, so a replacement must
 * be in place before the render or press that uses it. Fake timers are on for each test, and
 * afterEach restores both the sources and the real clock. The reload test goes through the real
 * navigator, since there the load after closing depends on a page being pushed and popped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pop, push, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { NotificationBellButton } from './notification_bell_button';
import { countUnread, notificationBellSources } from './notification_bell_sources';

/**
 * Given as initialMetrics so that SafeAreaProvider draws its children at once; otherwise it waits
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A copy, taken before any test replaces a function. A plain reference would be the same object,
 * and restoring from it would change nothing.
 */
const defaults = { ...notificationBellSources };

/**
 * Runs the timers waiting now, but not those they schedule in turn, so a repeating timer cannot
 * loop forever. The async act also lets settled promises reach React state before the next check.
 */
async function flush() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/** Answers the given counts (or failures) one load after the other, repeating the last. */
function answering(...answers: (number | Error)[]) {
  // Each load shifts one answer off until a single one is left, which then stays: answering(2,
  // error, 0) gives 2, a rejection, then 0 for every later load.
  const loads = jest.fn(async (_signal: AbortSignal) => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? 0;
  });
  notificationBellSources.loadUnreadCount = loads;
  return loads;
}

/**
 * Checks label and dot together, so a state announced to a screen reader but not drawn, or the
 * reverse, fails.
 */
function expectBell(unread: boolean) {
  const bell = screen.getByTestId('notification-bell-button');
  expect(bell.props.accessibilityLabel).toBe(unread ? 'Уведомления, есть непрочитанные' : 'Уведомления');
  expect(screen.queryByTestId('notification-bell-dot') !== null).toBe(unread);
}

describe('NotificationBellButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Object.assign(notificationBellSources, defaults);
    jest.useRealTimers();
  });

  it.each([
    ['one of two read', [{ readAt: '2025-03-01T10:00:00Z' }, { readAt: null }], true],
    ['none unread', [{ readAt: '2025-03-01T10:00:00Z' }], false],
    ['an empty list', [], false],
  ])('counts unread notifications once on start: %s', async (_case, list, unread) => {
    // The list goes through the real countUnread, so each case covers both the counting rule and
    // what the bell makes of the number.
    const loads = jest.fn(async () => countUnread(list));
    notificationBellSources.loadUnreadCount = loads;
    render(<NotificationBellButton />);
    await flush();
    expectBell(unread);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('a double tap opens the settings once', async () => {
    answering(0);
    // This promise never settles, so the first opening is still in progress when the second press
    // comes.
    const opened = jest.fn(() => new Promise<void>(() => undefined));
    notificationBellSources.openNotificationSettings = opened;
    render(<NotificationBellButton />);
    await flush();
    fireEvent.press(screen.getByTestId('notification-bell-button'));
    fireEvent.press(screen.getByTestId('notification-bell-button'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a failed first request shows no dot and reports nothing', async () => {
    // The mock is async, so the throw becomes a rejection. The bell catches it and keeps its
    // initial count of 0.
    answering(new Error('offline'));
    render(<NotificationBellButton />);
    await flush();
    expectBell(false);
  });

  it('loads again when the pushed settings screen closes, and a failed reload keeps the dot', async () => {
    // In order: 2 on mount, a failure after the first close, 0 after the second close.
    const loads = answering(2, new Error('timeout'), 0);
    notificationBellSources.openNotificationSettings = async () => {
      // Awaiting push keeps the opener pending until the page is popped, and the bell reloads only
      // after the opener ends.
      await push(
        {
          name: 'notification-settings',
          element: <Text>Настройки уведомлений</Text>,
          transition: 'none',
        },
        { origin: 'program' },
      );
    };
    setRootPage({ element: <NotificationBellButton />, transition: 'none' });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
      </SafeAreaProvider>,
    );
    await flush();
    expectBell(true);

    fireEvent.press(screen.getByTestId('notification-bell-button'));
    await flush();
    expect(screen.getByText('Настройки уведомлений')).toBeTruthy();
    // Nothing is reloaded while the screen is open.
    expect(loads).toHaveBeenCalledTimes(1);

    act(() => pop());
    await flush();
    // The second load rejected, so the count of 2 from the first one still stands and the dot
    // stays.
    expect(loads).toHaveBeenCalledTimes(2);
    expectBell(true);

    // The bell takes a tap again once the settings page has left.
    await flush();
    fireEvent.press(screen.getByTestId('notification-bell-button'));
    await flush();
    act(() => pop());
    await flush();
    expect(loads).toHaveBeenCalledTimes(3);
    expectBell(false);
  });

  it('an answer that arrives after the bell has gone changes nothing', async () => {
    let answer: (count: number) => void = () => undefined;
    let signal: AbortSignal | undefined;
    notificationBellSources.loadUnreadCount = (s) => {
      signal = s;
      // Hands the resolver to the test, which can then answer after the unmount.
      return new Promise<number>((resolve) => (answer = resolve));
    };
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<NotificationBellButton />);
    view.unmount();
    expect(signal?.aborted).toBe(true);
    // A count of 3 would light the dot on a mounted bell; here the aborted signal makes the load
    // drop it.
    await act(async () => answer(3));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('in preview mode shows the dot, loads nothing and cannot be tapped', async () => {
    const loads = answering(0);
    const opens = jest.fn(async () => {});
    notificationBellSources.openNotificationSettings = opens;
    render(<NotificationBellButton preview />);
    await flush();
    // A drawing only: the dot is there, hidden from a screen reader like the rest of the bell.
    const dot = screen.getByTestId('notification-bell-dot', { includeHiddenElements: true });
    expect(screen.queryByTestId('notification-bell-dot')).toBeNull();
    // Hidden elements are included, so this shows that the pressable is absent and not merely
    // hidden from accessibility.
    expect(screen.queryByTestId('notification-bell-button', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // fireEvent looks for a handler on the element and then up its ancestors, so pressing the dot
    // would also find one on the circle around it.
    fireEvent.press(dot);
    await flush();
    expect(loads).not.toHaveBeenCalled();
    expect(opens).not.toHaveBeenCalled();
  });
});
