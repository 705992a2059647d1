import { StackActions } from '@react-navigation/native';
import { action, makeObservable, observable, runInAction } from 'mobx';

import { appSettings } from '../config/settings';
import { CoachMarkTutorial, type TutorialStep } from '../core/coachMark';
import { loginScreenBuilder, replaceStackWith, type Navigator } from '../core/routeBuilders';
import { dateOnly, type Focusable } from '../core/sharedPieces';
import { showSnackBar as showBottomSnackBar, type SnackBarSpec } from '../core/snackBar';
import { clock } from '../platform/clock';
import { connectivity } from '../platform/connectivity';
import { pickDate, type DatePickerTheme } from '../platform/datePicker';
import { newUuid } from '../platform/uuid';
import { logError } from '../services/log';
import { requestPasswordToken } from '../services/rest';
import type { Location } from './location';
import { handOverRegistration } from './registrationHandoff';
import {
  checkSignUpStep,
  SIGN_UP_STEP_COUNT,
  signUpStepFields,
  type SignUpErrors,
  type SignUpField,
  type SignUpFieldValues,
} from './signUpChecks';
import {
  buildRegistrationRecord,
  fetchDistricts,
  fetchGovernorates,
  requestSignUpCode,
} from './signUpRequests';

/** How the screen shows its bottom snack bars. */
export type ShowSignUpSnackBar = (snackBar: SnackBarSpec) => void;

export const SIGN_UP_TEXTS = {
  title: 'انشاء حساب ',
  fillIn: 'الرجاء اختيار  المحافظه والمديريه',
  noConnection: 'No Internet Connection',
  taxIssueFirst: 'يرجى اختيار تاريخ اصدار الرقم الضريبي أولاً',
  commercialIssueFirst: 'يرجى اختيار تاريخ اصدار السجل التجاري أولاً',
} as const;

const RED = '#F44336';
const RED_80 = 'rgba(244, 67, 54, 0.8)';
const GREEN = '#4CAF50';

/** The date picker's colours: the light scheme with a teal primary and white on it. */
export const signUpDatePickerTheme: DatePickerTheme = {
  colors: { primary: '#009688', onPrimary: '#FFFFFF' },
};

export const ACCOUNT_TYPE_ITEMS = [
  { text: 'مخلص', value: 1 },
  { text: 'مستورد', value: 2 },
] as const;

export const COMMERCIAL_CATEGORY_ITEMS = [
  { text: 'استيراد', value: 1 },
  { text: 'خدمات', value: 2 },
] as const;

/** The tour of the form, one target per field, in the form's order. */
export const SIGN_UP_TUTORIAL_STEPS: TutorialStep[] = (
  [
    ['keyType', 'لتحديد النوع مخلص / مستورد'],
    ['keyName1', 'لتسجيل الاسم الاول'],
    ['keyName2', 'لتسجيل اسم الاب'],
    ['keyName3', 'لتسجيل اسم الجد'],
    ['keyName4', 'لتسجيل اللقب'],
    ['keyGovernorate', 'لتحديد محافظتك'],
    ['keyAddress', 'لتسجيل عنوان الحي/الشارع'],
    ['keyTax', 'لتسجيل الرقم الضريبي'],
    ['keyTaxGovernorate', 'لتسجيل محل اصدار الرقم الضريبي'],
    ['keyDateTax1', 'لتسجيل تاريخ اصدار الرقم الضريبي'],
    ['keyDateTax2', 'لتسجيل تاريخ انتهاء الرقم الضريبي'],
    ['keyCommercial', 'لتسجيل رقم السجل التجاري'],
    ['keyTypeCommercial', 'لتسجيل فئه السجل التجاري'],
    ['keyCommercialGovernorate', 'لتسجيل محل اصدار السجل التجاري'],
    ['keyDateCommercial1', 'لتسجيل تاريخ اصدار السجل التجاري'],
    ['keyDateCommercial2', 'لتسجيل تاريخ انتهاء السجل التجاري'],
    ['keyTel', 'لتسجيل رقم الموبايل'],
    ['keyPass', 'لتسجيل كلمة المرور من حروف وأرقام'],
    ['keyConPass', 'تأكيد كلمة المرور..يجب ان تكون الكلمتين متطابقتين'],
  ] as const
).map(([id, text]) => ({ id, text, align: 'top', shape: 'rect' }));

/** The account screens' tour: skip button "تخطي", 10 around the target, pulsing. */
export function buildAccountTutorial(targets: TutorialStep[]): CoachMarkTutorial {
  return new CoachMarkTutorial({ targets, skipLabel: 'تخطي', paddingFocus: 10, pulse: true });
}

const FIRST_PICKABLE = () => new Date(2000, 0, 1);
const LAST_PICKABLE = () => new Date(2100, 0, 1);

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked day as its field shows it: 2024-05-01. */
export function formatPickedDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** The result of a code request: 1 sent, 2 and -5 for the service's -2 and -5, else 0. */
function mapSignUpCode(code: number): number {
  if (code === 1) return 1;
  if (code === -2) return 2;
  if (code === -5) return -5;
  return 0;
}

