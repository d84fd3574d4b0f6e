/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, screen } from '@testing-library/react-native';

import { RETURNING_WORKER_PHONE } from '../../../dev-backend/src/seed';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { renderAsRoot, signInOn, WAIT } from '../../../test_support/payout_screen_test_support';
import { wireAppDestinations } from '../../app_seams';
import { appLifecycleFake } from '../../platform/app_lifecycle.fake';
import { LaunchAdController } from '../../utils/ads/launch_ad_controller';
import { MainMenuScreen } from './main_menu_screen';

// Jest hoists this call above the imports, so the factory loads the helper through requireActual;
// the imported type is erased and safe to name here.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();

beforeEach(() => wireAppDestinations());
afterEach(() => jest.restoreAllMocks());

// Only a return that passed through background counts. In the third row background, inactive,
// background, active holds two pauses but one return, so one report is expected.
it.each<[string, ('background' | 'inactive' | 'active')[], number]>([
  ['paused then resumed', ['background', 'active'], 1],
  ['only inactive then resumed', ['inactive', 'active'], 0],
  ['paused twice, resumed once', ['background', 'inactive', 'background', 'active'], 1],
  ['paused and resumed twice', ['background', 'active', 'background', 'active'], 2],
])(
  'the home screen tells the launch advertisement of each resume once: %s',
  async (_name, states, resumes) => {
    await signInOn(server, RETURNING_WORKER_PHONE, []);
    // Spied before the screen renders, so no report from its start-up onwards can be missed.
    const resumed = jest.spyOn(LaunchAdController.instance, 'onResumedFromBackground');
    renderAsRoot(<MainMenuScreen />);
    // Waits for a loaded feed item, so the state changes begin on a running screen.
    await screen.findByTestId('main-menu-feed-item-101', {}, WAIT);
    // Each state gets its own act, so its effects are flushed before the next one arrives.
    for (const state of states) act(() => appLifecycleFake.moveTo(state));
    expect(resumed).toHaveBeenCalledTimes(resumes);
  },
);
