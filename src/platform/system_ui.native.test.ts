/*
 * Runs the phone's system UI adapter over mocked Expo libraries, checking what it passes to them
 * and that their failures do not reach the caller. All cases share the mocks, so recorded calls
 * are cleared before each one.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { systemUi } from './system_ui.native';
import type { SystemBarIcons } from './system_ui_types';

// The test setup swaps the fake in for this adapter; here the real one runs over a mocked library.
jest.unmock('./system_ui.native');

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
// PORTRAIT and PORTRAIT_UP have different numbers, so a lock to upright only would fail the
// orientation check.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2, LANDSCAPE: 5 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

// Clears the calls but keeps the implementations given above, so setBackgroundColorAsync still
// answers the promise that the adapter puts its catch on.
beforeEach(() => jest.clearAllMocks());

describe('the system UI on the phone', () => {
  // Both libraries name the icons' colour: "dark" draws dark icons on a light bar.
  it.each<[SystemBarIcons, SystemBarIcons]>([
    ['dark', 'light'],
    ['light', 'dark'],
  ])('draws %s icons in both bars', (icons, other) => {
    systemUi.setOverlayStyle({
      statusBarIcons: icons,
      navigationBarIcons: icons,
      navigationBarColor: '#FFFFFF',
    });

    expect(NavigationBar.setStyle).toHaveBeenCalledWith(icons);
    expect(NavigationBar.setStyle).not.toHaveBeenCalledWith(other);
    expect(setStatusBarStyle).toHaveBeenCalledWith(icons, false);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#FFFFFF');
  });

  it('keeps going when one bar cannot be styled', () => {
    jest.mocked(setStatusBarStyle).mockImplementationOnce(() => {
      throw new Error('no status bar');
    });
    // This one fails by rejecting, the status bar by throwing: the adapter needs a catch on the
    // promise here and a try block there.
    jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValueOnce(new Error('no window'));

    expect(() =>
      systemUi.setOverlayStyle({
        statusBarIcons: 'dark',
        navigationBarIcons: 'dark',
        navigationBarColor: '#FFFFFF',
      }),
    ).not.toThrow();
    // The adapter styles the navigation bar after the status bar, so this call shows that the
    // throw did not end the sequence.
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('dark');
  });

  it('locks both portrait orientations and survives a refusal', async () => {
    await systemUi.lockPortrait();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);

    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('refused'));
    await expect(systemUi.lockPortrait()).resolves.toBeUndefined();
  });
});
