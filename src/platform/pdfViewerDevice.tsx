import Pdf from 'react-native-pdf';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/services/log';
import type { PdfViewerProps } from './pdfViewer';

// A file the viewer cannot read would otherwise leave a blank page and no trace.
const printLoadFailure = (error: unknown) => logError('Error loading PDF: ', error);

// Only local files are shown, so no certificate is ever trusted blindly. The
// viewer percent-decodes the file URI it is given: it must be a well-encoded one.
export function DevicePdfViewer({ uri, style, testID }: PdfViewerProps) {
  return (
    <View style={[styles.viewer, style]} testID={testID}>
      <Pdf
        source={{ uri }}
        enablePaging={false}
        horizontal={false}
        scale={1}
        trustAllCerts={false}
        onError={printLoadFailure}
        style={styles.viewer}
      />
    </View>
  );
}

const styles = StyleSheet.create({ viewer: { flex: 1, alignSelf: 'stretch' } });
