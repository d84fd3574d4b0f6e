/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wireAppDestinations } from '../../app_seams';
import { appCloser } from '../../platform/app_closer';
import { appCloserFake } from '../../platform/app_closer.fake';
import { routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { ModalSheetHost } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { PrivacyPolicyGateScreen } from './privacy_policy_gate_screen';
import {
  deferred,
  guardConsoleAllowingAnimations,
  isDisabled,
  phoneMetrics,
  textsPastTheScaleCap,
} from '../../../test_support/registration_test_support';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();
guardConsoleAllowingAnimations();
/**
 * Passed to the find queries and waitFor, whose default limit is one second; pages here also wait
 * for answers from the test backend.
 */
const WAIT = { timeout: 4000 };

beforeAll(() => wireAppDestinations());

// Snack bars are cleared through a plain function, outside any rendered tree, so a message left by
// one test could otherwise satisfy a text query in the next.
beforeEach(() => {
  clearSnackBars();
});

/**
 * The root page is set before rendering, so RootStack starts with the gate as its single route.
 * That is the baseline for the route counts below: 1 means the gate alone, 2 means a document
 * viewer was pushed over it.
 */
function renderPage(page: ReactElement) {
  setRootPage({ name: 'gate', element: page, transition: 'none' });
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <RootStack />
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

/**
 * Hidden elements are included because the gate may lie under a document viewer when its ticks are
 * read, and the default query can skip elements hidden from accessibility.
 */
function checked(testID: string): boolean {
  return (
    screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState as {
      checked: boolean;
    }
  ).checked;
}

describe('PrivacyPolicyGateScreen', () => {
  it('as registration step 3 it shows the progress and the back button, and no decline', async () => {
    const onBack = jest.fn();
    renderPage(<PrivacyPolicyGateScreen onAccepted={async () => {}} onBack={onBack} step={3} />);
    // The 3 comes from the step prop and the 6 is fixed in the screen. The comparison needs the
    // text to be one string child, since separate children would arrive as an array.
    expect((await screen.findByTestId('registration-step-counter', {}, WAIT)).props.children).toBe('3/6');
    expect(screen.queryByTestId('policy-decline')).toBeNull();
    fireEvent.press(screen.getByTestId('registration-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Both rows run the same checks; the flag only changes what the fake closer reports. The first
  // value serves the test title alone, hence the underscore.
  it.each([
    ['on the phone the application closes', true],
    ['in the browser the gate stays', false],
  ])('after sign-in it shows the logo badge and the decline: %s', async (_, canClose) => {
    appCloserFake.setCanClose(canClose);
    renderPage(
      <PrivacyPolicyGateScreen onAccepted={async () => {}} onDecline={() => appCloser.closeApp()} />,
    );
    expect(await screen.findByTestId('registration-logo', {}, WAIT)).toBeTruthy();
    // The consent texts and the decline keep to the page's font-scale cap.
    expect(textsPastTheScaleCap()).toEqual([]);
    expect(screen.queryByTestId('registration-step-counter')).toBeNull();

    fireEvent.press(screen.getByTestId('policy-decline'));
    // One request is expected in both rows, so the fake counts the request whether or not closing
    // is possible. The gate is still there afterwards because this onDecline does no navigation of
    // its own.
    expect(appCloserFake.closeRequests()).toBe(1);
    expect(screen.getByTestId('consent-pd')).toBeTruthy();
  });

  it('accepts only with both ticks; while it runs, the cards, the decline and a second press do nothing', async () => {
    // The promise stays pending until the test resolves it, which holds the screen in its saving
    // state for as long as the checks need.
    const accepting = deferred<void>();
    const onAccepted = jest.fn(() => accepting.promise);
    const onDecline = jest.fn();
    renderPage(<PrivacyPolicyGateScreen onAccepted={onAccepted} onDecline={onDecline} />);
    fireEvent.press(await screen.findByTestId('consent-pd', {}, WAIT));
    // One tick of two leaves the button disabled, and the press that follows must not reach
    // onAccepted.
    expect(isDisabled(screen.getByTestId('registration-cta'))).toBe(true);
    fireEvent.press(screen.getByTestId('registration-cta'));
    expect(onAccepted).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('consent-terms'));
    fireEvent.press(screen.getByTestId('registration-cta'));
    // The second press arrives while the first acceptance is still pending, so the count of 1
    // below covers the guard against a repeated submission.
    fireEvent.press(screen.getByTestId('registration-cta'));
    expect(onAccepted).toHaveBeenCalledTimes(1);

    // Outside saving this press would clear the tick, so a value that is still true shows that the
    // card ignored it.
    fireEvent.press(screen.getByTestId('consent-pd'));
    fireEvent.press(screen.getByTestId('policy-decline'));
    expect(checked('consent-pd')).toBe(true);
    expect(onDecline).not.toHaveBeenCalled();

    // The async act lets the screen's finally block run and its state updates flush before the
    // ticks and the button are read.
    await act(async () => accepting.resolve());
    // The caller stayed (it showed its failure): both ticks remain and the button is back.
    expect(checked('consent-pd')).toBe(true);
    expect(checked('consent-terms')).toBe(true);
    expect(isDisabled(screen.getByTestId('registration-cta'))).toBe(false);
  });

  it('"Условия использования" opens its document without ticking the terms', async () => {
    renderPage(<PrivacyPolicyGateScreen onAccepted={async () => {}} />);
    fireEvent.press(await screen.findByText('Условия использования', {}, WAIT));

    // The viewer's title is longer than the link's text and string queries match the whole text,
    // so this cannot be satisfied by the link itself.
    expect(await screen.findByText('Условия использования сервиса', {}, WAIT)).toBeTruthy();
    await waitFor(() => expect(routeNames()).toHaveLength(2), WAIT);
    expect(server.requests('GET', '/legal-documents/terms_executor/current')).toHaveLength(1);
    expect(checked('consent-terms')).toBe(false);
  });

  // Each row holds the link text, the path it requests and the message expected. The policy has a
  // path of its own shape, while the other two put their slug between the same prefix and suffix.
  it.each([
    [
      'согласие на обработку персональных данных',
      '/legal-documents/consent_executor/current',
      'Согласие временно недоступно',
    ],
    ['Политику обработки персональных данных', '/policies/current', 'Политика временно недоступна'],
    [
      'Соглашение о простой электронной подписи',
      '/legal-documents/pep_agreement/current',
      'Соглашение временно недоступно',
    ],
  ])(
    '"%s" with an address that is not https says the document is unavailable',
    async (link, path, message) => {
      // The answer has the usual fields but a file address with another scheme, so the request
      // succeeds and it is the address that must be turned down.
      server.fault({
        method: 'GET',
        path,
        kind: 'malformed',
        body: { id: 1, version: '1', file_url: 'javascript:alert(1)' },
      });
      renderPage(<PrivacyPolicyGateScreen onAccepted={async () => {}} />);
      fireEvent.press(await screen.findByText(link, {}, WAIT));

      expect(await screen.findByText(message, {}, WAIT)).toBeTruthy();
      // Still one route: the message appears on the gate and no viewer was pushed.
      expect(routeNames()).toHaveLength(1);
      expect(checked('consent-pd')).toBe(false);
      expect(checked('consent-terms')).toBe(false);
    },
  );
});
