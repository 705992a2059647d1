/*
 * Draws the card that ends the sign-up, with the mobile, the password and its confirmation, and
 * passes each change to the shared SignUpScreenState, which also holds the error texts. Pressing
 * the create button hands over to submitPressed, whose promise is not awaited here, so the outcome
 * reaches the card only through the state. As an observer, the card renders again when observable
 * state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { TutorialTarget } from '@/ui/coachMark';
import { OutlinedField } from '../signUpFields';
import { SIGN_UP_LABELS } from './signUpLabels';
import type { SignUpScreenState } from './SignUpScreenState';
import { BLUE, PasswordEye, StepCard, stepStyles } from './signUpStepParts';

const GOLD = '#EAAD1D';

const L = SIGN_UP_LABELS;

// A password is never shown by the keyboard itself: the eye alone decides, and
// nothing of it goes to autocorrection or suggestions.
const PASSWORD_INPUT = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  keyboardType: 'default',
} as const;

/** The last step: the mobile, the password twice, "إنشاء حساب" and the way back to the login. */
export const ContactStep = observer(function ContactStep({ state }: { state: SignUpScreenState }) {
  // Both password fields read the one passwordHidden flag, and either eye toggles it, so the two
  // are hidden or shown together. PASSWORD_INPUT is spread after secureTextEntry and must not
  // contain that key, or it would override the flag.
  const e = state.errors;
  return (
    <StepCard title={L.contactTitle} testID="sign-up-step-3">
      <TutorialTarget id="keyTel">
        <OutlinedField
          label={L.mobile}
          icon="phone-android"
          testID="sign-up-mobile"
          placeholder={L.mobileHint}
          value={state.mobile}
          onChangeText={(t) => state.setText('mobile', t)}
          error={e.mobile}
          keyboardType="number-pad"
          inputMode="numeric"
        />
      </TutorialTarget>
      <TutorialTarget id="keyPass">
        <OutlinedField
          label={L.password}
          icon="lock"
          testID="sign-up-password"
          value={state.password}
          onChangeText={(t) => state.setText('password', t)}
          error={e.password}
          secureTextEntry={state.passwordHidden}
          {...PASSWORD_INPUT}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => state.moveFocusTo('passwordConfirmation')}
          trailing={
            <PasswordEye
              hidden={state.passwordHidden}
              onPress={() => state.togglePasswordHidden()}
              testID="sign-up-password-eye"
            />
          }
        />
      </TutorialTarget>
      <TutorialTarget id="keyConPass">
        <OutlinedField
          label={L.passwordConfirmation}
          icon="lock"
          testID="sign-up-password-confirmation"
          inputRef={(input) => {
            // Gives the state the input that moveFocusTo('passwordConfirmation') aims at when the
            // return key is pressed in the password field above. That field submits without
            // blurring, so the keyboard can stay up during the move. React passes null here when
            // the input goes away, which clears the node.
            state.focusNodes.passwordConfirmation.current = input;
          }}
          value={state.passwordConfirmation}
          onChangeText={(t) => state.setText('passwordConfirmation', t)}
          error={e.passwordConfirmation}
          secureTextEntry={state.passwordHidden}
          {...PASSWORD_INPUT}
          trailing={
            <PasswordEye
              hidden={state.passwordHidden}
              onPress={() => state.togglePasswordHidden()}
              testID="sign-up-confirmation-eye"
            />
          }
        />
      </TutorialTarget>
      <Pressable
        accessibilityRole="button"
        testID="sign-up-create-account"
        onPress={() => void state.submitPressed()}
        style={({ pressed }) => [styles.createButton, pressed && stepStyles.pressed]}
      >
        <Text style={styles.createButtonText}>{L.createAccount}</Text>
      </Pressable>
      <View style={styles.loginRow}>
        <Text style={styles.loginQuestion}>{L.alreadyRegistered}</Text>
        <Pressable
          accessibilityRole="link"
          testID="sign-up-login-link"
          onPress={() => state.openLogin()}
        >
          <Text style={styles.loginLink}>{L.signIn}</Text>
        </Pressable>
      </View>
    </StepCard>
  );
});

/**
 * The button's radius of 50 is more than half its height of 50, so its ends are drawn as full half
 * circles of 25. Bold and semi-bold texts take their family from fontFace as well as setting a
 * weight.
 */
const styles = StyleSheet.create({
  createButton: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 50,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  createButtonText: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 20,
    fontWeight: 'bold',
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
  loginRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
  },
  loginQuestion: { fontFamily: 'Cairo', fontSize: 14, color: '#424242' },
  loginLink: { fontFamily: fontFace('Cairo', true), fontSize: 16, fontWeight: '600', color: GOLD },
});
