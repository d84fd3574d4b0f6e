/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  REJECTED_WORKER_PHONE,
  RETURNING_WORKER_PHONE,
  SUBMITTED_WORKER_PHONE,
} from '../../../dev-backend/src/seed';
import { secureStoreFake } from '../../platform/secure_store.fake';
import { urlLauncherFake } from '../../platform/url_launcher.fake';
import { navigationMoving, pop, push, routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { pressInSheet } from '../../../test_support/registration_test_support';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { LocalStorage } from '../../utils/storage/local_storage';
import { dismissAllSheets, ModalSheetHost, openSheetCount } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { SelfEmploymentFormScreen } from './self_employment_form_screen';
import { openSelfEmploymentOnboarding, SELF_EMPLOYMENT_ROUTE_NAME } from './self_employment_onboarding_flow';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The origin ends in a slash on purpose for the guide test,
// which expects one slash before "blog" in the link and none after the host in the message.
jest.mock('../../utils/config/app_settings', () =>
  jest
    .requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock')
    .mockedAppSettings({ siteOrigin: 'https://zelvan.test/' }),
);

const server = startApiTestBackend();

const NEW_WORKER_PHONE = '+79990001234';
const CARD = '4111111111111111';
const INN = '500100732259';
/**
 * Refused with other words than the form's sample '123456789012': the backend reports this one as
 * not found among the self-employed, the sample as a mistyped number.
 */
const UNREGISTERED_INN = '123456789047';
/**
 * Longer than the testing library's default of one second, because a step may take in several
 * requests to the test backend and a page transition.
 */
const WAIT = { timeout: 4000 };

/**
 * Gives SafeAreaProvider its measurements from the start. Without them it waits for a native
 * layout event before it draws its children, and none comes under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Texts that must not reach the console during a test. The card is listed both as bare digits and
 * in the spaced form that the field shows, and signIn adds the tokens it receives.
 */
const secrets: string[] = [];
const consoleOutput: string[] = [];
let consoleSpies: jest.SpyInstance[] = [];

beforeEach(() => {
  // Snack bars and sheets are driven by module functions rather than by the rendered tree, so one
  // left open by a test would still be there in the next.
  clearSnackBars();
  dismissAllSheets();
  // Empties the constant array and refills it in one call, which also drops the tokens of the test
  // before.
  secrets.splice(0, secrets.length, CARD, '4111 1111 1111 1111', INN, UNREGISTERED_INN);
  consoleOutput.length = 0;
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleOutput.push(args.map(String).join(' '));
    }),
  );
});

// Whatever the libraries print, no card number, INN or token may be among it.
afterEach(() => {
  // The spies go first, because a failed expect below throws and would leave the console mocked
  // for the next test.
  for (const spy of consoleSpies) spy.mockRestore();
  const printed = consoleOutput.join('\n');
  for (const secret of secrets) expect(printed).not.toContain(secret);
});

/**
 * Signs in without the login pages by putting a session's tokens where the app reads them. It has
 * to run before renderApp, whose press already starts the status request. The returned id serves
 * tests that add cards to the worker.
 */
async function signIn(phone: string): Promise<number> {
  const tokens = await server.session(phone);
  secrets.push(tokens.access, tokens.refresh);
  await LocalStorage.instance.setAccessToken(tokens.access);
  await LocalStorage.instance.setRefreshToken(tokens.refresh);
  const worker = server.backend.state.workers.findByPhone(phone);
  if (worker === null) throw new Error('no worker');
  return worker.id;
}

/**
 * Stands in for a page that opens the flow. The promise of openSelfEmploymentOnboarding settles
 * once the flow has closed, so counting its callbacks shows both that the opener was told and how
 * often.
 */
