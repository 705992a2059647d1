/*
 * Draws the step of a password reset in which the user types the received code and a new password,
 * with buttons to confirm and to ask for another code. A ResetCodeScreenState built from the
 * route's parameters holds the typed text, the counter and the banner flag, and the observer
 * wrapper redraws the screen when they change. Typing reaches the state through its setters and
 * presses through its async methods. Results come back as toasts, navigation or the red banner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFace } from '@/platform/fonts';
import type { RootStackParamList } from '@/session/navigation';
import { useScreenState } from '@/session/useScreenState';
import { useSystemBack } from '@/session/useSystemBack';
import { RtlRoot } from '@/ui/RtlRoot';
import { blockRoutePop } from '@/ui/sharedPieces';
import { AccountHeader } from './AccountHeader';
import { formatElapsedTime } from './elapsedTimer';
import { RESET_CODE_TEXTS as T, ResetCodeScreenState } from './ResetCodeScreenState';
import { OutlinedField } from './signUpFields';
import { WideButton } from './WideButton';

const BLUE = '#1E88E5';
const PROMPT_BLUE = '#0D6EEB';

/** The red strip over the top of the screen, just under the status bar. */
function FillInBanner() {
  // The strip is laid out absolutely and so outside the page's flow; the top inset has to be added
  // here or its text would slide under the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.banner, { top: insets.top }]}
      accessibilityRole="alert"
      testID="reset-code-fill-in"
    >
      <MaterialIcons name="error-outline" size={22} color="#FFFFFF" />
      <Text style={styles.bannerText}>{T.fillIn}</Text>
    </View>
  );
}

export const ResetCodeScreen = observer(function ResetCodeScreen() {
  // A route opened without parameters gives two empty strings, so the state can still be built,
  // but its requests then name no account.
  const route = useRoute<RouteProp<RootStackParamList, 'ResetCodeScreen'>>();
  const { mobile = '', taxNumber = '' } = route.params ?? {};
  // The hook supplies the navigation; the two account values are fixed at construction, and both
  // the confirm and the resend send them.
  const state = useScreenState(
    (navigation) => new ResetCodeScreenState(navigation, mobile, taxNumber),
  );
  useSystemBack(blockRoutePop);
  // The white panel takes half the window: 800 points give a panel of 400. The hook redraws on
  // rotation or resizing, so the panel follows.
  const { height } = useWindowDimensions();

  // Both press handlers drop their promise, because the state reports each outcome itself. Resend
  // is disabled from the state, while confirm stays pressable and a press during a running confirm
  // is ignored there. "handled" lets a button take its tap while the keyboard is up. The banner
  // stands last so that it is drawn over the header.
  return (
    <RtlRoot style={styles.page} testID="reset-code-screen">
      <AccountHeader
        title={T.title}
        titleStyle={styles.headerTitle}
        onBack={() => state.openPasswordReset()}
      />
      <View style={styles.body}>
        <ScrollView
          style={[styles.panel, { height: height / 2 }]}
          contentContainerStyle={styles.panelContent}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.prompt}>{T.prompt}</Text>
          <OutlinedField
            label={T.codeLabel}
            icon="sms"
            value={state.code}
            onChangeText={(text) => state.setCode(text)}
            keyboardType="number-pad"
            inputMode="numeric"
            testID="reset-code-input"
            trailing={
              <View style={styles.counter} testID="reset-code-counter">
                <Text style={styles.counterText}>{formatElapsedTime(state.elapsedSeconds)}</Text>
              </View>
            }
          />
          <OutlinedField
            label={T.passwordLabel}
            icon="lock"
            value={state.newPassword}
            onChangeText={(text) => state.setNewPassword(text)}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            testID="reset-code-new-password"
          />
          <WideButton
            color={BLUE}
            radius={10}
            label={T.confirm}
            testID="reset-code-confirm"
            onPress={() => void state.submitNewPassword()}
          />
          <WideButton
            color={BLUE}
            radius={10}
            label={T.resend}
            testID="reset-code-resend"
            disabled={state.resendDisabled}
            onPress={() => void state.resendPressed()}
          />
          <Text style={styles.validity}>{T.validity}</Text>
        </ScrollView>
      </View>
      {state.fillInShown && <FillInBanner />}
    </RtlRoot>
  );
});

/**
 * A ScrollView grows by default; flexGrow 0 holds the panel to its half height, and the body's
 * flex-end puts it at the foot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLUE },
  headerTitle: { fontFamily: fontFace('Tajawal', true), fontSize: 20 },
  body: { flex: 1, justifyContent: 'flex-end', backgroundColor: BLUE },
  panel: {
    flexGrow: 0,
    backgroundColor: '#FFFFFF',
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
  },
  panelContent: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16, gap: 12 },
  prompt: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 16,
    fontWeight: 'bold',
    color: PROMPT_BLUE,
    marginBottom: 8,
  },
  counter: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { fontFamily: fontFace('Cairo', true), fontSize: 12, color: '#FFFFFF' },
  validity: { fontFamily: 'Cairo', fontSize: 14, color: '#F44336' },
  banner: {
    position: 'absolute',
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: '#F44336',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bannerText: { fontFamily: fontFace('Cairo', true), fontSize: 15, color: '#FFFFFF' },
});
