import { action, makeObservable, observable, runInAction } from 'mobx';

import { appSettings } from '@/config/settings';
import { clock } from '@/platform/clock';
import { logError } from '@/services/log';
import { requestPasswordToken } from '@/services/rest';
import { loginScreenBuilder, replaceStackWith, type Navigator } from '@/session/routeBuilders';
import type { CoachMarkTutorial } from '@/ui/coachMark';
import type { Focusable } from '@/ui/sharedPieces';
import { showSnackBar as showBottomSnackBar } from '@/ui/snackBar';
import type { Location } from '../location';
import {
  checkSignUpStep,
  SIGN_UP_STEP_COUNT,
  signUpStepFields,
  type SignUpErrors,
  type SignUpField,
  type SignUpFieldValues,
} from '../signUpChecks';
import { fetchDistricts, fetchGovernorates } from '../signUpRequests';
import {
  expiryDateDays,
  issueDateDays,
  issueFirstSnackBar,
  pickedDateChanges,
  pickSignUpDate,
  type DatedDocument,
} from './signUpDates';
import { sendSignUp } from './signUpSubmit';
import type { ShowSignUpSnackBar } from './signUpTexts';
import { buildAccountTutorial, SIGN_UP_TUTORIAL_STEPS } from './signUpTutorial';

type TextField =
  | Exclude<
      SignUpField,
      | 'governorate'
      | 'district'
      | 'taxPlaceOfIssue'
      | 'commercialCategory'
      | 'commercialPlaceOfIssue'
    >
  | 'address';

/** The four-step sign-up form: its values, steps, pickers, lists and submission. */
export class SignUpScreenState implements SignUpFieldValues {
  step = 0;
  accountType = 1;
  commercialCategory: number | null = 1;
  governorate: string | null = null;
  district: string | null = null;
  taxPlaceOfIssue: string | null = null;
  commercialPlaceOfIssue: string | null = null;
  /** One list serves the governorate and both places of issue. */
  governorates: Location[] = [];
  districts: Location[] = [];
  taxIssuePicked: Date | null = null;
  commercialIssuePicked: Date | null = null;
  passwordHidden = true;
  serviceAccountToken = '';

  firstName = '';
  secondName = '';
  thirdName = '';
  surname = '';
  address = '';
  taxNumber = '';
  taxIssueDate = '';
  taxExpiryDate = '';
  commercialNumber = '';
  commercialIssueDate = '';
  commercialExpiryDate = '';
  mobile = '';
  password = '';
  passwordConfirmation = '';

  /** The messages under the fields, as the last validation left them. */
  errors: SignUpErrors = {};

  /** Where the keyboard actions move the focus. */
  readonly focusNodes: Record<
    'secondName' | 'thirdName' | 'taxPlaceOfIssue' | 'commercialCategory' | 'passwordConfirmation',
    { current: Focusable | null }
  > = {
    secondName: { current: null },
    thirdName: { current: null },
    taxPlaceOfIssue: { current: null },
    commercialCategory: { current: null },
    passwordConfirmation: { current: null },
  };

  /** Built when the screen opens, shown by the help icon. */
  tutorial: CoachMarkTutorial | null = null;

  private shown = false;
  /** Set from a press of "إنشاء حساب" until its last step: a second press meanwhile is ignored. */
  private submitting = false;

