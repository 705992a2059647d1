/*
 * Draws one row of a message list: a name box and a round button that calls back to the screen. It
 * keeps no state and does no navigation itself, so the lists that use it decide what opening means
 * and may set the name's width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { ImporterMessage } from './importerMessage';
import { CARD_GREY, STAFF_BLUE, mirroredIcon } from './staffScreenPieces';

/**
 * One importer's message: the importer's name and the round button that opens
 * the thread; the rest of the card does nothing on a tap.
 */
export function MessageCard({
  message,
  onOpenThread,
  nameWidth,
}: {
  message: ImporterMessage;
  onOpenThread: () => void;
  /** The name box's width; the screen's width less 100 unless given. */
  nameWidth?: number;
}) {
  // The fallback applies to null and undefined alone, so a given 250 is kept on any window. On a
  // window 400 wide the fallback is 300; with the gaps of 5, 5 and 2 and the button's 50 the parts
  // come to 362, which fits the 370 left by a list with 15 of padding on each side.
  const { width } = useWindowDimensions();
  // The Pressable wraps just the icon, not the white circle around it. hitSlop adds 8 on each
  // side, so an icon of 25 answers to about 41 of the circle's 50.
  return (
    <View style={styles.card} testID="importer-message-card">
      <View style={{ width: 5 }} />
      <View style={[styles.nameBox, { width: nameWidth ?? width - 100 }]}>
        <Text style={styles.name}>{message.importerName}</Text>
      </View>
      <View style={{ width: 5 }} />
      <View style={styles.roundButton}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="فتح الرسائل"
          onPress={onOpenThread}
          testID="open-thread"
          hitSlop={8}
        >
          <MaterialIcons
            name="arrow-back-ios-new"
            size={25}
            color={STAFF_BLUE}
            style={mirroredIcon}
          />
        </Pressable>
      </View>
      <View style={{ width: 2 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 6,
    borderRadius: 15,
    backgroundColor: CARD_GREY,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  nameBox: {
    height: 80,
    borderRadius: 10,
    backgroundColor: CARD_GREY,
    padding: 10,
    justifyContent: 'center',
  },
  name: { fontFamily: fontFace('Cairo', true), fontSize: 16, color: '#000000' },
  roundButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