function Opener({ label, onClosed }: { label: string; onClosed: () => void }): ReactElement {
  return (
    <Pressable
      testID={`open-from-${label}`}
      onPress={() => void openSelfEmploymentOnboarding().then(onClosed)}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

/** The app's stack with a root page and, above it, the page that opens the flow. */
async function renderApp(): Promise<{ closed: () => number }> {
  let closed = 0;
  setRootPage({ name: 'root', element: <Text>root page</Text> });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootStack />
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
  // The push comes from the test and not from a press, so act is needed to have the stack drawn
  // before the next line. With no transition the opener stands still at once.
  act(() => {
    void push(
      {
        name: 'opener',
        element: <Opener label="opener" onClosed={() => (closed += 1)} />,
        transition: 'none',
      },
      { origin: 'program' },
    );
  });
  fireEvent.press(await screen.findByTestId('open-from-opener', {}, WAIT));
  // A function and not the number, since the count is still 0 here and the tests need its value at
  // the time they ask.
  return { closed: () => closed };
}

/**
 * Waits for the status request to end, whichever page it leads to; the caller checks which one
 * came.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('self-employment-loading')).toBeNull(), WAIT);
}

/**
 * Lists the bottom route first. A name may be undefined because a page can be pushed without one,
 * as the intro does with the form.
 */
function topRouteNames(): (string | undefined)[] {
  return routeNames();
}

async function openForm(): Promise<void> {
  // A finger reaches the intro's button once the intro has come in.
  await waitFor(() => expect(navigationMoving()).toBe(false), WAIT);
  // Takes either label of the intro's button, so the helper serves new and rejected workers alike.
  fireEvent.press(await screen.findByText(/^(Указать ИНН|Отправить ИНН снова)$/, {}, WAIT));
  await screen.findByTestId('self-employment-form', {}, WAIT);
  // The prefill has answered when the cards were asked for and the stack settled.
  await waitFor(() => expect(server.requests('GET', '/worker/card')).toHaveLength(1), WAIT);
}

/**
 * Hands the field its whole new text in one change, as a paste would, so the field's own filtering
 * and grouping run over the complete string.
 */
function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Fills every field as a worker would and ticks the consent for the new card. */
function fillForm(inn: string): void {
  type('self-employment-inn', inn);
  type('self-employment-full-name', 'хасанова алия');
  type('self-employment-card', CARD);
  type('self-employment-phone', '9001234567');
  fireEvent.press(screen.getByTestId('card-consent-checkbox'));
}

function pressSend(): void {
  fireEvent.press(screen.getByTestId('self-employment-button'));
}

/**
 * A button whose accessibility state leaves out disabled counts as enabled.
 */
function sendEnabled(): boolean {
  const state = screen.getByTestId('self-employment-button').props.accessibilityState as {
    disabled?: boolean;
  };
  return state.disabled !== true;
}

function stepWords(): string[] {
  return [1, 2, 3].map((n) => {
    // Reads the children prop directly, which works as long as the step's state is drawn as one
    // plain string.
    const word = screen.getByTestId(`self-employment-step-${n}-state`).props.children as string;
    return word;
  });
}

describe('the status decides the page', () => {
  it.each([
    ['verified', RETURNING_WORKER_PHONE, 'Статус подтверждён', ['Готово', 'Готово', 'Готово']],
    ['submitted', SUBMITTED_WORKER_PHONE, 'На проверке', ['Готово', 'Сейчас', 'Далее']],
  ])('%s shows the result page', async (_, phone, banner, steps) => {
    await signIn(phone);
    await renderApp();
    await settled();
    const result = screen.getByTestId('self-employment-result');
    expect(within(result).getByText(banner)).toBeTruthy();
    const application = server.backend.state.workers.findByPhone(phone);
    // The expected name and INN come from the backend's own record. If the seeded worker had none,
    // the '?' would be looked for instead and the test would fail rather than pass on nothing.
    expect(within(result).getByText(application?.selfEmploymentFullName ?? '?')).toBeTruthy();
    expect(within(result).getByText(application?.selfEmploymentInn ?? '?')).toBeTruthy();
    expect(stepWords()).toEqual(steps);
  });

  it('a status in capitals with blanks around counts, and blank name and INN leave only banner and steps', async () => {
    await signIn(NEW_WORKER_PHONE);
    // The new worker has no application of his own, so everything on the page must come from this
    // answer. ' Verified ' has to be trimmed and lowered before it is compared, and an INN of one
    // blank must count as missing just like an empty name.
    server.fault({
      method: 'GET',
      path: '/worker/self-employment',
      kind: 'status',
      status: 200,
      body: { status: ' Verified ', inn: ' ', full_name: '' },
    });
    await renderApp();
    await settled();
    expect(screen.getByText('Статус подтверждён')).toBeTruthy();
    expect(screen.queryByText('ФИО')).toBeNull();
    expect(screen.queryByText('ИНН')).toBeNull();
    expect(stepWords()).toEqual(['Готово', 'Готово', 'Готово']);
  });

  // Both broken answers use the rejected worker on purpose. His true status would bring the note
  // and the "снова" label, so the plain intro proves that the page fell back because of the answer
  // and did not get the status some other way.
  it.each<[string, string, (() => void) | null, string, boolean]>([
    ['rejected', REJECTED_WORKER_PHONE, null, 'Отправить ИНН снова', true],
    ['not started', NEW_WORKER_PHONE, null, 'Указать ИНН', false],
    [
      'a failed request',
      REJECTED_WORKER_PHONE,
      () => server.fault({ method: 'GET', path: '/worker/self-employment', kind: 'status', status: 500 }),
      'Указать ИНН',
      false,
    ],
    [
      'an answer without a status',
      REJECTED_WORKER_PHONE,
      () =>
        server.fault({
          method: 'GET',
          path: '/worker/self-employment',
          kind: 'malformed',
          body: { inn: '1' },
        }),
      'Указать ИНН',
      false,
    ],
  ])('%s shows the intro', async (_, phone, fault, button, note) => {
    await signIn(phone);
    // The fault has to be in place before renderApp, because opening the flow sends the request it
    // is meant for.
    fault?.();
    await renderApp();
    await settled();
    expect(screen.getByTestId('self-employment-intro')).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByTestId('self-employment-rejected-note') !== null).toBe(note);
  });
});

describe('closing', () => {
  // The result page gives its "Готово" button the same testID as the intro's main button, so the
  // id alone does not tell which page is shown.
  it.each([
    ['the intro’s back button', NEW_WORKER_PHONE, 'self-employment-back'],
    ['the result page’s "Готово"', SUBMITTED_WORKER_PHONE, 'self-employment-button'],
  ])('%s returns to the route below, and the opener hears of it once', async (_, phone, control) => {
    await signIn(phone);
    const app = await renderApp();
    await settled();
    expect(topRouteNames()).toEqual(['root', 'opener', SELF_EMPLOYMENT_ROUTE_NAME]);
    fireEvent.press(screen.getByTestId(control));
    // The opener hears of the closing through a promise, a moment after the press, so the count is
    // awaited. The expected 1 would also be missed by a callback that ran twice before the check.
    await waitFor(() => expect(app.closed()).toBe(1), WAIT);
    expect(topRouteNames()).toEqual(['root', 'opener']);
    expect(screen.getByTestId('open-from-opener')).toBeTruthy();
  });

  it('the form’s back button leads to the intro again', async () => {
    await signIn(NEW_WORKER_PHONE);
    await renderApp();
    await settled();
    await openForm();
    fireEvent.press(screen.getByTestId('self-employment-back'));
    // Only the form is popped: the flow's own route must still be on the stack, and the intro in
    // it must not have been replaced by a new status read's loading view.
    await waitFor(
      () => expect(topRouteNames()).toEqual(['root', 'opener', SELF_EMPLOYMENT_ROUTE_NAME]),
      WAIT,
    );
    expect(screen.getByTestId('self-employment-intro')).toBeTruthy();
  });

  it('the guide opens the site’s page, and a phone without a browser is told where to find it', async () => {
    await signIn(NEW_WORKER_PHONE);
    await renderApp();
    await settled();
    fireEvent.press(screen.getByTestId('self-employment-guide'));
    await waitFor(() =>
      expect(urlLauncherFake.opened()).toEqual(['https://zelvan.test/blog/kak-stat-samozanyatym']),
    );

    // From here on no link can be opened, so the second press takes the failure path. The message
    // names the bare host, without the scheme and the closing slash of the configured origin.
    urlLauncherFake.setHandles(() => false);
    fireEvent.press(screen.getByTestId('self-employment-guide'));
    expect(
      await screen.findByText(
        'Не\u00A0удалось открыть гайд. Он\u00A0есть на\u00A0zelvan.test в\u00A0разделе «Блог».',
      ),
    ).toBeTruthy();
  });
});

describe('the whole road', () => {
  it('status → intro → form → sheet → back below the flow, keeping only the masked card', async () => {
    await signIn(NEW_WORKER_PHONE);
    // What the prefill draws on: the ten digits come out as '(900) 123 45-67', and the surname
    // goes before the first name, whose outer blanks are dropped.
    await LocalStorage.instance.setPhone('9001234567');
    await LocalStorage.instance.setUserSurname('Комарова');
    await LocalStorage.instance.setUserName(' Ульяна ');
    // Kept from before the submission, so the check further down can ask for exactly one step
    // more, whatever number the shared bus had reached.
    const revision = ProfileRefreshBus.revision.getSnapshot();
    const app = await renderApp();
    await settled();
    await openForm();

    // The prefill fills name and phone; a form filled by the program alone stays disabled.
    await waitFor(() =>
      expect(screen.getByTestId('self-employment-full-name').props.value).toBe('Комарова Ульяна'),
    );
    expect(screen.getByTestId('self-employment-phone').props.value).toBe('(900) 123 45-67');
    expect(sendEnabled()).toBe(false);

    type('self-employment-inn', INN);
    type('self-employment-card', CARD);
    expect(screen.getByTestId('self-employment-card').props.value).toBe('4111 1111 1111 1111');
    expect(sendEnabled()).toBe(false); // consent missing
    fireEvent.press(screen.getByTestId('card-consent-checkbox'));
    expect(sendEnabled()).toBe(true);
    pressSend();

    await screen.findByText('Данные отправлены', {}, WAIT);
    // The created card now fills the field, so the consent box is gone.
    expect(screen.getByTestId('self-employment-card').props.value).toBe('4111 11** **** 1111');
    expect(screen.queryByTestId('card-consent-checkbox')).toBeNull();
    // The bare digits go to the backend once, together with the consent, although the field
    // already shows the masked card by now.
    expect(server.requests('POST', '/worker/card').map((r) => r.body)).toEqual([
      { card_number: CARD, card_consent: true },
    ]);
    // The application carries only the INN and the name; the phone from the form is not part of
    // this request.
    expect(server.requests('POST', '/worker/self-employment').map((r) => r.body)).toEqual([
      { inn: INN, full_name: 'Комарова Ульяна' },
    ]);
    // The phone keeps a stricter mask than the field shows: the last four digits only, without the
    // first six. The line below searches the whole store, so the full number must not lie under
    // another key either.
    expect(secureStoreFake.entries()['bank_card_number']).toBe('**** **** **** 1111');
    expect(JSON.stringify(secureStoreFake.entries())).not.toContain(CARD);
    // False and not null: a submission that went through writes the flag, but an application still
    // under review is not a completed one.
    expect(await LocalStorage.instance.getSelfEmploymentCompleted()).toBe(false);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);

    // Closing the sheet leaves the worker on the form, able to send again: the application goes
    // once more, the backend answers that it exists, and its status read back decides.
    await pressInSheet('app-modal-close', WAIT);
    await waitFor(() => expect(screen.queryByText('Данные отправлены')).toBeNull(), WAIT);
    expect(sendEnabled()).toBe(true);
    // Counted just before the second press, so the check below asks for one further read and does
    // not depend on how many the flow made earlier.
    const statusReads = server.requests('GET', '/worker/self-employment').length;
    pressSend();
    await pressInSheet('self-employment-success-continue', WAIT);
    expect(server.requests('POST', '/worker/self-employment')).toHaveLength(2);
    expect(server.requests('GET', '/worker/self-employment')).toHaveLength(statusReads + 1);

    await waitFor(() => expect(app.closed()).toBe(1), WAIT);
    expect(topRouteNames()).toEqual(['root', 'opener']);
    // The second submission reused the card created by the first, so there is still a single
    // creation request after two presses.
    expect(server.requests('POST', '/worker/card')).toHaveLength(1);
    expect(server.backend.state.workers.findByPhone(NEW_WORKER_PHONE)?.selfEmploymentStatus).toBe(
      'submitted',
    );

    // Opened again once it has slid away, the flow shows the application under review, and "Готово"
    // closes it.
    await waitFor(() => expect(navigationMoving()).toBe(false), WAIT);
    fireEvent.press(screen.getByTestId('open-from-opener'));
    const result = await screen.findByTestId('self-employment-result', {}, WAIT);
    expect(within(result).getByText('На проверке')).toBeTruthy();
    expect(within(result).getByText('Комарова Ульяна')).toBeTruthy();
    expect(within(result).getByText(INN)).toBeTruthy();
    fireEvent.press(screen.getByTestId('self-employment-button'));
    // The same opener counts on, so a second closing makes 2; a flow that resolved its first
    // promise again would not raise it.
    await waitFor(() => expect(app.closed()).toBe(2), WAIT);
    expect(topRouteNames()).toEqual(['root', 'opener']);
  });

  it('a card created before a failure is not created again by the second press', async () => {
    const workerId = await signIn(REJECTED_WORKER_PHONE);
    // An older main card, so the new one has to be made the main card.
    server.backend.state.cards.add(workerId, '5555 55** **** 4444');
    // The pattern with :id covers any card, and times: 1 makes only the first attempt fail. The
    // first press thus creates the card and stops at making it the main one; the second press has
    // to take up from there.
    server.fault({ method: 'PATCH', path: '/worker/card/main/:id', kind: 'status', status: 500, times: 1 });
    await renderApp();
    await settled();
    await openForm();
    // Waits until the saved card is in the field, so the number typed next is known to replace it.
    await waitFor(() =>
      expect(screen.getByTestId('self-employment-card').props.value).toBe('5555 55** **** 4444'),
    );

    fillForm(INN);
    pressSend();
    expect(await screen.findByText('Сервис временно недоступен. Попробуйте позже.', {}, WAIT)).toBeTruthy();
    await waitFor(() => expect(sendEnabled()).toBe(true), WAIT);
    // The application is sent only after the card steps have succeeded, so the failed PATCH must
    // have kept it back.
    expect(server.requests('POST', '/worker/self-employment')).toHaveLength(0);

    pressSend();
    await screen.findByText('Данные отправлены', {}, WAIT);
    expect(server.requests('POST', '/worker/card')).toHaveLength(1);
    // The cards come in the order they were added. The main mark has moved from the older to the
    // new one, and the two PATCH requests below are the failed and the successful try for the same
    // id.
    const [older, created] = server.backend.state.cards.forWorker(workerId);
    expect([older?.main, created?.main]).toEqual([false, true]);
    expect(server.requests('PATCH', `/worker/card/main/${created?.id ?? '?'}`)).toHaveLength(2);
    expect(server.backend.state.cards.forWorker(workerId)).toHaveLength(2);
  });

  it('an existing application that is not under review is a failure with the server’s words', async () => {
    await signIn(REJECTED_WORKER_PHONE);
    // The refusal is forced while the worker's stored status stays rejected. The status read after
    // the 409 therefore finds no application under review, and the conflict may not be taken for
    // success.
    server.fault({
      method: 'POST',
      path: '/worker/self-employment',
      kind: 'status',
      status: 409,
      body: { detail: 'Анкета самозанятого уже отправлена' },
    });
    await renderApp();
    await settled();
    await openForm();
    fillForm(INN);
    pressSend();

    expect(await screen.findByText('Анкета самозанятого уже отправлена', {}, WAIT)).toBeTruthy();
    // One read when the flow opened and one after the conflict.
    expect(server.requests('GET', '/worker/self-employment')).toHaveLength(2);
    expect(screen.queryByText('Данные отправлены')).toBeNull();
    expect(screen.getByTestId('self-employment-form')).toBeTruthy();
    // Null shows that the flag was never written, unlike the false that a successful submission
    // leaves behind.
    expect(await LocalStorage.instance.getSelfEmploymentCompleted()).toBeNull();
  });

  it.each([
    ['the INN', UNREGISTERED_INN, CARD, 'ИНН не найден среди самозанятых. Проверьте статус в «Мой налог»'],
    // Neither control digits nor the card's check digit are judged on the phone.
    ['the hint’s sample INN', '123456789012', CARD, 'Проверьте ИНН: в номере ошибка'],
    ['a card failing its check digit', INN, '4111111111111112', 'Проверьте номер карты'],
  ])('the server’s refusal of %s is its snack bar, in its own words', async (_, inn, card, message) => {
    await signIn(NEW_WORKER_PHONE);
    await renderApp();
    await settled();
    await openForm();
    fillForm(inn);
    // Replaces the good number that fillForm has just typed; in the INN rows it is the same number
    // again.
    type('self-employment-card', card);
    pressSend();

    const snackBar = await screen.findByTestId('snack-bar', {}, WAIT);
    expect(within(snackBar).getByText(message)).toBeTruthy();
    // One match on the whole screen means the message is in the snack bar only and not repeated
    // beside a field.
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(screen.queryByText('Данные отправлены')).toBeNull();
    await waitFor(() => expect(sendEnabled()).toBe(true), WAIT);
  });

  it('a late prefill leaves the card the submission created', async () => {
    const workerId = await signIn(REJECTED_WORKER_PHONE);
    server.backend.state.cards.add(workerId, '5555 55** **** 4444');
    // The saved cards cannot be read: the request and its repeats fail only after the submission.
    server.fault({ method: 'GET', path: '/worker/card', kind: 'drop', times: 3 });
    await renderApp();
    await settled();
    expect(await screen.findByText('Отправить ИНН снова', {}, WAIT)).toBeTruthy();
    await openForm();
    fillForm(INN);
    pressSend();
    await screen.findByText('Данные отправлены', {}, WAIT);
    fireEvent.press(screen.getByTestId('app-modal-close'));

    await waitFor(() => expect(server.requests('GET', '/worker/card')).toHaveLength(3), WAIT);
    // The third request has been counted, but its failure may not have reached the form yet; the
    // short wait lets it do so before the card is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByTestId('self-employment-card').props.value).toBe('4111 11** **** 1111');
    expect(screen.queryByTestId('card-consent-checkbox')).toBeNull();
    expect(sendEnabled()).toBe(true);
  });
});

