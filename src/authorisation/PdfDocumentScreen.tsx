/*
 * Fills most of the window with a viewer for a local PDF and puts a print button below it. The
 * path is taken from the route into a state object, and both the viewer and the printing use it
 * from there. Printing reads the file anew and does not depend on what the viewer has loaded.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { fileSystem } from '@/platform/files';
import { PdfViewer } from '@/platform/pdfViewer';
import type { RootStackParamList } from '@/session/navigation';
import { useScreenState } from '@/session/useScreenState';
import { CircularProgress } from '@/ui/CircularProgress';
import { RaisedButton, THEME_PRIMARY } from './documentScreenParts';
import { PdfDocumentScreenState } from './PdfDocumentScreenState';

/**
 * A PDF that lies on the device, with a print button; no app bar, left by the
 * system back. An empty path (a failed download) shows only the indicator.
 */
export function PdfDocumentScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PdfDocumentScreen'>>();
  const state = useScreenState(() => new PdfDocumentScreenState(route.params.filePath));
  // Keeps 100 units free for the button: a window 800 high gives a box of 700.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="pdf-document-screen">
      <View style={[styles.box, { height: height - 100 }]} testID="pdf-document-box">
        {state.filePath === '' ? (
          <CircularProgress strokeWidth={4} color={THEME_PRIMARY} testID="pdf-document-progress" />
        ) : (
          <PdfViewer uri={fileSystem().displayUri(state.filePath)} testID="pdf-document-viewer" />
        )}
      </View>
      <RaisedButton
        label="طباعة الوثيقة"
        onPress={() => void state.printPdfDocument()}
        testID="pdf-document-print"
      />
    </View>
  );
}

/**
 * The page centres its children, so the box needs stretch to take the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
