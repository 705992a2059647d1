/*
 * Shows a picture from a local path under an app bar with a back arrow, and offers to print it.
 * The picture is measured first and then drawn at its natural size or shrunk to the window's
 * width; a failure in measuring or drawing puts a broken-image icon in its place. Path and file
 * name come from the route and are held by the screen's state object, which also does the
 * printing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { fileSystem } from '@/platform/files';
import type { RootStackParamList } from '@/session/navigation';
import { closeTopRoute } from '@/session/routeBuilders';
import { useScreenState } from '@/session/useScreenState';
import { RaisedButton, THEME_ON_SURFACE, THEME_SURFACE } from './documentScreenParts';
import { ImageDocumentScreenState } from './ImageDocumentScreenState';

type PictureSize = { width: number; height: number };

/** The picture at its natural size, scaled down to the screen's width when wider. */
export function fitToWidth(natural: PictureSize, maxWidth: number): PictureSize {
  // A picture that already fits is never enlarged.
  if (natural.width <= maxWidth) return natural;
  // The height shrinks by the same factor as the width: 2000 x 1000 on a 400 wide screen becomes
  // 400 x 200.
  return { width: maxWidth, height: (natural.height * maxWidth) / natural.width };
}

/**
 * Goes through three stages: nothing while the size is unknown, then the picture, or the
 * placeholder after a failure.
 */
function DocumentPicture({ uri }: { uri: string }) {
  const { width: screenWidth } = useWindowDimensions();
  const [natural, setNatural] = useState<PictureSize | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A running getSize cannot be called off, so this flag makes its late answer count for nothing
    // once the path has changed or the component is gone.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => current && setNatural({ width, height }),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [uri]);
  // Checked before the size, because drawing can still fail after measuring has succeeded.
  if (failed) {
    return (
      <View style={styles.placeholder} testID="image-document-error">
        <MaterialIcons name="broken-image" size={64} color="#9E9E9E" />
      </View>
    );
  }
  // An image loaded from a URI has no size of its own in the layout, so nothing is drawn until the
  // measurements are in.
  if (natural === null) return null;
  return (
    <Image
      source={{ uri }}
      style={fitToWidth(natural, screenWidth)}
      onError={() => setFailed(true)}
      testID="image-document-picture"
    />
  );
}

/** A picture that lies on the device, with a print button; the back arrow pops it. */
export function ImageDocumentScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ImageDocumentScreen'>>();
  const navigation = useNavigation();
  const { fileName, filePath } = route.params;
  const state = useScreenState(() => new ImageDocumentScreenState(fileName, filePath));
  // The print promise can be dropped with void because printImageDocument catches and logs its own
  // failures.
  return (
    <View style={styles.page} testID="image-document-screen">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          testID="image-document-back"
          onPress={() => closeTopRoute(navigation)}
          style={styles.back}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={THEME_ON_SURFACE} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          إستعراض الوثيقة
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <DocumentPicture uri={fileSystem().displayUri(state.filePath)} />
        <View style={styles.gap} />
        <RaisedButton
          label="طباعه"
          onPress={() => void state.printImageDocument()}
          testID="image-document-print"
        />
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the scroll content fills at least the whole view, so a small picture sits in the
 * middle while a tall one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_SURFACE },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: THEME_SURFACE,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Beside the arrow, hugging its content.
  title: { flexShrink: 1, marginStart: 4, fontSize: 22, color: THEME_ON_SURFACE },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  gap: { height: 30 },
  placeholder: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
});
