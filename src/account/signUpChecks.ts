// The checks of the sign-up form's fields, and which step each field is on.

export const SIGN_UP_MESSAGES = {
  firstNameRequired: 'الرجاء إدخال الاسم الأول',
  secondNameRequired: 'الرجاء إدخال الاسم الثاني',
  thirdNameRequired: 'الرجاء إدخال الاسم الثالث',
  nameTooShort: 'يجب أن يكون الاسم مكونًا من 3 حروف على الأقل',
  surnameRequired: 'الرجاء إدخال اللقب',
  surnameTooShort: 'يجب أن يكون اللقب مكونًا من 3 حروف على الأقل',
  governorateRequired: 'الرجاء إختيار محافظتك',
  districtRequired: 'الرجاء إختيار المديرية',
  taxNumberRequired: 'الرجاء إدخال الرقم الضريبي',
  taxNumberTooShort: 'يجب أن يكون الرقم الضريبي من 4 ارقام على الأقل',
  repeatedDigits: 'الرجاء عدم إدخال أرقام مكررة مثل 0000000 أو 1111111',
  taxPlaceRequired: 'الرجاء إدخال محل اصدار الرقم الضريبي',
  issueDateRequired: 'الرجاء إدخال تاريخ الاصدار',
  expiryDateRequired: 'الرجاء إدخال تاريخ الانتهاء',
  commercialNumberRequired: 'الرجاء إدخال رقم السجل التجاري',
  commercialCategoryRequired: 'الرجاء إختيار فئة السجل التجاري',
  commercialPlaceRequired: 'الرجاء إختيار محل إصدار السجل التجاري',
  mobileRequired: 'الرجاء ادخال رقم الموبايل الخاص بك',
  mobileTooShort: 'رقم الموبايل يجب ان لا يقل عن 9 ارقام',
  mobileMalformed: 'الرجاء إدخال رقم الموبايل بشكل صحيح',
  passwordRequired: 'الرجاء ادخال كلمه المرور',
  passwordTooShort: 'كلمة المرور لابد أن تكون على الأقل 8 أحرف أو أرقام',
  confirmationRequired: 'الرجاء ادخال تأكيد كلمه المرور',
  confirmationDiffers: 'كلمه المرور غير متطابقه',
} as const;

const M = SIGN_UP_MESSAGES;

/** The fields of the form that a check looks at. */
export interface SignUpFieldValues {
  firstName: string;
  secondName: string;
  thirdName: string;
  surname: string;
  /**
   * Null and blank text both count as nothing chosen.
   */
  governorate: string | null;
  district: string | null;
  taxNumber: string;
  taxPlaceOfIssue: string | null;
  /**
   * Dates are plain text here, and the checks ask only that they are not blank.
   */
  taxIssueDate: string;
  taxExpiryDate: string;
  commercialNumber: string;
  commercialCategory: number | null;
  commercialPlaceOfIssue: string | null;
  commercialIssueDate: string;
  commercialExpiryDate: string;
  mobile: string;
  password: string;
  passwordConfirmation: string;
}

/**
 * Derived from the interface, so a new form field becomes a new key, and the check table stops
 * compiling until it has an entry for it.
 */
export type SignUpField = keyof SignUpFieldValues;

/** The whole text is one character repeated; tried on the text as typed. */
const ONE_CHARACTER_REPEATED = /^(.)\1*$/;
/**
 * Takes any number of pluses, an optional opening bracket, one to four digits, an optional closing
 * bracket, then any mix of digits, blanks, dashes, dots and slashes. '+(967)77-123-45' splits into
 * '+', '(', '967', ')' and the tail '77-123-45'. At least one digit is required near the start, so
 * letters or blanks alone fail.
 */
const MOBILE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

const blank = (text: string | null) => text === null || text.trim() === '';

/**
 * Length is measured after trimming: two letters with blanks around them are still too short.
 * Blank text is tested first, so that it gets the "required" message.
 */
function name(text: string, required: string, tooShort: string): string | null {
  if (blank(text)) return required;
  if (text.trim().length < 3) return tooShort;
  return null;
}

function chosen(value: string | null, message: string): string | null {
  return blank(value) ? message : null;
}

/**
 * A check receives the whole record and not just its own value, because the confirmation has to be
 * compared with the password.
 */
type Check = (v: SignUpFieldValues) => string | null;

