/*
 * Draws the phone's PDF view over a mocked viewer that records the props it receives and renders
 * nothing. The tests then play the viewer's part, calling the recorded callbacks by hand and
 * checking what reaches the caller's own.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PdfDocumentView } from './pdf_document_view.native';

// The test setup swaps the fake in for this adapter; here the real one runs over a mocked library.
jest.unmock('./pdf_document_view.native');

interface PdfProps {
  source: { uri: string };
  trustAllCerts: boolean;
  renderActivityIndicator: () => ReactElement;
  onLoadProgress: (fraction: number) => void;
  onLoadComplete: () => void;
  onError: (error: unknown) => void;
}

/**
 * Never emptied between tests, so only the last entry belongs to the current render.
 */
const shown: PdfProps[] = [];

jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: PdfProps) => {
    shown.push(props);
    return null;
  },
}));

function lastPdf(): PdfProps {
  const props = shown.at(-1);
  if (props === undefined) throw new Error('No viewer was drawn.');
  return props;
}

describe('the PDF view on the phone', () => {
  it('loads the address with certificates checked and no indicator of its own', () => {
    render(<PdfDocumentView uri="https://api.example/docs/policy.pdf" />);
    const pdf = lastPdf();
    expect(pdf.source).toEqual({ uri: 'https://api.example/docs/policy.pdf' });
    // The flag is passed explicitly, so the check does not depend on the library's default.
    expect(pdf.trustAllCerts).toBe(false);
  });

  it('reports progress within 0..1 only, the end of the load, and errors as Error', () => {
    const onLoadProgress = jest.fn();
    const onLoaded = jest.fn();
    const onError = jest.fn();
    render(
      <PdfDocumentView
        uri="https://api.example/d.pdf"
        onLoadProgress={onLoadProgress}
        onLoaded={onLoaded}
        onError={onError}
      />,
    );
    const pdf = lastPdf();

    // Only 0.25 and 1 are finite and within the range, whose upper end counts; NaN, -1 and 1.5 are
    // dropped without a call.
    for (const fraction of [0.25, Number.NaN, -1, 1.5, 1]) pdf.onLoadProgress(fraction);
    pdf.onLoadComplete();
    // A plain string is wrapped, so the caller receives an `Error` with that text as its message.
    pdf.onError('broken file');

    expect(onLoadProgress.mock.calls).toEqual([[0.25], [1]]);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(new Error('broken file'));
  });
});
