import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { downloadPdfDocument } from './download_pdf_document';
import type { PdfDocumentViewComponent, PdfDocumentViewProps } from './pdf_document_view_types';

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

type Callbacks = Pick<PdfDocumentViewProps, 'onLoadProgress' | 'onLoaded' | 'onError'>;

// The browser shows the document in its own viewer. The file is fetched first so that a failed
// download is reported and its progress can be shown, which a bare frame cannot tell.
export const PdfDocumentView: PdfDocumentViewComponent = ({
  uri,
  onLoadProgress,
  onLoaded,
  onError,
  style,
}) => {
  // The blob link of the document fetched for an address; a link for an earlier address is not shown.
  const [loaded, setLoaded] = useState<{ uri: string; url: string } | null>(null);
  const callbacks = useRef<Callbacks>({ onLoadProgress, onLoaded, onError });

  useEffect(() => {
    callbacks.current = { onLoadProgress, onLoaded, onError };
  });

  useEffect(() => {
    const controller = new AbortController();
    let created: string | null = null;
    downloadPdfDocument(uri, controller.signal, (fraction) => callbacks.current.onLoadProgress?.(fraction))
      .then((blob) => {
        if (controller.signal.aborted) return;
        created = URL.createObjectURL(blob);
        setLoaded({ uri, url: created });
        callbacks.current.onLoaded?.();
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted) callbacks.current.onError?.(toError(error));
      });
    return () => {
      controller.abort();
      if (created !== null) URL.revokeObjectURL(created);
    };
  }, [uri]);

  return (
    <View style={[styles.fill, style]}>
      {loaded === null || loaded.uri !== uri
        ? null
        : createElement('iframe', {
            src: loaded.url,
            title: 'PDF',
            // Out of the flow, so a tall document never stretches the page around it.
            style: { position: 'absolute', top: 0, left: 0, border: 0, width: '100%', height: '100%' },
          })}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
