/*
 * Draws the sign-in form and connects it to one LoginScreenState, which holds the typed text, the
 * error messages and the loading flag. Each keystroke goes to a setter of the state and comes back
 * through the field's value, because observer renders the screen again when something it read has
 * changed. An attempt starts from the button through submitLogin or from the password keyboard
 * through submitLoginFromKeyboard, and its progress returns as state.loading. The links and the
 * back action are passed on to the state as well, so the screen itself makes no navigation
 * decision.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode, type Ref } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { fontFace } from '@/platform/fonts';
import { prefetchScreens } from '@/session/screenModules';
import { useScreenState } from '@/session/useScreenState';
import { useSystemBack } from '@/session/useSystemBack';
import { FadeSwitch } from '@/ui/animation';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';
import { LoadingAnimation } from '@/ui/LoadingAnimation';
import { requestFieldFocus } from '@/ui/sharedPieces';
import { LoginBackground } from './LoginBackground';
import { LOGIN_TEXTS, LoginScreenState } from './LoginScreenState';
import { loadRoleScreens } from './roleScreens';

/**
 * Metro replaces a required image with an asset reference; the cast gives it a type that Image
 * accepts as a source.
 */
const APP_LOGO = require('../../assets/iconapp3.png') as number;
const FIELD_ICON_BLUE = '#0D6EEB';

/**
 * Union of the icon names in the font's glyph map, so a misspelled name on a field is a compile
 * error.
 */
type GlyphName = keyof typeof MaterialIcons.glyphMap;

/**
 * Takes its own props out and hands the rest to TextInput, so a caller can set any native input
 * prop. The colour and accessibility label stand before that spread and can be overridden. A style
 * passed by a caller would replace the whole style array, including the outline setting.
 */
