import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfDocumentViewProps {
  /** The document's absolute address. */
  uri: string;
  /** Download share from 0 to 1; reported only while the total size is known. */
  onLoadProgress?: (fraction: number) => void;
  onLoaded?: () => void;
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
}

/** Shows a PDF document from an address, filling its parent. The caller draws progress and errors. */
export type PdfDocumentViewComponent = (props: PdfDocumentViewProps) => ReactElement;
