/*
 * Checks the shared revision counter through two updates, with one listener removed between them.
 */
import { ProfileRefreshBus } from './profile_refresh_bus';

describe('ProfileRefreshBus', () => {
  it('starts at 0 and rises by one on each update, telling every listener', () => {
    // The counter is static, so 0 holds only while nothing earlier in this module's lifetime has
    // sent an update.
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(0);
    const home = jest.fn();
    const profile = jest.fn();
    ProfileRefreshBus.revision.subscribe(home);
    const removeProfile = ProfileRefreshBus.revision.subscribe(profile);

    ProfileRefreshBus.notifyUpdated();
    removeProfile();
    ProfileRefreshBus.notifyUpdated();

    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(2);
    expect(home).toHaveBeenCalledTimes(2);
    expect(profile).toHaveBeenCalledTimes(1);
  });
});
