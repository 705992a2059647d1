/*
 * Draws the commercial register card of the sign-up and keeps nothing itself: values and error
 * texts are read from the shared SignUpScreenState, and changes, date picks and step moves go back
 * to it. Being an observer, the card renders again when observable state it has read changes. The
 * tutorial targets around the fields are found by their ids, so a changed id must change in the
 * tour as well.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { TutorialTarget } from '@/ui/coachMark';
import { DateField, DropDown, OutlinedField } from '../signUpFields';
import { SIGN_UP_LABELS } from './signUpLabels';
import type { SignUpScreenState } from './SignUpScreenState';
import { StepButton, StepCard, stepStyles } from './signUpStepParts';
import { COMMERCIAL_CATEGORY_ITEMS } from './signUpTexts';

const L = SIGN_UP_LABELS;

/** The third step: the commercial register's number, category, place of issue and dates. */
export const CommercialStep = observer(function CommercialStep({
  state,
}: {
  state: SignUpScreenState;
}) {
  // Steps are counted from 0, so this third card is number 2 in its testIDs and in
  // nextFromStep(2). The number field's return key submits without blurring, then moves the focus
  // to the category.
  const e = state.errors;
  return (
    <StepCard title={L.commercialTitle} testID="sign-up-step-2">
      <TutorialTarget id="keyCommercial">
        <OutlinedField
          label={L.commercialNumber}
          icon="card-membership"
          testID="sign-up-commercial-number"
          value={state.commercialNumber}
          onChangeText={(t) => state.setText('commercialNumber', t)}
          error={e.commercialNumber}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => state.moveFocusTo('commercialCategory')}
        />
      </TutorialTarget>
      <TutorialTarget id="keyTypeCommercial">
        <DropDown
          label={L.commercialCategory}
          icon="category"
          items={COMMERCIAL_CATEGORY_ITEMS}
          value={state.commercialCategory}
          onChoose={(v) => state.setCommercialCategory(v)}
          error={e.commercialCategory}
          testID="sign-up-commercial-category"
          focusRef={(view) => {
            // The drop-down hands over its view, of which the state needs only focus(); the cast
            // goes through unknown because the two types are not related. React passes null when
            // the view goes away, and storing that too keeps moveFocusTo from holding a removed
            // view.
            state.focusNodes.commercialCategory.current = view as unknown as {
              focus(): void;
            } | null;
          }}
        />
      </TutorialTarget>
      <TutorialTarget id="keyCommercialGovernorate">
        <DropDown
          label={L.placeOfIssue}
          icon="location-on"
          items={state.governorates.map((g) => ({ text: g.name, value: g.id }))}
          value={state.commercialPlaceOfIssue}
          onChoose={(v) => state.chooseCommercialPlaceOfIssue(v)}
          error={e.commercialPlaceOfIssue}
          testID="sign-up-commercial-place"
        />
      </TutorialTarget>
      <View style={stepStyles.row}>
        <TutorialTarget id="keyDateCommercial1" style={stepStyles.dateTarget}>
          <DateField
            caption={L.issueDate}
            value={state.commercialIssueDate}
            onPress={() => void state.pickCommercialIssueDate()}
            error={e.commercialIssueDate}
            testID="sign-up-commercial-issue-date"
          />
        </TutorialTarget>
        <TutorialTarget id="keyDateCommercial2" style={stepStyles.dateTarget}>
          <DateField
            caption={L.expiryDate}
            value={state.commercialExpiryDate}
            onPress={() => void state.pickCommercialExpiryDate()}
            error={e.commercialExpiryDate}
            testID="sign-up-commercial-expiry-date"
          />
        </TutorialTarget>
      </View>
      <View style={stepStyles.buttonRow}>
        <StepButton
          label={L.previous}
          testID="sign-up-previous-2"
          onPress={() => state.goToPreviousSignUpStep()}
        />
        <StepButton label={L.next} testID="sign-up-next-2" onPress={() => state.nextFromStep(2)} />
      </View>
    </StepCard>
  );
});