  constructor(
    private readonly navigation: Navigator,
    private readonly showSnackBar: ShowSignUpSnackBar = showBottomSnackBar,
  ) {
    makeObservable<SignUpScreenState, 'applyPicked'>(this, {
      step: observable,
      accountType: observable,
      commercialCategory: observable,
      governorate: observable,
      district: observable,
      taxPlaceOfIssue: observable,
      commercialPlaceOfIssue: observable,
      governorates: observable.ref,
      districts: observable.ref,
      taxIssuePicked: observable,
      commercialIssuePicked: observable,
      passwordHidden: observable,
      firstName: observable,
      secondName: observable,
      thirdName: observable,
      surname: observable,
      address: observable,
      taxNumber: observable,
      taxIssueDate: observable,
      taxExpiryDate: observable,
      commercialNumber: observable,
      commercialIssueDate: observable,
      commercialExpiryDate: observable,
      mobile: observable,
      password: observable,
      passwordConfirmation: observable,
      errors: observable.ref,
      showStep: action,
      goToNextSignUpStep: action,
      goToPreviousSignUpStep: action,
      setText: action,
      setTaxNumber: action,
      setAccountType: action,
      setCommercialCategory: action,
      chooseGovernorate: action,
      chooseDistrict: action,
      chooseTaxPlaceOfIssue: action,
      chooseCommercialPlaceOfIssue: action,
      togglePasswordHidden: action,
      validateStep: action,
      applyPicked: action,
    });
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The district drop-down shows only while its list has items. */
  get districtShown(): boolean {
    return this.districts.length > 0;
  }

  start(): void {
    this.shown = true;
    this.tutorial = buildAccountTutorial(SIGN_UP_TUTORIAL_STEPS);
    void this.loadGovernorates();
  }

  /** The help icon. Fields of the steps out of view are passed over. */
  showTutorial(): void {
    void this.tutorial?.show();
  }

  release(): void {
    this.shown = false;
    this.tutorial?.close();
    this.tutorial = null;
    for (const node of Object.values(this.focusNodes)) node.current = null;
  }

  // Steps

  /** A tap on the step bar or a swipe: that step at once, without checks. */
  showStep(index: number): void {
    if (index >= 0 && index < SIGN_UP_STEP_COUNT) this.step = index;
  }

  goToNextSignUpStep(): void {
    if (this.step < SIGN_UP_STEP_COUNT - 1) this.step += 1;
  }

  goToPreviousSignUpStep(): void {
    if (this.step > 0) this.step -= 1;
  }

  /** Checks one step's fields and shows their messages; true when all pass. */
  validateStep(step: number): boolean {
    const stepErrors = checkSignUpStep(step, this, this.districtShown);
    const kept = { ...this.errors };
    // The district's old message goes too when its drop-down is hidden now.
    for (const field of signUpStepFields(step, true)) delete kept[field];
    this.errors = { ...kept, ...stepErrors };
    return Object.keys(stepErrors).length === 0;
  }

  /** "التالي": on when the shown step's fields pass. */
  nextFromStep(step: number): void {
    if (this.validateStep(step)) this.goToNextSignUpStep();
  }

  // Fields

  /** A keyboard action's next field; a drop-down that cannot take the focus is passed over. */
  moveFocusTo(node: keyof SignUpScreenState['focusNodes']): void {
    const target = this.focusNodes[node].current as Partial<Focusable> | null;
    if (typeof target?.focus === 'function') target.focus();
  }

  setText(field: TextField, text: string): void {
    this[field] = text;
  }

  /** Only the digits 0-9 get into the tax number. */
  setTaxNumber(text: string): void {
    this.taxNumber = text.replace(/[^0-9]/g, '');
  }

  setAccountType(value: number): void {
    this.accountType = value;
  }

  setCommercialCategory(value: number): void {
    this.commercialCategory = value;
  }

  chooseGovernorate(id: string): void {
    this.governorate = id;
    this.district = null;
    this.districts = [];
    void this.loadDistricts(id);
  }

  chooseDistrict(id: string): void {
    this.district = id;
  }

  chooseTaxPlaceOfIssue(id: string): void {
    this.taxPlaceOfIssue = id;
  }

  chooseCommercialPlaceOfIssue(id: string): void {
    this.commercialPlaceOfIssue = id;
  }

  /** One flag hides both the password and its confirmation. */
  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  // Location lists

  async loadGovernorates(): Promise<void> {
    try {
      const { serviceAccountUser, serviceAccountPassword } = appSettings();
      const token = await requestPasswordToken(serviceAccountUser, serviceAccountPassword);
      runInAction(() => {
        this.serviceAccountToken = token.access_token;
      });
      const list = await fetchGovernorates(token.access_token);
      runInAction(() => {
        this.governorates = list;
      });
    } catch (error) {
      logError(' خطأ في تحميل المحافظات: ', error);
    }
  }

  async loadDistricts(governorateId: string): Promise<void> {
    try {
      const list = await fetchDistricts(governorateId, this.serviceAccountToken);
      // A reply for a governorate that is no longer chosen is dropped.
      if (this.governorate !== governorateId) return;
      runInAction(() => {
        this.districts = list;
      });
    } catch (error) {
      logError('خطأ في تحميل المديريات: ', error);
    }
  }

  // Date pickers

  /** The date-picker dialog with the three days cut to their date; null when dismissed. */
  showSignUpDatePicker(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | null> {
    return pickSignUpDate(firstDate, initialDate, lastDate);
  }

  pickTaxIssueDate(): Promise<void> {
    return this.pickIssueDate('tax');
  }

  pickCommercialIssueDate(): Promise<void> {
    return this.pickIssueDate('commercial');
  }

  pickTaxExpiryDate(): Promise<void> {
    return this.pickExpiryDate('tax');
  }

  pickCommercialExpiryDate(): Promise<void> {
    return this.pickExpiryDate('commercial');
  }

  private async pickIssueDate(kind: DatedDocument): Promise<void> {
    const picked = await this.showSignUpDatePicker(...issueDateDays(clock().now()));
    if (picked === null) return;
    this.applyPicked(kind, 'issue', picked);
  }

  private async pickExpiryDate(kind: DatedDocument): Promise<void> {
    const issued = kind === 'tax' ? this.taxIssuePicked : this.commercialIssuePicked;
    if (issued === null) {
      this.showSnackBar(issueFirstSnackBar(kind));
      return;
    }
    const picked = await this.showSignUpDatePicker(...expiryDateDays(issued));
    if (picked === null) return;
    this.applyPicked(kind, 'expiry', picked);
  }

  private applyPicked(kind: DatedDocument, which: 'issue' | 'expiry', picked: Date): void {
    Object.assign(this, pickedDateChanges(kind, which, picked));
  }

  // Submission

  /**
   * "إنشاء حساب": every step is checked first; the first failing one is shown
   * with its messages and nothing is sent.
   */
  async submitPressed(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      let firstFailing = -1;
      for (let step = 0; step < SIGN_UP_STEP_COUNT; step++) {
        if (!this.validateStep(step) && firstFailing < 0) firstFailing = step;
      }
      if (firstFailing >= 0) {
        this.showStep(firstFailing);
        return;
      }
      await this.submitSignUp();
    } catch (error) {
      logError('Error submitting the sign-up: ', error);
    } finally {
      this.submitting = false;
    }
  }

  /** Asks the service for an SMS code; on success the code screen takes this one's place. */
  submitSignUp(): Promise<number> {
    return sendSignUp(this, {
      navigation: this.navigation,
      showSnackBar: this.showSnackBar,
      isShown: () => this.shown,
    });
  }

  // Leaving

  /** The back arrow and the login link: a new login screen, alone in the stack. */
  openLogin(): void {
    replaceStackWith(this.navigation, loginScreenBuilder());
  }
}
