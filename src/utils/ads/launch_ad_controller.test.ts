/*
 * Checks the handled flag and the presenter slot on fresh controllers, so no state leaks in
 * through the shared `instance`.
 */
import { LaunchAdController } from './launch_ad_controller';

describe('LaunchAdController', () => {
  it('handles the cold start once per account, and skipping counts as handling it', () => {
    const controller = new LaunchAdController();
    controller.skipColdStart();
    expect(controller.coldStartHandled).toBe(true);
    controller.resetForAccountChange();
    expect(controller.coldStartHandled).toBe(false);
    controller.onColdStart();
    controller.markUiReady();
    // Stops at once, because `_showsAtEveryOpening` is still false.
    controller.onResumedFromBackground();
    expect(controller.coldStartHandled).toBe(true);
    expect(controller.shownThisLaunch).toBe(false);
  });

  it('detach clears only the presenter it is given', () => {
    const controller = new LaunchAdController();
    const mine = () => true;
    controller.presenter = mine;
    // `detach` compares by identity, so a newly made arrow function never matches `mine`.
    controller.detach(() => false);
    expect(controller.presenter).toBe(mine);
    controller.detach(mine);
    expect(controller.presenter).toBeNull();
  });
});
