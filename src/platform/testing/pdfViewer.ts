import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { setPdfViewer, type PdfViewerProps } from '../pdfViewer';

/**
 * The local file that the device's PDF viewer opens for a source URI: it cuts
 * "file://" off and percent-decodes the rest, and that throws on a "%" that
 * starts no escape.
 */
export function pdfViewerFilePath(uri: string): string {
  return decodeURIComponent(uri.replace(/file:\/\//i, ''));
}

/** A PDF viewer that shows its source as a prop and keeps every source it was mounted with. */
export function installRecordingPdfViewer(): string[] {
  const shown: string[] = [];
  function RecordingPdfViewer({ uri, style, testID = 'pdf-viewer' }: PdfViewerProps) {
    useEffect(() => void shown.push(uri), [uri]);
    return createElement(View, { testID, style, accessibilityLabel: uri });
  }
  setPdfViewer(RecordingPdfViewer);
  return shown;
}
