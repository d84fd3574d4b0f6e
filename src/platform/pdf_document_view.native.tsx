import Pdf from 'react-native-pdf';
import { StyleSheet, View } from 'react-native';

import type { PdfDocumentViewComponent } from './pdf_document_view_types';

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// The screen draws its own progress ring, so the viewer's built-in one is replaced by nothing.
const noIndicator = () => <View />;

export const PdfDocumentView: PdfDocumentViewComponent = ({
  uri,
  onLoadProgress,
  onLoaded,
  onError,
  style,
}) => (
  <Pdf
    source={{ uri }}
    // Certificates are checked like every other request of the app.
    trustAllCerts={false}
    renderActivityIndicator={noIndicator}
    style={[styles.fill, style]}
    onLoadProgress={(fraction) => {
      if (Number.isFinite(fraction) && fraction >= 0 && fraction <= 1) onLoadProgress?.(fraction);
    }}
    onLoadComplete={() => onLoaded?.()}
    onError={(error) => onError?.(toError(error))}
  />
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
