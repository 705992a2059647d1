/*
 * Draws a fixed question with an icon, a line of text from the caller and a "no" and a "yes"
 * button. It holds no state and closes nothing itself: each press goes straight to onNo or onYes,
 * so whoever shows the card must close its dialog there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';

export const LEAVE_QUESTION = 'هل تريد المغادرة؟';

/**
 * One answer: white icon and label on the given colour, slightly faded while pressed. The icon
 * type allows just the two glyphs used below.
 */
function AnswerButton(props: {
  label: string;
  icon: 'close' | 'check';
  colour: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: props.colour, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <MaterialIcons name={props.icon} size={20} color="#FFFFFF" />
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/** "هل تريد المغادرة؟" with "لا" and "نعم": the card of the exit and leave-home dialogs. */
export function LeaveQuestionCard(props: {
  text: string;
  /**
   * Only the "yes" colour is up to the caller; "no" keeps its fixed red.
   */
  yesColour: string;
  /** The card's test id, if any; the buttons' ids are the prefix with "-no" and "-yes". */
  testID?: string;
  answerTestIDPrefix: string;
  onNo: () => void;
  onYes: () => void;
}) {
  return (
    <View style={styles.card} testID={props.testID}>
      <MaterialIcons name="logout" size={70} color="#0B6AB7" />
      <Text style={styles.title}>{LEAVE_QUESTION}</Text>
      <Text style={styles.text}>{props.text}</Text>
      <View style={styles.buttons}>
        <AnswerButton
          label="لا"
          icon="close"
          colour="#FF5252"
          testID={`${props.answerTestIDPrefix}-no`}
          onPress={props.onNo}
        />
        <AnswerButton
          label="نعم"
          icon="check"
          colour={props.yesColour}
          testID={`${props.answerTestIDPrefix}-yes`}
          onPress={props.onYes}
        />
      </View>
    </View>
  );
}

/**
 * The card sets its own right-to-left direction, so "no", the first child of the row, stands on
 * the right whatever the parent's direction. It stretches to its parent less 40 on each side: 320
 * wide in a parent of 400.
 */
const styles = StyleSheet.create({
  card: {
    direction: 'rtl',
    alignSelf: 'stretch',
    marginHorizontal: 40,
    marginVertical: 24,
    paddingHorizontal: 25,
    paddingVertical: 20,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
  },
  title: {
    marginTop: 15,
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 22,
    color: 'rgba(0,0,0,0.87)',
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    fontFamily: 'Cairo',
    fontSize: 16,
    color: '#9E9E9E',
    textAlign: 'center',
  },
  buttons: {
    marginTop: 25,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 15,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 16,
    color: '#FFFFFF',
  },
});
