/*
 * Draws the form where a new user types the code that completes a sign-up. The route's
 * registration key goes into a VerificationCodeScreenState, which holds the typed code, the error
 * and the elapsed time. Typing and button presses call that state's methods, and the observer
 * wrapper draws the form again when the observable fields it read change. Registration, resending
 * and navigation are decided in the state; what is worked out here is limited to styling and the
 * height of the panel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { RootStackParamList } from '@/session/navigation';
import { useScreenState } from '@/session/useScreenState';
import { useSystemBack } from '@/session/useSystemBack';
import { TutorialTarget } from '@/ui/coachMark';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';
import { RtlRoot } from '@/ui/RtlRoot';
import { blockRoutePop, cssColor, parseHexColor, requestFieldFocus } from '@/ui/sharedPieces';
import { AccountHeader } from './AccountHeader';
import { formatElapsedTime } from './elapsedTimer';
import { CODE_TEXTS, VerificationCodeScreenState } from './VerificationCodeScreenState';
import { WideButton } from './WideButton';

/**
 * The gradient below spells out this same value as a literal, so a new blue has to be changed in
 * both places.
 */
const BLUE = '#0D6EEB';
/**
 * The code label needs the same white as the panel: it sits across the box's border and hides the
 * line behind it.
 */
const PANEL_WHITE = cssColor(parseHexColor('#ffffff'));

/**
 * Rendering should read only fields that the state lists in makeObservable. Its private flags
 * registering and resending are plain fields, so a change in them would not redraw a button.
 */
export const VerificationCodeScreen = observer(function VerificationCodeScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'VerificationCodeScreen'>>();
  // May be undefined. The state then finds no record, and its start() replaces the stack with a
  // login screen.
  const key = route.params?.registrationKey;
  // The state looks the record up once, in its constructor. A different key passed later to the
  // same state would have no effect.
  const state = useScreenState((navigation) => new VerificationCodeScreenState(navigation, key));
  // Focus only changes the border of the code box. The error style comes later in the style array,
  // so a focused box with an error gets the red border.
  const { focused, handlers } = useFieldFocus();
  // The system back must not drop a half-finished sign-up. The header arrow still leaves, because
  // openLogin() replaces the whole stack.
  useSystemBack(blockRoutePop);
  // The panel takes the window height less 150, so 800 gives 650. A window of 120 gives 0, since
  // Math.max stops the height from going negative.
  const { height } = useWindowDimensions();

  // Both buttons start async methods without awaiting them, which works because those methods
  // catch and log a failed call themselves. The id "keyType" must stay equal to the one in
  // CODE_TUTORIAL_STEPS, or the help tour has no target to point at.
  return (
    <RtlRoot style={styles.page} testID="verification-code-screen">
      <AccountHeader
        title={CODE_TEXTS.title}
        titleStyle={styles.headerTitle}
        onBack={() => state.openLogin()}
        onHelp={() => state.showTutorial()}
      />
      <LinearGradient colors={['#0D6EEB', '#DAE5F8', '#046EF8']} style={styles.body}>
        <View style={[styles.panel, { height: Math.max(height - 150, 0) }]}>
          <Text style={styles.prompt}>{CODE_TEXTS.prompt}</Text>
          <TutorialTarget id="keyType">
            <View
              style={[
                styles.codeBox,
                focused && styles.codeBoxFocused,
                state.codeError ? styles.codeBoxError : null,
              ]}
            >
              <Text style={styles.codeLabel}>{CODE_TEXTS.codeLabel}</Text>
              <MaterialIcons name="sms" size={22} color={BLUE} />
              <TextInput
                style={[styles.codeInput, noBrowserOutline]}
                testID="verification-code-input"
                accessibilityLabel={CODE_TEXTS.codeLabel}
                value={state.code}
                onChangeText={(t) => state.setCode(t)}
                keyboardType="number-pad"
                inputMode="numeric"
                // The action key keeps the focus here and submits nothing.
                submitBehavior="submit"
                onSubmitEditing={() => requestFieldFocus(state)}
                {...handlers}
              />
            </View>
          </TutorialTarget>
          {state.codeError !== null && (
            <Text style={styles.error} testID="verification-code-input-error">
              {state.codeError}
            </Text>
          )}
          <Text style={styles.elapsed} testID="verification-elapsed">
            {CODE_TEXTS.elapsedBefore}
            {formatElapsedTime(state.elapsedSeconds)}
            {CODE_TEXTS.elapsedAfter}
          </Text>
          <WideButton
            color={BLUE}
            radius={20}
            label={CODE_TEXTS.register}
            testID="verification-register"
            onPress={() => void state.registerPressed()}
          />
          <WideButton
            color={BLUE}
            radius={20}
            label={CODE_TEXTS.resend}
            testID="verification-resend"
            disabled={state.resendDisabled}
            onPress={() => void state.resendSignUpCode()}
          />
          <Text style={styles.validity}>{CODE_TEXTS.validity}</Text>
        </View>
      </LinearGradient>
    </RtlRoot>
  );
});

/**
 * The label is lifted 10 above the top of the box so that it straddles the border, and takes no
 * room in the row. The error's margin of -8 cuts the panel's gap of 14 to 6, which keeps the
 * message close to its field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PANEL_WHITE },
  headerTitle: { fontFamily: fontFace('Tajawal', true), fontSize: 20 },
  body: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: PANEL_WHITE,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    paddingHorizontal: 20,
    paddingTop: 24,
    gap: 14,
  },
  prompt: { fontFamily: fontFace('Cairo', true), fontSize: 17, fontWeight: 'bold', color: BLUE },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 52,
    marginTop: 8,
  },
  codeBoxFocused: { borderColor: FOCUSED_OUTLINE },
  codeBoxError: { borderColor: '#D32F2F' },
  codeLabel: {
    position: 'absolute',
    top: -10,
    start: 10,
    paddingHorizontal: 4,
    backgroundColor: PANEL_WHITE,
    fontFamily: 'Cairo',
    fontSize: 12,
    color: '#616161',
  },
  codeInput: {
    flex: 1,
    fontFamily: 'Cairo',
    fontSize: 16,
    color: '#212121',
    paddingVertical: 8,
    writingDirection: 'rtl',
  },
  error: { fontFamily: 'Cairo', fontSize: 12, color: '#D32F2F', marginTop: -8 },
  elapsed: { fontFamily: 'Cairo', fontSize: 14, color: '#212121' },
  validity: { fontFamily: 'Cairo', fontSize: 14, color: '#FF5252' },
});