function LoginField(
  props: {
    /**
     * Used twice: as the visible caption and as the input's accessibility label, since a separate
     * Text does not name the input for a screen reader.
     */
    label: string;
    icon: GlyphName;
    /**
     * Tested for truthiness, so null, undefined and an empty string all mean no message and no red
     * border. While a message is shown its testID derives from the input's, for example
     * "tax-number-input-error", so a field with an error needs a testID.
     */
    error?: string | null;
    /**
     * Drawn inside the bordered box after the input; the password field puts its visibility button
     * here.
     */
    trailing?: ReactNode;
    inputRef?: Ref<TextInput>;
  } & TextInputProps,
) {
  // onFocus and onBlur are removed from the rest and given to useFieldFocus, so a caller's own
  // callbacks are not spread onto the input beside the returned handlers. Those handlers are
  // spread last and win over a prop of the same name.
  const { label, icon, error, trailing, inputRef, onFocus, onBlur, ...input } = props;
  const { focused, handlers } = useFieldFocus({ onFocus, onBlur });
  // Later styles win in the box's style array, so a field that is focused and has an error keeps
  // the red border.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View
        style={[
          styles.fieldBox,
          focused && styles.fieldBoxFocused,
          error ? styles.fieldBoxError : null,
        ]}
      >
        <MaterialIcons name={icon} size={22} color={FIELD_ICON_BLUE} />
        <TextInput
          ref={inputRef}
          style={[styles.input, noBrowserOutline]}
          placeholderTextColor="#9E9E9E"
          accessibilityLabel={label}
          {...input}
          {...handlers}
        />
        {trailing}
      </View>
      {error ? (
        <Text style={styles.fieldError} testID={`${input.testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The state's values must be read here, during this component's render, for MobX to track them.
 * LoginField is not an observer and gets plain values, so passing it the state object to read
 * would not make it update.
 */
export const LoginScreen = observer(function LoginScreen() {
  const state = useScreenState((navigation) => new LoginScreenState(navigation));

  // The back action asks before the application closes.
  useSystemBack(() => state.confirmExitApp());

  // Once the form is drawn, the role screens' code comes while the user types,
  // so that the press does not wait for it.
  useEffect(() => {
    // Stays undefined until the frame callback has run; clearTimeout accepts undefined and does
    // nothing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Two steps: the frame callback only queues a timer, so loading the modules falls into a later
    // task and does not lengthen the frame that draws the form.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => prefetchScreens(loadRoleScreens), 0);
    });
    // Covers leaving the screen at either stage: before the frame the callback is cancelled, after
    // it the pending timer is.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // Taps are "handled" in the scroll view so that a button reacts to the first press while the
  // keyboard is open. The missing-password message has a slot with a minimum height of 24, which
  // keeps the links below from jumping when the text fades in or out.
  return (
    <View style={styles.page} testID="login-screen">
      <LoginBackground />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
      >
        <Image source={APP_LOGO} style={styles.logo} testID="login-logo" />
        <Text style={styles.title}>{LOGIN_TEXTS.title}</Text>
        <View style={styles.card}>
          <LoginField
            label={LOGIN_TEXTS.taxNumberLabel}
            icon="numbers"
            testID="tax-number-input"
            value={state.taxNumber}
            onChangeText={(t) => state.setTaxNumber(t)}
            error={state.taxNumberError}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => state.focusPassword()}
          />
          <LoginField
            label={LOGIN_TEXTS.passwordLabel}
            icon="password"
            testID="password-input"
            inputRef={(input: TextInput | null) => {
              // React passes the input on mount and null on unmount. The callback is a new
              // function at each render, so React also sets null and then the input again on
              // updates; read current when it is needed rather than keeping a copy.
              state.focusNode.current = input;
            }}
            value={state.password}
            onChangeText={(t) => state.setPassword(t)}
            secureTextEntry={state.passwordObscured}
            // Android's visible-password keyboard would show an obscured text in the clear.
            keyboardType={
              Platform.OS === 'android' && !state.passwordObscured ? 'visible-password' : 'default'
            }
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={() => {
              // Runs before the attempt starts, in the same key event. The attempt's promise is
              // not awaited.
              requestFieldFocus(state);
              void state.submitLoginFromKeyboard();
            }}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="إظهار كلمة المرور"
                testID="password-visibility"
                hitSlop={8}
                onPress={() => state.togglePasswordObscured()}
              >
                <MaterialIcons
                  name={state.passwordObscured ? 'visibility-off' : 'visibility'}
                  size={22}
                  color="#1E88E5"
                />
              </Pressable>
            }
          />
          <View style={styles.missingSlot}>
            <FadeSwitch visible={state.passwordMissing} durationMs={300}>
              <Text style={styles.missing} testID="password-missing">
                {LOGIN_TEXTS.passwordRequired}
              </Text>
            </FadeSwitch>
          </View>
          <Pressable
            accessibilityRole="link"
            testID="forgot-password"
            onPress={() => state.openPasswordReset()}
          >
            <Text style={styles.forgot}>{LOGIN_TEXTS.forgotPassword}</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="login-button"
          onPress={() => void state.submitLogin()}
          style={({ pressed }) => [styles.loginButton, pressed && styles.pressed]}
        >
          <Text style={styles.loginButtonText}>{LOGIN_TEXTS.loginButton}</Text>
        </Pressable>
        <View style={styles.signUpRow}>
          <Text style={styles.noAccount}>{LOGIN_TEXTS.noAccount}</Text>
          <Pressable
            accessibilityRole="link"
            testID="sign-up-link"
            onPress={() => state.openSignUp()}
          >
            <Text style={styles.signUp}>{LOGIN_TEXTS.signUp}</Text>
          </Pressable>
        </View>
        {state.loading && (
          <View style={styles.loading}>
            <LoadingAnimation size={100} testID="login-loading" />
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The page sets direction to rtl, so rows start at the right whatever the device language: the
 * field icon is rightmost and the trailing button leftmost. The card carries both elevation, for
 * Android, and the shadow properties, for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  logo: { width: 170, height: 170, resizeMode: 'contain' },
  title: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 26,
    fontWeight: 'bold',
    color: '#070707',
    marginBottom: 12,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  field: { marginBottom: 12 },
  fieldLabel: { fontFamily: 'Cairo', fontSize: 14, color: '#424242', marginBottom: 4 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  fieldBoxFocused: { borderColor: FOCUSED_OUTLINE },
  fieldBoxError: { borderColor: '#D32F2F' },
  input: {
    flex: 1,
    fontFamily: 'Cairo',
    fontSize: 16,
    color: '#212121',
    paddingVertical: 8,
    writingDirection: 'rtl',
  },
  fieldError: { fontFamily: 'Cairo', fontSize: 12, color: '#D32F2F', marginTop: 4 },
  missingSlot: { minHeight: 24 },
  missing: { fontFamily: 'Cairo', fontSize: 12, color: '#F44336' },
  forgot: { fontFamily: 'Cairo', fontSize: 14, color: '#1E88E5', marginTop: 4 },
  loginButton: {
    alignSelf: 'stretch',
    marginTop: 20,
    backgroundColor: '#0B6AB8',
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  loginButtonText: { fontFamily: fontFace('Cairo', true), fontSize: 18, color: '#FFFFFF' },
  signUpRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  noAccount: { fontFamily: 'Cairo', fontSize: 14, color: '#616161' },
  signUp: { fontFamily: fontFace('Cairo', true), fontSize: 16, color: '#EAAD1D' },
  loading: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12 },
});
