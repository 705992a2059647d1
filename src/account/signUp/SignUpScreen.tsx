/*
 * Puts the sign-up form together: a header, a step bar and a pager holding the four steps, all
 * driven by one SignUpScreenState. The bar and the pager both read the current step from that
 * state and both report changes through showStep, so a tap and a swipe cannot leave them on
 * different steps.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { DatePickerHost } from '@/platform/datePicker';
import { fontFace } from '@/platform/fonts';
import { useScreenState } from '@/session/useScreenState';
import { useSystemBack } from '@/session/useSystemBack';
import { RtlRoot } from '@/ui/RtlRoot';
import { allowRoutePop } from '@/ui/sharedPieces';
import { AccountHeader } from '../AccountHeader';
import { StepPager } from '../StepPager';
import { CommercialStep } from './CommercialStep';
import { ContactStep } from './ContactStep';
import { PersonalStep } from './PersonalStep';
import { SignUpScreenState } from './SignUpScreenState';
import { SignUpStepBar } from './SignUpStepBar';
import { SIGN_UP_TEXTS } from './signUpTexts';
import { TaxStep } from './TaxStep';

/**
 * One fixed height for the pager, whichever step it shows. The surrounding ScrollView lets the
 * user reach what does not fit on the display.
 */
const STEP_AREA_HEIGHT = 590;

export const SignUpScreen = observer(function SignUpScreen() {
  // Only the navigation is passed, so the state falls back to its default bottom snack bar.
  const state = useScreenState((navigation) => new SignUpScreenState(navigation));
  useSystemBack(allowRoutePop);

  return (
    <RtlRoot
      style={styles.page}
      testID="sign-up-screen"
      // A tap outside the fields takes the keyboard away.
      onStartShouldSetResponder={() => {
        // React Native asks the deepest view first, so this runs when no child has claimed the
        // touch.
        Keyboard.dismiss();
        // Declining the responder role keeps the dismissal a mere side effect, and the gesture can
        // still become a scroll.
        return false;
      }}
    >
      <AccountHeader
        title={SIGN_UP_TEXTS.title}
        titleStyle={styles.headerTitle}
        onBack={() => state.openLogin()}
        onHelp={() => state.showTutorial()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <SignUpStepBar selected={state.step} onTap={(i) => state.showStep(i)} />
        <StepPager
          index={state.step}
          onIndexChange={(i) => state.showStep(i)}
          height={STEP_AREA_HEIGHT}
          rtl
          testID="sign-up-pager"
        >
          {[
            <PersonalStep key="0" state={state} />,
            <TaxStep key="1" state={state} />,
            <CommercialStep key="2" state={state} />,
            <ContactStep key="3" state={state} />,
          ]}
        </StepPager>
      </ScrollView>
      <DatePickerHost />
    </RtlRoot>
  );
});

/**
 * Declared after the component but read only while rendering, when the module has already been
 * evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FB' },
  headerTitle: { fontFamily: fontFace('Amiri', true), fontSize: 26 },
  body: { paddingBottom: 24 },
});
