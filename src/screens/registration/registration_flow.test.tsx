/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NAMELESS_WORKER_PHONE, RETURNING_WORKER_PHONE } from '../../../dev-backend/src/seed';
import * as rootNavigator from '../../utils/navigation/root_navigator';
import { routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import type { FaultSpec } from '../../../test_support/service_test_backend';
import { LocalStorage } from '../../utils/storage/local_storage';
import { ModalSheetHost } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { RegistrationFlow } from './registration_flow';
import {
  flatStyle,
  guardConsoleAllowingAnimations,
  phoneMetrics,
  pressInSheet,
} from '../../../test_support/registration_test_support';

jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

// The two destinations of the finish, as plain pages.
jest.mock('../main_menu/main_menu_screen', () => {
  // React and Text are loaded inside the factory because the hoisted mock runs before the file's
  // imports are ready and may not refer to them. createElement is used for the same reason, as JSX
  // could compile to an outside reference.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Only the test ID matters: finding home-screen tells that the flow finished with onboarding
  // already completed.
  return { MainMenuScreen: () => createElement(Text, { testID: 'home-screen' }, 'home') };
});
jest.mock('../onboarding/onboarding_flow', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The counterpart for a worker who has not completed onboarding; the two IDs let a test tell
  // which way the finish went.
  return { OnboardingFlow: () => createElement(Text, { testID: 'onboarding-screen' }, 'tour') };
});

const server = startApiTestBackend();
guardConsoleAllowingAnimations();

const WAIT = { timeout: 5000 };
/**
 * The full form with +7, as the backend's lookups here expect. The phone field and the local
 * storage use only the ten digits after it.
 */
const NEW_PHONE = '+79991112233';

beforeEach(() => {
  clearSnackBars();
});

/**
 * The default element is created anew on each call, and a test can pass its own, as the resumed
 * registration does. The flow is the only route at the start.
 */
