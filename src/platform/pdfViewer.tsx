import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DevicePdfViewer } from './pdfViewerDevice';

export interface PdfViewerProps {
  /** The file's address, as `fileSystem().displayUri` gives it. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

let Viewer: ComponentType<PdfViewerProps> = DevicePdfViewer;

/** A PDF file shown whole: pages one under the other, scrolled vertically, at zoom 1. */
export function PdfViewer(props: PdfViewerProps) {
  return <Viewer {...props} />;
}

export function setPdfViewer(next: ComponentType<PdfViewerProps>): void {
  Viewer = next;
}