describe('leaving while a request runs', () => {
  // Waits in real time inside act, so state changes caused by late answers are applied before the
  // checks that follow.
  const pause = (ms: number) =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });

  it('the flow closed during the status read shows nothing afterwards', async () => {
    await signIn(SUBMITTED_WORKER_PHONE);
    server.fault({ method: 'GET', path: '/worker/self-employment', kind: 'delay', ms: 400 });
    const app = await renderApp();
    await screen.findByTestId('self-employment-loading', {}, WAIT);
    act(() => pop());
    await waitFor(() => expect(app.closed()).toBe(1), WAIT);
    // Longer than the 400 ms delay, so the status answer arrives within the wait, after its page
    // has gone. Checked sooner, the test would pass without the late answer having happened.
    await pause(600);
    expect(topRouteNames()).toEqual(['root', 'opener']);
    expect(screen.queryByTestId('self-employment-result')).toBeNull();
  });

  it('the form closed during the submission opens no sheet and raises nothing', async () => {
    await signIn(NEW_WORKER_PHONE);
    server.fault({ method: 'POST', path: '/worker/self-employment', kind: 'delay', ms: 1500 });
    const revision = ProfileRefreshBus.revision.getSnapshot();
    await renderApp();
    await settled();
    await openForm();
    fillForm(INN);
    pressSend();
    // The form may be closed only once the application is on its way, or there would be no running
    // request to test.
    await waitFor(() => expect(server.requests('POST', '/worker/self-employment')).toHaveLength(1), WAIT);
    fireEvent.press(screen.getByTestId('self-employment-back'));
    // Hidden elements are included, so the wait ends when the form has been unmounted and not when
    // another page merely covers it.
    await waitFor(
      () => expect(screen.queryByTestId('self-employment-form', { includeHiddenElements: true })).toBeNull(),
      WAIT,
    );
    // Again longer than the delay, 1800 ms against 1500, so a sheet, a snack bar or a profile
    // refresh set off by the late answer would show up in the checks below.
    await pause(1800);
    expect(openSheetCount()).toBe(0);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision);
    expect(topRouteNames()).toEqual(['root', 'opener', SELF_EMPLOYMENT_ROUTE_NAME]);
  });
});