/** The typed question, where a failing probe counts as no connection. */
export async function onWifiOrMobileData(): Promise<boolean> {
  try {
    return await connectivity().hasWifiOrMobileData();
  } catch {
    return false;
  }
}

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
    return pickDate({
      firstDate: dateOnly(firstDate),
      initialDate: dateOnly(initialDate),
      lastDate: dateOnly(lastDate),
      theme: signUpDatePickerTheme,
    });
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

  private async pickIssueDate(kind: 'tax' | 'commercial'): Promise<void> {
    const picked = await this.showSignUpDatePicker(
      FIRST_PICKABLE(),
      clock().now(),
      LAST_PICKABLE(),
    );
    if (picked === null) return;
    this.applyPicked(kind, 'issue', picked);
  }

  private async pickExpiryDate(kind: 'tax' | 'commercial'): Promise<void> {
    const issued = kind === 'tax' ? this.taxIssuePicked : this.commercialIssuePicked;
    if (issued === null) {
      this.showSnackBar({
        text: kind === 'tax' ? SIGN_UP_TEXTS.taxIssueFirst : SIGN_UP_TEXTS.commercialIssueFirst,
        background: RED,
        durationMs: 4000,
      });
      return;
    }
    const first = nextDay(issued);
    const picked = await this.showSignUpDatePicker(first, first, LAST_PICKABLE());
    if (picked === null) return;
    this.applyPicked(kind, 'expiry', picked);
  }

  private applyPicked(kind: 'tax' | 'commercial', which: 'issue' | 'expiry', picked: Date): void {
    const text = formatPickedDate(picked);
    if (kind === 'tax') {
      if (which === 'issue') {
        this.taxIssuePicked = picked;
        this.taxIssueDate = text;
        this.taxExpiryDate = '';
      } else this.taxExpiryDate = text;
    } else if (which === 'issue') {
      this.commercialIssuePicked = picked;
      this.commercialIssueDate = text;
      this.commercialExpiryDate = '';
    } else this.commercialExpiryDate = text;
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
  async submitSignUp(): Promise<number> {
    if (this.governorate === null || this.district === null) {
      this.showFillIn();
      return 0;
    }
    if (this.taxPlaceOfIssue === null || this.commercialPlaceOfIssue === null) {
      throw new Error('a place of issue is not chosen');
    }
    const required = [
      this.taxNumber,
      this.mobile,
      this.taxIssueDate,
      this.taxExpiryDate,
      this.commercialNumber,
      this.commercialIssueDate,
      this.commercialExpiryDate,
    ];
    if (required.some((text) => text === '')) {
      this.showFillIn();
      return 0;
    }
    const record = buildRegistrationRecord(
      {
        accountType: this.accountType,
        firstName: this.firstName,
        secondName: this.secondName,
        thirdName: this.thirdName,
        surname: this.surname,
        address: this.address,
        governorate: this.governorate,
        district: this.district,
        taxNumber: this.taxNumber,
        taxPlaceOfIssue: this.taxPlaceOfIssue,
        taxIssueDate: this.taxIssueDate,
        taxExpiryDate: this.taxExpiryDate,
        commercialNumber: this.commercialNumber,
        commercialCategory: this.commercialCategory ?? 0,
        commercialPlaceOfIssue: this.commercialPlaceOfIssue,
        commercialIssueDate: this.commercialIssueDate,
        commercialExpiryDate: this.commercialExpiryDate,
        mobile: this.mobile,
        password: this.password,
      },
      newUuid(),
      clock().now(),
    );
    if (!(await onWifiOrMobileData())) {
      this.showSnackBar({
        text: SIGN_UP_TEXTS.noConnection,
        background: RED_80,
        textColor: '#000000',
        durationMs: 4000,
      });
      return 0;
    }
    const reply = await requestSignUpCode(record);
    const result = mapSignUpCode(reply.code);
    if (!this.shown || reply.text === '') return result;
    if (result === 1) {
      this.showSnackBar({
        text: reply.text,
        background: GREEN,
        textColor: '#FFFFFF',
        durationMs: 2000,
      });
      const registrationKey = handOverRegistration(record);
      this.navigation.dispatch(StackActions.replace('VerificationCodeScreen', { registrationKey }));
    } else {
      this.showSnackBar({
        text: reply.text,
        background: RED,
        textColor: '#FFFFFF',
        durationMs: 2000,
      });
    }
    return result;
  }

  private showFillIn(): void {
    this.showSnackBar({ text: SIGN_UP_TEXTS.fillIn, background: RED, durationMs: 4000 });
  }

  // Leaving

  /** The back arrow and the login link: a new login screen, alone in the stack. */
  openLogin(): void {
    replaceStackWith(this.navigation, loginScreenBuilder());
  }
}