function renderFlow(element = <RegistrationFlow />): void {
  setRootPage({ name: 'registration', element, transition: 'none' });
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <RootStack />
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

/**
 * Two steps can be on screen during the cross-fade, so the wait ends only when a single title is
 * left. The helper adds the closing dot shown by the page: "Код из SMS" is compared as "Код из
 * SMS.".
 */
async function stepTitle(title: string): Promise<void> {
  await waitFor(() => {
    const titles = screen.getAllByTestId('registration-title');
    expect(titles).toHaveLength(1);
    expect(titles[0]).toHaveTextContent(`${title}.`);
  }, WAIT);
}

async function liveCode(phone: string): Promise<string> {
  // The plus sign must be encoded, since a bare one in a query string is read as a space:
  // +79991112233 is sent as %2B79991112233.
  const answer = await fetch(`${server.url}/__dev/sms-code?phone=${encodeURIComponent(phone)}`);
  return ((await answer.json()) as { code: string }).code;
}

async function enterPhone(phone: string): Promise<void> {
  // Cuts off the +7, so +79991112233 is typed as 9991112233. The button then opens a confirmation
  // sheet, and the flow goes on only from there.
  fireEvent.changeText(await screen.findByTestId('phone-input', {}, WAIT), phone.slice(2));
  fireEvent.press(screen.getByTestId('registration-cta'));
  await pressInSheet('phone-confirm-continue', WAIT);
}

/**
 * The code is fetched after the SMS step has appeared, when the backend has already handled the
 * request for one. No button press follows, because entering the complete code submits it.
 */
async function signIn(phone: string): Promise<void> {
  await enterPhone(phone);
  await stepTitle('Код из SMS');
  fireEvent.changeText(screen.getByTestId('sms-code-input'), await liveCode(phone));
}

/**
 * Waits for the button instead of reading it at once, as a step change may still be replacing it.
 */
async function pressCta(): Promise<void> {
  fireEvent.press(await screen.findByTestId('registration-cta', {}, WAIT));
}

describe('RegistrationFlow', () => {
  // Each step waits for its title before touching any control, so that input does not land in the
  // step that is fading out.
  it('a new worker signs up through every step and reaches the tour', async () => {
    renderFlow();
    await stepTitle('Ваш номер\nтелефона');
    await signIn(NEW_PHONE);

    await stepTitle('Документы\nи согласия');
    expect(screen.getByTestId('registration-step-counter')).toHaveTextContent('3/6');
    fireEvent.press(screen.getByTestId('consent-pd'));
    fireEvent.press(screen.getByTestId('consent-terms'));
    await pressCta();

    await stepTitle('Как вас\nзовут');
    // Typed in lower case and in the order surname, first name, patronymic. The worker record
    // checked at the end must have the three parts split and capitalised.
    fireEvent.changeText(screen.getByTestId('name-input'), 'комарова ульяна олеговна');
    await pressCta();

    await stepTitle('Где ищете\nработу');
    fireEvent.press(screen.getByTestId('city-chip-Казань'));
    await pressCta();

    await stepTitle('Ваше\nгражданство');
    fireEvent.press(screen.getByTestId('citizenship-RU'));
    await pressCta();

    expect(await screen.findByTestId('onboarding-screen', {}, WAIT)).toBeTruthy();
    // One route means that the tour took the flow's place instead of being pushed over it, so
    // there is no way back into the finished registration.
    expect(routeNames()).toHaveLength(1);
    const worker = server.backend.state.workers.findByPhone(NEW_PHONE);
    expect(worker).toMatchObject({
      lastName: 'Комарова',
      firstName: 'Ульяна',
      middleName: 'Олеговна',
      city: 'Казань',
      citizenship: 'RU',
    });
    // Stored without the +7, in the same ten-digit form as the phone field receives.
    expect(await LocalStorage.instance.getPhone()).toBe('9991112233');
  });

  it('a returning worker with everything set goes from the code straight home, as a platform page', async () => {
    // The spy still calls the real function, so the navigation happens and its arguments can be
    // read as well.
    const replaced = jest.spyOn(rootNavigator, 'pushReplacement');
    renderFlow();
    await signIn(RETURNING_WORKER_PHONE);
    expect(await screen.findByTestId('home-screen', {}, WAIT)).toBeTruthy();
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(replaced.mock.calls[0]?.[0].transition).toBe('platform');
    // Puts the real function back, so the spy does not carry its recorded calls into later tests.
    replaced.mockRestore();
  });

  it('a worker who accepted the documents but gave no name is asked for the name', async () => {
    renderFlow();
    await signIn(NAMELESS_WORKER_PHONE);
    await stepTitle('Как вас\nзовут');
    // The documents are step 3 and were skipped; the name is shown as step 4.
    expect(screen.getByTestId('registration-step-counter')).toHaveTextContent('4/6');
  });

  it('a resumed registration starts at its step and finishes by the onboarding flag it was given', async () => {
    // Resuming skips the SMS step, which is where a session is normally obtained, so the tokens
    // are stored before the flow is rendered.
    const tokens = await server.session(RETURNING_WORKER_PHONE);
    await LocalStorage.instance.setAccessToken(tokens.access);
    await LocalStorage.instance.setRefreshToken(tokens.refresh);
    // The step index counts from zero: 5 is the citizenship step, shown to the worker as 6/6.
    const resume = {
      step: 5,
      phone: '9990000001',
      policyAccepted: true,
      hasProfileData: true,
      city: 'Москва',
      citizenship: '',
      onboardingCompleted: true,
    } as const;
    renderFlow(<RegistrationFlow resume={resume} />);
    await stepTitle('Ваше\nгражданство');
    expect(screen.getByTestId('registration-step-counter')).toHaveTextContent('6/6');

    fireEvent.press(screen.getByTestId('citizenship-RU'));
    await pressCta();
    // Home rather than the tour, because the resume data says that onboarding is completed.
    await screen.findByTestId('home-screen', {}, WAIT);
    expect(server.backend.state.workers.findByPhone(RETURNING_WORKER_PHONE)?.citizenship).toBe('RU');
  });

  it('when the profile cannot be read after the code, a stored policy flag leads to the city step', async () => {
    // The flag is written before sign-in because it is the fallback: with the profile unreadable,
    // it is what tells the flow that the documents were accepted.
    await LocalStorage.instance.setRegistrationPrivacyPolicyAccepted(true);
    await LocalStorage.instance.setPhone('9990000001');
    server.fault({ method: 'GET', path: '/worker/', kind: 'non_json' });
    renderFlow();
    await signIn(RETURNING_WORKER_PHONE);
    await stepTitle('Где ищете\nработу');
    // The failed profile read must not cost the worker the session that the code has just given.
    expect(await LocalStorage.instance.getAccessToken()).not.toBeNull();
  });

  it('a 429 with retry-after opens the code step with that countdown and no error', async () => {
    // The fault is limited to one request, so it answers the first request for a code and a later
    // one would go through.
    server.fault({
      method: 'POST',
      path: '/worker/auth-sms',
      kind: 'status',
      status: 429,
      body: { retry_after: 95 },
      headers: { 'retry-after': '95' },
      times: 1,
    });
    renderFlow();
    await enterPhone(NEW_PHONE);
    await stepTitle('Код из SMS');
    // 95 seconds is 1:35. The pattern also accepts 1:34, since a second may pass before the text
    // is read.
    expect(screen.getByTestId('sms-countdown')).toHaveTextContent(/^Отправить повторно через 1:3[45]$/);
    expect(screen.queryByText('Неверный код')).toBeNull();
  });

  it('a 429 without retry-after shows the message under the phone field', async () => {
    // Without a retry time there is no countdown to show, so the flow stays on the phone step and
    // puts the backend's own text under the field.
    const fault: FaultSpec = {
      method: 'POST',
      path: '/worker/auth-sms',
      kind: 'status',
      status: 429,
      body: { detail: 'Слишком много запросов. Попробуйте через час.' },
    };
    server.fault(fault);
    renderFlow();
    await enterPhone(NEW_PHONE);
    expect(await screen.findByText('Слишком много запросов. Попробуйте через час.', {}, WAIT)).toBeTruthy();
    await stepTitle('Ваш номер\nтелефона');
  });

  it('a wrong code turns the cells red under "Неверный код" and the back control keeps the number', async () => {
    renderFlow();
    await enterPhone(NEW_PHONE);
    await stepTitle('Код из SMS');
    const code = await liveCode(NEW_PHONE);
    // The code must differ from the live one: normally 0000 is typed, and if that happens to be
    // the right code, 1111 is typed instead.
    fireEvent.changeText(screen.getByTestId('sms-code-input'), code === '0000' ? '1111' : '0000');

    expect(await screen.findByText('Неверный код', {}, WAIT)).toBeTruthy();
    const digits = within(screen.getByTestId('sms-code-cell-0')).getByText(/\d/);
    expect(flatStyle(digits).color).toBe('#E5484D');

    fireEvent.press(screen.getByTestId('sms-change-number'));
    await stepTitle('Ваш номер\nтелефона');
    // The number comes back formatted, so 9991112233 reads (999) 111 22-33.
    expect(screen.getByTestId('phone-input').props.value).toBe('(999) 111 22-33');
  });

  it('a code the backend hands back for testing is never filled in or shown', async () => {
    server.backend.state.settings.exposeDevCode = true;
    renderFlow();
    await enterPhone(NEW_PHONE);
    await stepTitle('Код из SMS');
    // Read through the development route only to know which digits must be absent from the screen.
    const code = await liveCode(NEW_PHONE);
    expect(server.requests('POST', '/worker/auth-sms')).toHaveLength(1);
    expect(screen.getByTestId('sms-code-input').props.value).toBe('');
    expect(screen.queryByText(code)).toBeNull();
  });

  it('a city that cannot be saved shows a snack bar and the step stays', async () => {
    renderFlow();
    // This worker has accepted the documents but has no name, so a single step leads to the city.
    await signIn(NAMELESS_WORKER_PHONE);
    await stepTitle('Как вас\nзовут');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Иванов Иван');
    await pressCta();
    await stepTitle('Где ищете\nработу');

    // Set only after the city step has appeared, so the name before it is saved without the fault
    // and just the city fails.
    server.fault({ method: 'PATCH', path: '/worker/', kind: 'status', status: 503 });
    fireEvent.press(screen.getByTestId('city-chip-Москва'));
    await pressCta();
    expect(await screen.findByText('Не удалось сохранить город. Попробуйте ещё раз.', {}, WAIT)).toBeTruthy();
    await stepTitle('Где ищете\nработу');
  });
});
