/*
 * Renders the legal document page over a fake PDF view and drives that fake by hand, so each load
 * state is reached without a network or a real PDF. The first test walks through waiting, progress
 * and loaded in that order; the second goes straight to failure. Reports are wrapped in act, so
 * the state change is drawn before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pdfDocumentViewFake } from '../../platform/pdf_document_view.fake';
import { LegalDocumentViewerScreen } from './legal_document_viewer_screen';

const URL = 'https://api.zelvan.ru/files/legal/policy-v1.pdf';

function show(): void {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LegalDocumentViewerScreen title="Условия использования сервиса" url={URL} />
    </SafeAreaProvider>,
  );
}

describe('LegalDocumentViewerScreen', () => {
  it('loads the address, with a spinner until the size is known and then the share received', () => {
    show();
    expect(pdfDocumentViewFake.shownUri()).toBe(URL);
    expect(screen.getByText('Условия использования сервиса')).toBeTruthy();
    expect(screen.getByTestId('legal-document-loading')).toBeTruthy();
    // 0.4 replaces the null fraction, so the spinner gives way to the ring, whose value is
    // Math.round(0.4 * 100) = 40.
    act(() => pdfDocumentViewFake.reportProgress(0.4));
    expect(screen.queryByTestId('legal-document-loading')).toBeNull();
    expect(screen.getByTestId('legal-document-progress').props.accessibilityValue).toMatchObject({ now: 40 });
    act(() => pdfDocumentViewFake.finishLoading());
    expect(screen.queryByTestId('legal-document-progress')).toBeNull();
  });

  it('a document that does not load says so in two lines', () => {
    show();
    act(() => pdfDocumentViewFake.failLoading());
    expect(screen.getByTestId('legal-document-error').props.children).toBe(
      'Не удалось загрузить документ.\nПроверьте интернет и попробуйте ещё раз.',
    );
    // Failure replaces the loading state outright, so no spinner may stay behind the message.
    expect(screen.queryByTestId('legal-document-loading')).toBeNull();
  });
});
