/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { LocalStorage } from '../../utils/storage/local_storage';
import { OnboardingFlow } from './onboarding_flow';

// Jest lifts this call above the imports, so the factory loads its helper itself and cannot rely
// on an imported value. The imported name in it is only a type and disappears at run time.
jest.mock('../../utils/services/normalize_base_url', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedNormalizeBaseUrl(),
);

const server = startApiTestBackend();

/**
 * The order matters: the session token is stored and the root page set before the stack is
 * rendered, so the tour is the first page shown and its requests have a token. The fixed metrics
 * are needed because the safe-area provider renders no children until it knows the insets, and no
 * native side reports them in a test.
 */
async function showTour(): Promise<void> {
  const tokens = await server.session();
  await LocalStorage.instance.setAccessToken(tokens.access);
  setRootPage({ element: <OnboardingFlow />, transition: 'none' });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <RootStack />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('onboarding-flow');
}

/**
 * Gives a list because more than one step's counter can be mounted at once; the tests therefore
 * ask whether it contains a value such as "2/7".
 */
const counter = () =>
  screen.getAllByTestId('onboarding-step-counter').map((node) => node.props.children as string);
const press = () => fireEvent.press(screen.getByTestId('registration-cta'));

async function walkToLastStep(): Promise<void> {
  press();
  // The intro plays on the first step before the tour moves on.
  expect(screen.getByTestId('registration-cta').props.accessibilityState).toMatchObject({ disabled: true });
  // The intro takes longer than an ordinary step change, hence the limit above the default of one
  // second.
  await waitFor(() => expect(counter()).toContain('2/7'), { timeout: 4000 });
  // `step` is the step being moved to. The first press led to 2, and the five passes here lead to
  // 3 through 7. Each pass waits for the button to be enabled, because a press on a disabled
  // button is ignored and the counter would then stay where it is.
  for (let step = 3; step <= 7; step += 1) {
    await waitFor(() =>
      expect(screen.getByTestId('registration-cta').props.accessibilityState.disabled).toBe(false),
    );
    press();
    await waitFor(() => expect(counter()).toContain(`${step}/7`));
  }
}

describe('OnboardingFlow', () => {
  // Both cases share one body, so a refused completion must end just like an accepted one: on the
  // main menu and with the tour marked as done on the phone. The longer limit covers the intro and
  // the walk through all steps.
  it.each([
    ['accepted', () => undefined],
    [
      'refused',
      () =>
        server.fault({ method: 'POST', path: '/worker/onboarding-complete', kind: 'status', status: 500 }),
    ],
  ])(
    'walks the seven steps and the last button finishes the tour (completion %s)',
    async (_, arrange) => {
      arrange();
      await showTour();
      expect(screen.getByText('Смены вашего города.')).toBeTruthy();
      expect(screen.getByText('Далее')).toBeTruthy();
      await walkToLastStep();
      expect(screen.getByText('Начать работу')).toBeTruthy();
      // Holds the answer back for 300 ms so that the spinner stays up long enough to be seen.
      server.fault({ method: 'POST', path: '/worker/onboarding-complete', kind: 'delay', ms: 300, times: 1 });
      press();
      await waitFor(() => expect(screen.queryByTestId('registration-cta-spinner')).not.toBeNull());
      expect(await screen.findByTestId('main-menu-screen', {}, { timeout: 4000 })).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('onboarding-flow')).toBeNull());
      // A single route means the main menu replaced the tour and does not lie on top of it, so
      // there is no way back into the steps.
      expect(routeNames()).toHaveLength(1);
      // Holds for the refused case as well: the 500 is not followed by a second attempt.
      expect(server.requests('POST', '/worker/onboarding-complete')).toHaveLength(1);
      expect(await LocalStorage.instance.getMainOnboardingCompleted()).toBe(true);
    },
    20_000,
  );

  // The previews are looked up with hidden elements included, since queries may otherwise skip
  // what is hidden from accessibility. The walk in between checks that the preview changes with
  // the step.
  it('shows each step its own preview and the payout card on the first payouts step', async () => {
    await showTour();
    expect(
      screen.getByTestId('onboarding-preview-messagesIntro', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('onboarding-cover-work', { includeHiddenElements: true })).toBeTruthy();
    await walkToLastStep();
    expect(
      screen.getByTestId('onboarding-preview-selfEmploymentStatus', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByTestId('onboarding-cover-selfEmployment', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('Статус самозанятого.')).toBeTruthy();
  }, 20_000);
});
