/*
 * Renders the first page of the sign-up form and keeps no values of its own: each one is read from
 * the shared state object and each edit goes back through one of its methods. Because the
 * component is an observer, a changed value, a new error object or a newly loaded list redraws it.
 * Choosing a governorate starts a district load in the state, and the district drop-down appears
 * once that list has items. The button asks the state to check step 0 and moves on only if it
 * passes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TutorialTarget } from '@/ui/coachMark';
import { DropDown, OutlinedField } from '../signUpFields';
import { SIGN_UP_LABELS } from './signUpLabels';
import type { SignUpScreenState } from './SignUpScreenState';
import { StepButton, StepCard, stepStyles } from './signUpStepParts';
import { ACCOUNT_TYPE_ITEMS } from './signUpTexts';

/**
 * Short alias for the label table, read throughout the markup below.
 */
const L = SIGN_UP_LABELS;

/** The first step: the account type, the four names, the governorate, district and address. */
export const PersonalStep = observer(function PersonalStep({
  state,
}: {
  /**
   * The same instance is handed to all four steps, so what is entered here is still there when a
   * later step submits.
   */
  state: SignUpScreenState;
}) {
  // The state replaces the whole error object at each validation instead of editing it, so reading
  // it during render is enough to redraw the messages. A field without a message gets undefined.
  const e = state.errors;
  // The drop-down shows the name but hands back the id, and the id is what chooseGovernorate
  // stores and loads districts for. Until the governorates have loaded this is an empty array.
  const places = state.governorates.map((g) => ({ text: g.name, value: g.id }));
  return (
    <StepCard title={L.personalTitle} testID="sign-up-step-0">
      <TutorialTarget id="keyType">
        <DropDown
          label={L.accountType}
          icon="person-outline"
          items={ACCOUNT_TYPE_ITEMS}
          value={state.accountType}
          onChoose={(v) => state.setAccountType(v)}
          testID="sign-up-account-type"
        />
      </TutorialTarget>
      <View style={stepStyles.row}>
        <View style={styles.half}>
          <TutorialTarget id="keyName1">
            <OutlinedField
              label={L.firstName}
              icon="person"
              testID="sign-up-first-name"
              value={state.firstName}
              onChangeText={(t) => state.setText('firstName', t)}
              error={e.firstName}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => state.moveFocusTo('secondName')}
            />
          </TutorialTarget>
        </View>
        <View style={styles.half}>
          <TutorialTarget id="keyName2">
            <OutlinedField
              label={L.secondName}
              icon="person"
              testID="sign-up-second-name"
              inputRef={(input) => {
                // Registers the input as the target of the first name's keyboard action.
                // moveFocusTo does nothing while this slot is null, so an absent input is
                // harmless.
                state.focusNodes.secondName.current = input;
              }}
              value={state.secondName}
              onChangeText={(t) => state.setText('secondName', t)}
              error={e.secondName}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => state.moveFocusTo('thirdName')}
            />
          </TutorialTarget>
        </View>
      </View>
      <View style={stepStyles.row}>
        <View style={styles.half}>
          <TutorialTarget id="keyName3">
            <OutlinedField
              label={L.thirdName}
              icon="person"
              testID="sign-up-third-name"
              inputRef={(input) => {
                // Target of the second name's keyboard action. The chain ends here: this field
                // sets no submit action of its own.
                state.focusNodes.thirdName.current = input;
              }}
              value={state.thirdName}
              onChangeText={(t) => state.setText('thirdName', t)}
              error={e.thirdName}
            />
          </TutorialTarget>
        </View>
        <View style={styles.half}>
          <TutorialTarget id="keyName4">
            <OutlinedField
              label={L.surname}
              icon="person"
              testID="sign-up-surname"
              value={state.surname}
              onChangeText={(t) => state.setText('surname', t)}
              error={e.surname}
            />
          </TutorialTarget>
        </View>
      </View>
      <TutorialTarget id="keyGovernorate">
        <DropDown
          label={L.governorate}
          icon="location-city"
          items={places}
          value={state.governorate}
          onChoose={(v) => state.chooseGovernorate(v)}
          error={e.governorate}
          testID="sign-up-governorate"
        />
      </TutorialTarget>
      {state.districtShown && (
        <DropDown
          label={L.district}
          icon="place"
          items={state.districts.map((d) => ({ text: d.name, value: d.id }))}
          value={state.district}
          onChoose={(v) => state.chooseDistrict(v)}
          error={e.district}
          testID="sign-up-district"
        />
      )}
      <TutorialTarget id="keyAddress">
        <OutlinedField
          label={L.address}
          icon="home"
          testID="sign-up-address"
          value={state.address}
          onChangeText={(t) => state.setText('address', t)}
        />
      </TutorialTarget>
      <StepButton label={L.next} testID="sign-up-next-0" onPress={() => state.nextFromStep(0)} />
    </StepCard>
  );
});

/**
 * Equal flex gives the two names in a row the same share of its width, whatever their labels or
 * messages.
 */
const styles = StyleSheet.create({
  half: { flex: 1 },
});
