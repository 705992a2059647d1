import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewerProps } from './pdfViewer';

// The browser's own PDF viewer, in a frame on the file's blob URL.
export function DevicePdfViewer({ uri, style, testID }: PdfViewerProps) {
  return (
    <View style={[styles.viewer, style]}>
      {createElement('iframe', {
        src: uri,
        title: 'PDF',
        'data-testid': testID,
        style: { width: '100%', height: '100%', border: 0 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ viewer: { flex: 1, alignSelf: 'stretch' } });
