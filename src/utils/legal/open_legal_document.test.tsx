/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wireAppDestinations } from '../../app_seams';
import { pdfDocumentViewFake } from '../../platform/pdf_document_view.fake';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { routeNames, setRootPage } from '../navigation/root_navigator';
import { RootStack } from '../navigation/root_stack';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { WorkerApiService } from '../services/worker_api_service';
import { openCurrentPolicy, openLegalDocument, type LegalDocumentCaller } from './open_legal_document';

jest.mock('../services/normalize_base_url', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedNormalizeBaseUrl(),
);

const server = startApiTestBackend();
beforeAll(() => {
  wireAppDestinations();
});
afterEach(() => {
  jest.restoreAllMocks();
  clearSnackBars();
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const onScreen: LegalDocumentCaller = { isMounted: () => true };

function showApp(): void {
  setRootPage({ element: <Text>Документы</Text>, transition: 'none' });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootStack />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

/** Starts opening; answers whether the opener has completed yet. */
function opening(open: () => Promise<void>): { done: () => boolean } {
  let completed = false;
  act(() => {
    void open().then(() => {
      completed = true;
    });
  });
  return { done: () => completed };
}

/** Lets the viewer's slide-in or slide-out run to its end. */
async function slideEnds(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 500));
  });
}

/** Lets the snack bar's fade-in end. */
async function snackBarShown(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 200));
  });
}

function answerFileUrl(path: string, fileUrl: unknown): void {
  server.fault({ method: 'GET', path, kind: 'malformed', body: { id: 1, version: '1', file_url: fileUrl } });
}

describe('openLegalDocument', () => {
  it.each([
    [
      'the current policy',
      () => openCurrentPolicy(onScreen),
      'Политика обработки персональных данных',
      '/files/legal/policy-v1.pdf',
    ],
    [
      'a document by its kind',
      () =>
        openLegalDocument(
          onScreen,
          'consent_card',
          'Согласие на хранение и предоставление реквизитов для выплат',
        ),
      'Согласие на хранение и предоставление реквизитов для выплат',
      '/files/legal/consent_card-v1.pdf',
    ],
  ])('shows %s in the viewer and completes when it is closed', async (_, open, title, file) => {
    showApp();
    const run = opening(open);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(pdfDocumentViewFake.shownUri()).toBe(`${server.url}${file}`);
    expect(run.done()).toBe(false);
    await slideEnds();
    fireEvent.press(screen.getByTestId('legal-document-back'));
    await waitFor(() => expect(run.done()).toBe(true));
    await slideEnds();
    expect(routeNames()).toHaveLength(1);
  });

  it.each([
    ['a blank address', '  '],
    ['no address', null],
    ['a script address', 'javascript:alert(1)'],
    ['plain http elsewhere', 'http://files.example.com/consent.pdf'],
    ['a local file', 'file:///sdcard/consent.pdf'],
    ['inline data', 'data:application/pdf;base64,JVBERi0='],
  ])('%s is "unavailable" in the words of its kind, and no viewer opens', async (_, fileUrl) => {
    showApp();
    answerFileUrl('/legal-documents/consent_executor/current', fileUrl);
    const run = opening(() =>
      openLegalDocument(onScreen, 'consent_executor', 'Согласие на обработку персональных данных', {
        unavailableMessage: 'Согласие временно недоступно',
      }),
    );
    await waitFor(() => expect(run.done()).toBe(true));
    await snackBarShown();
    expect(screen.getByText('Согласие временно недоступно')).toBeTruthy();
    expect(screen.queryByTestId('legal-document-viewer')).toBeNull();
  });

  it('opens https addresses on other hosts', async () => {
    showApp();
    answerFileUrl('/policies/current', 'https://cdn.zelvan.ru/policy.pdf');
    opening(() => openCurrentPolicy(onScreen));
    await screen.findByTestId('legal-document-viewer');
    expect(pdfDocumentViewFake.shownUri()).toBe('https://cdn.zelvan.ru/policy.pdf');
    await slideEnds();
  });

  it('a failed request shows the default text', async () => {
    showApp();
    server.fault({
      method: 'GET',
      path: '/legal-documents/consent_ads/current',
      kind: 'status',
      status: 500,
    });
    const run = opening(() =>
      openLegalDocument(onScreen, 'consent_ads', 'Согласие на рекламные уведомления'),
    );
    await waitFor(() => expect(run.done()).toBe(true));
    await snackBarShown();
    expect(screen.getByText('Документ временно недоступен')).toBeTruthy();
  });

  it.each([
    ['succeeds', () => undefined],
    ['fails', () => server.fault({ method: 'GET', path: '/policies/current', kind: 'status', status: 500 })],
  ])('a caller that leaves before the answer sees nothing when the request %s', async (_, arrange) => {
    showApp();
    arrange();
    server.fault({ method: 'GET', path: '/policies/current', kind: 'delay', ms: 200 });
    let mounted = true;
    const run = opening(() => openCurrentPolicy({ isMounted: () => mounted }));
    mounted = false;
    await waitFor(() => expect(run.done()).toBe(true), { timeout: 3000 });
    expect(screen.queryByTestId('legal-document-viewer')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('disposes a client of its own after the viewer closes, never the caller’s', async () => {
    showApp();
    const dispose = jest.spyOn(WorkerApiService.prototype, 'dispose');
    const own = new WorkerApiService();
    const lent = opening(() => openCurrentPolicy(onScreen, own));
    await screen.findByTestId('legal-document-viewer');
    await slideEnds();
    fireEvent.press(screen.getByTestId('legal-document-back'));
    await waitFor(() => expect(lent.done()).toBe(true));
    await slideEnds();
    expect(dispose).not.toHaveBeenCalled();

    const built = opening(() => openCurrentPolicy(onScreen));
    await screen.findByTestId('legal-document-viewer');
    await slideEnds();
    expect(dispose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('legal-document-back'));
    await waitFor(() => expect(built.done()).toBe(true));
    await slideEnds();
    expect(dispose).toHaveBeenCalledTimes(1);
    own.dispose();
  });
});
