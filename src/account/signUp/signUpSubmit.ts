/*
 * Turns the filled form into a registration record, asks the service for a code and reports the
 * outcome as a snack bar, a screen change and a returned number. `sendSignUp` runs its checks in
 * order: choices and texts first, then the connection, then the request, so an incomplete form
 * causes no network traffic. A rejection from the request itself is not caught here and reaches
 * the caller.
 */
import { StackActions } from '@react-navigation/native';

import { clock } from '@/platform/clock';
import { connectivity } from '@/platform/connectivity';
import { newUuid } from '@/platform/uuid';
import type { Navigator } from '@/session/routeBuilders';
import { handOverRegistration } from '../registrationHandoff';
import { buildRegistrationRecord, requestSignUpCode, type SignUpValues } from '../signUpRequests';
import { SIGN_UP_TEXTS, SNACK_BAR_COLOURS, type ShowSignUpSnackBar } from './signUpTexts';

/** The form's values as they stand: its drop-downs may still be unchosen. */
export type SignUpForm = Omit<
  SignUpValues,
  'governorate' | 'district' | 'taxPlaceOfIssue' | 'commercialPlaceOfIssue' | 'commercialCategory'
> & {
  governorate: string | null;
  district: string | null;
  taxPlaceOfIssue: string | null;
  commercialPlaceOfIssue: string | null;
  commercialCategory: number | null;
};

/** Where a submission's outcome goes. */
export interface SignUpOutcomes {
  navigation: Navigator;
  showSnackBar: ShowSignUpSnackBar;
  /** Asked once the reply is in: a closed screen shows nothing and goes nowhere. */
  isShown(): boolean;
}

/** The result of a code request: 1 sent, 2 and -5 for the service's -2 and -5, else 0. */
function mapSignUpCode(code: number): number {
  // The sign of -2 is turned but that of -5 is kept. Anything unlisted becomes 0, so a raw 2 from
  // the service yields 0, not 2.
  if (code === 1) return 1;
  if (code === -2) return 2;
  if (code === -5) return -5;
  return 0;
}

/** The typed question, where a failing probe counts as no connection. */
export async function onWifiOrMobileData(): Promise<boolean> {
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let its rejection
    // pass the `catch`.
    return await connectivity().hasWifiOrMobileData();
  } catch {
    return false;
  }
}

function showFillIn(showSnackBar: ShowSignUpSnackBar): void {
  showSnackBar({ text: SIGN_UP_TEXTS.fillIn, background: SNACK_BAR_COLOURS.red, durationMs: 4000 });
}

/** Asks the service for an SMS code; on success the code screen takes the sign-up's place. */
export async function sendSignUp(form: SignUpForm, outcomes: SignUpOutcomes): Promise<number> {
  const { navigation, showSnackBar } = outcomes;
  // Returning 0 here gives the caller the same number as a missing connection or an unlisted reply
  // code; only the snack bar tells them apart.
  if (form.governorate === null || form.district === null) {
    showFillIn(showSnackBar);
    return 0;
  }
  // Unlike the checks around it, this one rejects the promise. It also narrows both places to
  // `string`, which the record needs.
  if (form.taxPlaceOfIssue === null || form.commercialPlaceOfIssue === null) {
    throw new Error('a place of issue is not chosen');
  }
  const required = [
    form.taxNumber,
    form.mobile,
    form.taxIssueDate,
    form.taxExpiryDate,
    form.commercialNumber,
    form.commercialIssueDate,
    form.commercialExpiryDate,
  ];
  if (required.some((text) => text === '')) {
    showFillIn(showSnackBar);
    return 0;
  }
  // An unchosen category goes in as 0. The identifier and time are taken anew on each call, so a
  // second attempt builds a record with a different identifier.
  const record = buildRegistrationRecord(
    {
      accountType: form.accountType,
      firstName: form.firstName,
      secondName: form.secondName,
      thirdName: form.thirdName,
      surname: form.surname,
      address: form.address,
      governorate: form.governorate,
      district: form.district,
      taxNumber: form.taxNumber,
      taxPlaceOfIssue: form.taxPlaceOfIssue,
      taxIssueDate: form.taxIssueDate,
      taxExpiryDate: form.taxExpiryDate,
      commercialNumber: form.commercialNumber,
      commercialCategory: form.commercialCategory ?? 0,
      commercialPlaceOfIssue: form.commercialPlaceOfIssue,
      commercialIssueDate: form.commercialIssueDate,
      commercialExpiryDate: form.commercialExpiryDate,
      mobile: form.mobile,
      password: form.password,
    },
    newUuid(),
    clock().now(),
  );
  if (!(await onWifiOrMobileData())) {
    showSnackBar({
      text: SIGN_UP_TEXTS.noConnection,
      background: SNACK_BAR_COLOURS.red80,
      textColor: '#000000',
      durationMs: 4000,
    });
    return 0;
  }
  const reply = await requestSignUpCode(record);
  const result = mapSignUpCode(reply.code);
  // The screen may have closed during the request, so this comes after the `await` and before any
  // snack bar or navigation. The caller still gets the mapped code.
  if (!outcomes.isShown() || reply.text === '') return result;
  if (result === 1) {
    showSnackBar({
      text: reply.text,
      background: SNACK_BAR_COLOURS.green,
      textColor: '#FFFFFF',
      durationMs: 2000,
    });
    // The hand-over comes before the dispatch because it yields the key. Only that key travels in
    // the route's parameters, not the record with its password.
    const registrationKey = handOverRegistration(record);
    navigation.dispatch(StackActions.replace('VerificationCodeScreen', { registrationKey }));
  } else {
    showSnackBar({
      text: reply.text,
      background: SNACK_BAR_COLOURS.red,
      textColor: '#FFFFFF',
      durationMs: 2000,
    });
  }
  return result;
}
