/*
 * Renders the profile header bar under a frozen clock and checks its greeting, its tap handling
 * and its notification bell. Tests go through renderBar, which lays their own props over a shared
 * base and lets pending promises settle before anything is asserted. The clock and the bell's
 * sources are shared state, so both are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppProfileHeaderBar, type AppProfileHeaderBarProps } from './app_profile_header_bar';
import { notificationBellSources } from './notification_bell_sources';

/**
 * A copy, not a reference: a test replaces a loader on the shared object itself, and restoring
 * from that same object would change nothing.
 */
const defaults = { ...notificationBellSources };
const base: AppProfileHeaderBarProps = { name: 'Анна', initials: 'АС', avatarSeed: 3 };

async function renderBar(props: Partial<AppProfileHeaderBarProps> = {}) {
  render(<AppProfileHeaderBar {...base} {...props} />);
  // Lets promises started on mount settle inside act, so their state updates land before the
  // assertions.
  await act(async () => {});
}

describe('AppProfileHeaderBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero, so 4 is May. At 9:30 the greeting is the morning one that the later
    // tests look up by text.
    jest.setSystemTime(new Date(2025, 4, 12, 9, 30));
  });
  afterEach(() => {
    Object.assign(notificationBellSources, defaults);
    jest.useRealTimers();
  });

  it.each([
    [4, 59, 'Доброй ночи'],
    [5, 0, 'Доброе утро'],
    [11, 59, 'Доброе утро'],
    [12, 0, 'Добрый день'],
    [16, 59, 'Добрый день'],
    [17, 0, 'Добрый вечер'],
    [22, 59, 'Добрый вечер'],
    [23, 0, 'Доброй ночи'],
  ])('at %p:%p greets with "%s" under the name', async (hour, minute, greeting) => {
    jest.setSystemTime(new Date(2025, 4, 12, hour, minute));
    await renderBar({ name: '  Анна  ' });
    expect(screen.getByText('Анна')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(greeting).props.style).fontSize).toBe(12);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['blank', '   '],
  ])('a name that is %s leaves the greeting alone, in the name’s style', async (_case, name) => {
    await renderBar({ name });
    const greeting = StyleSheet.flatten(screen.getByText('Доброе утро').props.style);
    expect(greeting).toMatchObject({ fontSize: 16, color: '#141417' });
    // Collects the rendered texts in tree order; an empty name line left above the greeting would
    // not belong in this list.
    expect(screen.getAllByText(/./, { exact: false }).map((t) => t.props.children)).toEqual([
      'АС',
      'Доброе утро',
    ]);
  });

  it('runs onTap from anywhere on the pill; without it the pill takes no taps', async () => {
    const onTap = jest.fn();
    await renderBar({ onTap });
    expect(screen.getByRole('button', { name: /Анна/ })).toBeTruthy();
    fireEvent.press(screen.getByText('Доброе утро'));
    fireEvent.press(screen.getByTestId('profile-header-pill'));
    expect(onTap).toHaveBeenCalledTimes(2);

    screen.unmount();
    await renderBar();
    expect(screen.queryByRole('button', { name: /Анна/ })).toBeNull();
  });

  it('shows a live bell, or with bellPreview a drawing that loads nothing', async () => {
    const loads = jest.fn(async () => 1);
    notificationBellSources.loadUnreadCount = loads;
    await renderBar();
    expect(screen.getByTestId('notification-bell-button')).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(1);

    screen.unmount();
    // Clears the recorded calls but keeps the implementation, so the last assertion counts the
    // preview render alone.
    loads.mockClear();
    await renderBar({ bellPreview: true });
    expect(screen.queryByTestId('notification-bell-button')).toBeNull();
    expect(loads).not.toHaveBeenCalled();
  });
});
