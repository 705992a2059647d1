/*
 * Renders the tax page of the sign-up form without any state of its own: values, errors and
 * choices are read from `state`, and every edit, date request and button press goes back to it as
 * a method call. Being an observer, it renders again when the observable values it read change.
 * The `TutorialTarget` ids around the fields are those the tour's steps name, so the two lists
 * must change together.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { TutorialTarget } from '@/ui/coachMark';
import { DateField, DropDown, OutlinedField } from '../signUpFields';
import { SIGN_UP_LABELS } from './signUpLabels';
import type { SignUpScreenState } from './SignUpScreenState';
import { StepButton, StepCard, stepStyles } from './signUpStepParts';

const L = SIGN_UP_LABELS;

/** The second step: the tax number, its place of issue and its two dates. */
export const TaxStep = observer(function TaxStep({ state }: { state: SignUpScreenState }) {
  // Each field takes the entry under its own name, so one field's message does not touch the
  // others.
  const e = state.errors;
  return (
    <StepCard title={L.taxTitle} testID="sign-up-step-1">
      <TutorialTarget id="keyTax">
        <OutlinedField
          label={L.taxNumber}
          icon="numbers"
          testID="sign-up-tax-number"
          value={state.taxNumber}
          onChangeText={(t) => state.setTaxNumber(t)}
          error={e.taxNumber}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => state.moveFocusTo('taxPlaceOfIssue')}
        />
      </TutorialTarget>
      <TutorialTarget id="keyTaxGovernorate">
        <DropDown
          label={L.placeOfIssue}
          icon="location-on"
          items={state.governorates.map((g) => ({ text: g.name, value: g.id }))}
          value={state.taxPlaceOfIssue}
          onChoose={(v) => state.chooseTaxPlaceOfIssue(v)}
          error={e.taxPlaceOfIssue}
          testID="sign-up-tax-place"
          focusRef={(view) => {
            // The node is stored under the same name that the tax number's submit key passes to
            // `moveFocusTo`. The double cast narrows the view to its `focus` method and bypasses
            // the type check, so the drop-down must hand over something focusable; a null view
            // clears the entry.
            state.focusNodes.taxPlaceOfIssue.current = view as unknown as { focus(): void } | null;
          }}
        />
      </TutorialTarget>
      <View style={stepStyles.row}>
        <TutorialTarget id="keyDateTax1" style={stepStyles.dateTarget}>
          <DateField
            caption={L.issueDate}
            value={state.taxIssueDate}
            onPress={() => void state.pickTaxIssueDate()}
            error={e.taxIssueDate}
            testID="sign-up-tax-issue-date"
          />
        </TutorialTarget>
        <TutorialTarget id="keyDateTax2" style={stepStyles.dateTarget}>
          <DateField
            caption={L.expiryDate}
            value={state.taxExpiryDate}
            onPress={() => void state.pickTaxExpiryDate()}
            error={e.taxExpiryDate}
            testID="sign-up-tax-expiry-date"
          />
        </TutorialTarget>
      </View>
      <View style={stepStyles.buttonRow}>
        <StepButton
          label={L.previous}
          testID="sign-up-previous-1"
          onPress={() => state.goToPreviousSignUpStep()}
        />
        <StepButton label={L.next} testID="sign-up-next-1" onPress={() => state.nextFromStep(1)} />
      </View>
    </StepCard>
  );
});
