import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfDocumentViewComponent, PdfDocumentViewProps } from './pdf_document_view_types';

// The props of every view on screen, the one mounted last at the end.
const shown: PdfDocumentViewProps[] = [];

// Renders a marked box and hands its callbacks to the test, which decides how the load goes.
export const PdfDocumentView: PdfDocumentViewComponent = (props) => {
  useEffect(() => {
    shown.push(props);
    return () => {
      const index = shown.indexOf(props);
      if (index >= 0) shown.splice(index, 1);
    };
  }, [props]);
  return <View testID="pdf-document-view" accessibilityLabel={props.uri} />;
};

function current(): PdfDocumentViewProps {
  const props = shown.at(-1);
  if (props === undefined) throw new Error('No PDF document view is shown.');
  return props;
}

export const pdfDocumentViewFake = {
  reset(): void {
    shown.length = 0;
  },
  /** The address of the view mounted last, or null when none is shown. */
  shownUri(): string | null {
    return shown.at(-1)?.uri ?? null;
  },
  reportProgress(fraction: number): void {
    current().onLoadProgress?.(fraction);
  },
  finishLoading(): void {
    current().onLoaded?.();
  },
  failLoading(error: Error = new Error('The document did not load.')): void {
    current().onError?.(error);
  },
};