const CHECKS: Record<SignUpField, Check> = {
  firstName: (v) => name(v.firstName, M.firstNameRequired, M.nameTooShort),
  secondName: (v) => name(v.secondName, M.secondNameRequired, M.nameTooShort),
  thirdName: (v) => name(v.thirdName, M.thirdNameRequired, M.nameTooShort),
  surname: (v) => name(v.surname, M.surnameRequired, M.surnameTooShort),
  governorate: (v) => chosen(v.governorate, M.governorateRequired),
  district: (v) => chosen(v.district, M.districtRequired),
  taxNumber: (v) => {
    if (blank(v.taxNumber)) return M.taxNumberRequired;
    // Length comes before repetition, so '111' is reported as too short and '1111' as repeated
    // digits.
    if (v.taxNumber.trim().length < 4) return M.taxNumberTooShort;
    if (ONE_CHARACTER_REPEATED.test(v.taxNumber)) return M.repeatedDigits;
    return null;
  },
  taxPlaceOfIssue: (v) => chosen(v.taxPlaceOfIssue, M.taxPlaceRequired),
  taxIssueDate: (v) => (blank(v.taxIssueDate) ? M.issueDateRequired : null),
  taxExpiryDate: (v) => (blank(v.taxExpiryDate) ? M.expiryDateRequired : null),
  commercialNumber: (v) => {
    if (blank(v.commercialNumber)) return M.commercialNumberRequired;
    // There is no minimum length here, but a single character such as '7' is refused, since the
    // pattern also matches one character with no repeat. 'a1' passes.
    if (ONE_CHARACTER_REPEATED.test(v.commercialNumber)) return M.repeatedDigits;
    return null;
  },
  // Compared with null and not by truthiness, so a category of 0 would count as chosen.
  commercialCategory: (v) => (v.commercialCategory === null ? M.commercialCategoryRequired : null),
  commercialPlaceOfIssue: (v) => chosen(v.commercialPlaceOfIssue, M.commercialPlaceRequired),
  commercialIssueDate: (v) => (blank(v.commercialIssueDate) ? M.issueDateRequired : null),
  commercialExpiryDate: (v) => (blank(v.commercialExpiryDate) ? M.expiryDateRequired : null),
  mobile: (v) => {
    // The mobile is not trimmed: only truly empty text is "required". Nine blanks pass this test
    // and the length test and are caught by the pattern.
    if (v.mobile === '') return M.mobileRequired;
    if (v.mobile.length < 9) return M.mobileTooShort;
    if (!MOBILE_PATTERN.test(v.mobile)) return M.mobileMalformed;
    return null;
  },
  password: (v) => {
    if (v.password === '') return M.passwordRequired;
    // The length is that of the typed text, so blanks count as characters.
    if (v.password.length < 8) return M.passwordTooShort;
    return null;
  },
  passwordConfirmation: (v) => {
    // Must come before the comparison: with both fields empty the two texts are equal, and the
    // confirmation would otherwise pass.
    if (v.passwordConfirmation === '') return M.confirmationRequired;
    if (v.passwordConfirmation !== v.password) return M.confirmationDiffers;
    return null;
  },
};

/** One field's message, or null when it passes. */
export function checkSignUpField(field: SignUpField, values: SignUpFieldValues): string | null {
  return CHECKS[field](values);
}

/**
 * Has to agree with the cases 0 to 3 of signUpStepFields.
 */
export const SIGN_UP_STEP_COUNT = 4;

/**
 * The checked fields of each step, in the order they are shown. The district
 * takes part only while its drop-down is shown.
 */
export function signUpStepFields(step: number, districtShown: boolean): SignUpField[] {
  // Steps count from zero, so the first page is step 0.
  switch (step) {
    case 0:
      return [
        'firstName',
        'secondName',
        'thirdName',
        'surname',
        'governorate',
        ...(districtShown ? (['district'] as const) : []),
      ];
    case 1:
      return ['taxNumber', 'taxPlaceOfIssue', 'taxIssueDate', 'taxExpiryDate'];
    case 2:
      return [
        'commercialNumber',
        'commercialCategory',
        'commercialPlaceOfIssue',
        'commercialIssueDate',
        'commercialExpiryDate',
      ];
    case 3:
      return ['mobile', 'password', 'passwordConfirmation'];
    // A step outside 0 to 3 has no fields, so checking it yields no errors.
    default:
      return [];
  }
}

/**
 * A field that passes has no key at all, so the number of keys is the number of failures.
 */
export type SignUpErrors = Partial<Record<SignUpField, string>>;

/** The messages of one step's fields; empty when every field passes. */
export function checkSignUpStep(
  step: number,
  values: SignUpFieldValues,
  districtShown: boolean,
): SignUpErrors {
  const errors: SignUpErrors = {};
  // Goes on after a failure, so the user sees the messages of the whole step at once. Keys are
  // added in the order the fields are shown.
  for (const field of signUpStepFields(step, districtShown)) {
    const message = checkSignUpField(field, values);
    if (message !== null) errors[field] = message;
  }
  return errors;
}
