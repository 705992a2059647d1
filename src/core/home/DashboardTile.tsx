/*
 * Draws the tiles of a home's grid in two layers: a plain card with image and caption, and a
 * pressable cell around it that sets the size and reports the press. The caption doubles as the
 * accessibility label.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontFace } from '@/platform/fonts';

/**
 * The image is the number that require() gives for a bundled asset, not a URI.
 */
export interface DashboardTileProps {
  caption: string;
  image: number;
}

/** One tile of a home's grid: an image over its caption on a white card. */
export function DashboardTile({ caption, image }: DashboardTileProps) {
  // The space above the image follows the window: a height of 800 gives 11.2.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.card}>
      <View style={{ height: height * 0.014 }} />
      <Image source={image} style={styles.image} />
      <View style={styles.gap} />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/** The tile inside the tappable area that opens its target. */
export function TappableTile({
  caption,
  image,
  onPress,
  testID,
}: DashboardTileProps & { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: 'rgba(30,136,229,0.2)' }}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <DashboardTile caption={caption} image={image} />
    </Pressable>
  );
}

/**
 * Half the row's width with an aspect ratio of 1 makes square cells, two to a row, provided the
 * parent wraps. The padding of 8 lies inside that half, so it spaces the cards without breaking
 * the pair.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', aspectRatio: 1, padding: 8 },
  pressed: { opacity: 0.8 },
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    shadowColor: '#1E88E5',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 5 },
    elevation: 4,
  },
  image: { width: 75, height: 75, resizeMode: 'cover' },
  gap: { height: 10 },
  caption: { fontFamily: fontFace('Cairo'), fontSize: 14, color: '#000000', textAlign: 'center' },
});
