import Pdf from 'react-native-pdf';
import { StyleSheet, View } from 'react-native';

import type { PdfViewerProps } from './pdfViewer';

// Only local files are shown, so no certificate is ever trusted blindly.
export function DevicePdfViewer({ uri, style, testID }: PdfViewerProps) {
  return (
    <View style={[styles.viewer, style]} testID={testID}>
      <Pdf
        source={{ uri }}
        enablePaging={false}
        horizontal={false}
        scale={1}
        trustAllCerts={false}
        style={styles.viewer}
      />
    </View>
  );
}

const styles = StyleSheet.create({ viewer: { flex: 1, alignSelf: 'stretch' } });
