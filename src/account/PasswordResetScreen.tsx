/*
 * Shows the form that starts a password reset from a tax number and a mobile number. Both inputs
 * pass their text to PasswordResetScreenState and show the error it holds for them. While the
 * state is busy, a progress circle stands in place of the continue button. The state also does the
 * navigating, so the back arrow just calls its openLogin.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { useScreenState } from '@/session/useScreenState';
import { CircularProgress } from '@/ui/CircularProgress';
import { RtlRoot } from '@/ui/RtlRoot';
import { AccountHeader } from './AccountHeader';
import { PASSWORD_RESET_TEXTS as T, PasswordResetScreenState } from './PasswordResetScreenState';
import { OutlinedField } from './signUpFields';

const BUTTON_BLUE = '#0D6EEB';

/**
 * The fields stay editable while a request runs; the continue button is what disappears. No onHelp
 * is passed, so the header shows the back arrow and title without a help button.
 */
export const PasswordResetScreen = observer(function PasswordResetScreen() {
  // The state takes the navigation because it opens other screens itself. A request can start from
  // setTaxNumber or setMobile as well as from the button, so the progress circle may appear in the
  // middle of typing.
  const state = useScreenState((navigation) => new PasswordResetScreenState(navigation));
  // The system back pops the screen, as the navigator does by itself.

  return (
    <RtlRoot style={styles.page} testID="password-reset-screen">
      <AccountHeader
        title={T.title}
        titleStyle={styles.headerTitle}
        onBack={() => state.openLogin()}
      />
      {/* A tap beside the fields takes the keyboard away; a browser does so by itself. */}
      <Pressable
        style={styles.body}
        onPress={Platform.OS === 'web' ? undefined : Keyboard.dismiss}
        accessible={false}
      >
        <View style={styles.column}>
          <OutlinedField
            label={T.taxNumberLabel}
            placeholder={T.taxNumberHint}
            icon="numbers"
            value={state.taxNumber}
            onChangeText={(text) => state.setTaxNumber(text)}
            keyboardType="number-pad"
            inputMode="numeric"
            error={state.taxNumberError}
            testID="password-reset-tax-number"
          />
          <OutlinedField
            label={T.mobileLabel}
            placeholder={T.mobileHint}
            icon="phone-android"
            value={state.mobile}
            onChangeText={(text) => state.setMobile(text)}
            keyboardType="phone-pad"
            inputMode="tel"
            error={state.mobileError}
            testID="password-reset-mobile"
          />
          {state.busy ? (
            <View style={styles.progress}>
              <CircularProgress testID="password-reset-progress" />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              testID="password-reset-continue"
              onPress={() => state.continuePressed()}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{T.continue}</Text>
            </Pressable>
          )}
        </View>
      </Pressable>
    </RtlRoot>
  );
});

/**
 * The progress box and the button are both 50 high. The column is centred vertically, so a
 * different height would make the fields jump whenever busy changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  headerTitle: { fontFamily: fontFace('Amiri', true), fontSize: 22 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  column: { alignSelf: 'stretch', gap: 8 },
  progress: { height: 50, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: BUTTON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fontFace('Cairo', true), fontSize: 17, color: '#FFFFFF' },
});