describe('what the form takes', () => {
  // Draws the form as the root page, without the flow and its status request, and fills every
  // field with a good value. The button's state in each test then depends only on the one field
  // the test changes. Typing starts after the cards were asked for, as in openForm.
  async function renderForm(): Promise<void> {
    await signIn(NEW_WORKER_PHONE);
    setRootPage({
      name: 'form',
      element: (
        <SelfEmploymentFormScreen
          innHint="123456789012"
          fullNameHint="Комарова Ульяна Олеговна"
          cardHint="1234 5678 9012 3456"
          phoneHint="(900) 123 45-67"
        />
      ),
    });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
        <ModalSheetHost />
        <SnackBarHost />
      </SafeAreaProvider>,
    );
    await screen.findByTestId('self-employment-form', {}, WAIT);
    await waitFor(() => expect(server.requests('GET', '/worker/card')).toHaveLength(1), WAIT);
    type('self-employment-full-name', 'комарова ульяна');
    type('self-employment-phone', '9001234567');
    type('self-employment-inn', INN);
    type('self-employment-card', CARD);
    fireEvent.press(screen.getByTestId('card-consent-checkbox'));
  }

  function nothingSent(): void {
    expect(server.requests('POST', '/worker/card')).toEqual([]);
    expect(server.requests('POST', '/worker/self-employment')).toEqual([]);
  }

  // Each row gives the typed text, what the field then shows and whether sending is allowed.
  // Filtering comes before cutting: '5001 0073 2259' is 14 characters long yet keeps all 12
  // digits. A card is cut to 19 digits, so the last 0 of the 20 is dropped and the groups end in
  // '006'.
  it.each([
    ['an INN of 11 digits', 'self-employment-inn', '50010073225', '50010073225', false],
    ['letters in the INN', 'self-employment-inn', '50010o0732259', '500100732259', true],
    ['an INN pasted with blanks', 'self-employment-inn', '5001 0073 2259', '500100732259', true],
    ['a 13th INN digit', 'self-employment-inn', '5001007322591', '500100732259', true],
    ['a card of 12 digits', 'self-employment-card', '411111111111', '4111 1111 1111', false],
    ['a card of 20 digits', 'self-employment-card', '40000000000000000060', '4000 0000 0000 0000 006', true],
    [
      'a card pasted with blanks',
      'self-employment-card',
      ' 4111 1111 1111 1111 ',
      '4111 1111 1111 1111',
      true,
    ],
    [
      'a card pasted with hyphens',
      'self-employment-card',
      '4111-1111-1111-1111',
      '4111 1111 1111 1111',
      true,
    ],
  ])('%s', async (_, field, text, shown, enabled) => {
    await renderForm();
    type(field, text);
    expect(screen.getByTestId(field).props.value).toBe(shown);
    expect(sendEnabled()).toBe(enabled);
    // A disabled button is pressed to prove that the press sends nothing. Enabled rows skip it, as
    // it would start a real submission, and show that typing alone sends nothing.
    if (!enabled) pressSend();
    nothingSent();
  });

  it('the name keeps only letters, hyphens and blanks, each word capitalised', async () => {
    await renderForm();
    type('self-employment-full-name', 'комарова-ильина ульяна1 <b>');
    // The digit and the angle brackets go, while the Latin b stays as a letter and becomes a word
    // of its own. Only a blank starts a new word, so the part after the hyphen keeps its small
    // letter.
    expect(screen.getByTestId('self-employment-full-name').props.value).toBe('Комарова-ильина Ульяна B');
  });
});
