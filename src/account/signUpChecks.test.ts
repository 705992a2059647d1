/*
 * Pins down the sign-up form's validation and its page swiping as plain function calls, with no
 * component rendered. The field tests start from one valid set of values and spoil a single field,
 * so a message can be traced to that change. The step tests then look at which fields are gathered
 * into one result, and the swipe tests at direction, distance and the two ends. Expected messages
 * are written out here instead of imported, so a changed wording in the checks makes a test fail.
 */
import {
  checkSignUpField,
  checkSignUpStep,
  type SignUpField,
  type SignUpFieldValues,
} from './signUpChecks';
import { pageAfterSwipe } from './StepPager';

// The messages as the form shows them under its fields.
const SHOWN = {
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

/**
 * Every field here must pass its own check, or cases that change another field would no longer
 * isolate it. Some values sit right at a limit: the tax number has the minimum of 4 digits, the
 * mobile 9 and the password 8 characters.
 */
const VALID: SignUpFieldValues = {
  firstName: 'أحمد',
  secondName: 'محمد',
  thirdName: 'علي',
  surname: 'الحداد',
  governorate: 'G1',
  district: 'D1',
  taxNumber: '1234',
  taxPlaceOfIssue: 'G1',
  taxIssueDate: '2024-05-01',
  taxExpiryDate: '2025-05-01',
  commercialNumber: 'a1',
  commercialCategory: 1,
  commercialPlaceOfIssue: 'G1',
  commercialIssueDate: '2024-05-01',
  commercialExpiryDate: '2025-05-01',
  mobile: '771234567',
  password: 'abcd1234',
  passwordConfirmation: 'abcd1234',
};

/**
 * `changes` is spread last and so overrides the valid value. The other fields remain for checks
 * that compare two of them: the confirmation `abcd1235` is held against the unchanged password
 * `abcd1234`.
 */
const check = (field: SignUpField, changes: Partial<SignUpFieldValues>) =>
  checkSignUpField(field, { ...VALID, ...changes });

describe('the field checks', () => {
  // Each row gives a title, the field, its changes and the expected message, or null for a pass.
  // The rows also fix the order of the checks: an empty value is reported as missing, not as too
  // short. Names are trimmed before counting, so two letters with blanks around them are too
  // short. The mobile is not: nine blanks satisfy the length and fail on form. A commercial number
  // of one blank is missing, yet a blank before seven zeros breaks the repetition and passes,
  // while a lone `7` counts as repeated.
  it.each<[string, SignUpField, Partial<SignUpFieldValues>, string | null]>([
    ['an empty first name', 'firstName', { firstName: '' }, SHOWN.firstNameRequired],
    ['a first name of blanks', 'firstName', { firstName: '   ' }, SHOWN.firstNameRequired],
    ['two letters with blanks around', 'firstName', { firstName: '  اب  ' }, SHOWN.nameTooShort],
    ['three letters', 'firstName', { firstName: 'ابت' }, null],
    ['an empty second name', 'secondName', { secondName: '' }, SHOWN.secondNameRequired],
    ['a short third name', 'thirdName', { thirdName: 'ab' }, SHOWN.nameTooShort],
    ['an empty surname', 'surname', { surname: ' ' }, SHOWN.surnameRequired],
    ['a short surname', 'surname', { surname: 'ab ' }, SHOWN.surnameTooShort],
    ['no governorate', 'governorate', { governorate: null }, SHOWN.governorateRequired],
    ['a governorate of blanks', 'governorate', { governorate: ' ' }, SHOWN.governorateRequired],
    ['no district', 'district', { district: null }, SHOWN.districtRequired],
    ['no tax number', 'taxNumber', { taxNumber: '' }, SHOWN.taxNumberRequired],
    ['a three-digit tax number', 'taxNumber', { taxNumber: '123' }, SHOWN.taxNumberTooShort],
    ['four equal digits', 'taxNumber', { taxNumber: '1111' }, SHOWN.repeatedDigits],
    ['four digits not all equal', 'taxNumber', { taxNumber: '1112' }, null],
    ['no tax place of issue', 'taxPlaceOfIssue', { taxPlaceOfIssue: null }, SHOWN.taxPlaceRequired],
    ['no tax issue date', 'taxIssueDate', { taxIssueDate: '' }, SHOWN.issueDateRequired],
    ['no tax expiry date', 'taxExpiryDate', { taxExpiryDate: ' ' }, SHOWN.expiryDateRequired],
    [
      'no commercial number',
      'commercialNumber',
      { commercialNumber: ' ' },
      SHOWN.commercialNumberRequired,
    ],
    ['seven zeros', 'commercialNumber', { commercialNumber: '0000000' }, SHOWN.repeatedDigits],
    [
      'zeros behind a blank, tried as typed',
      'commercialNumber',
      { commercialNumber: ' 0000000' },
      null,
    ],
    ['a letter and a digit', 'commercialNumber', { commercialNumber: 'a1' }, null],
    ['one character', 'commercialNumber', { commercialNumber: '7' }, SHOWN.repeatedDigits],
    [
      'no category',
      'commercialCategory',
      { commercialCategory: null },
      SHOWN.commercialCategoryRequired,
    ],
    [
      'no commercial place',
      'commercialPlaceOfIssue',
      { commercialPlaceOfIssue: '' },
      SHOWN.commercialPlaceRequired,
    ],
    [
      'no commercial issue date',
      'commercialIssueDate',
      { commercialIssueDate: '' },
      SHOWN.issueDateRequired,
    ],
    [
      'no commercial expiry date',
      'commercialExpiryDate',
      { commercialExpiryDate: '' },
      SHOWN.expiryDateRequired,
    ],
    ['no mobile', 'mobile', { mobile: '' }, SHOWN.mobileRequired],
    ['eight digits', 'mobile', { mobile: '77123456' }, SHOWN.mobileTooShort],
    ['nine digits', 'mobile', { mobile: '771234567' }, null],
    ['nine letters', 'mobile', { mobile: 'abcdefghi' }, SHOWN.mobileMalformed],
    ['a letter among digits', 'mobile', { mobile: '77x123456' }, SHOWN.mobileMalformed],
    ['digits behind a letter', 'mobile', { mobile: '771234567x' }, SHOWN.mobileMalformed],
    ['a number with a plus, brackets and dashes', 'mobile', { mobile: '+(967)77-123-45' }, null],
    ['nine blanks, not trimmed', 'mobile', { mobile: '         ' }, SHOWN.mobileMalformed],
    ['no password', 'password', { password: '' }, SHOWN.passwordRequired],
    ['seven characters', 'password', { password: 'abc1234' }, SHOWN.passwordTooShort],
    ['eight characters', 'password', { password: 'abc12345' }, null],
    [
      'no confirmation',
      'passwordConfirmation',
      { passwordConfirmation: '' },
      SHOWN.confirmationRequired,
    ],
    [
      'a confirmation one character off',
      'passwordConfirmation',
      { passwordConfirmation: 'abcd1235' },
      SHOWN.confirmationDiffers,
    ],
  ])('%s', (_what, field, changes, message) => {
    // `toBe` demands the exact string or null, so a check returning undefined for a valid field
    // would fail.
    expect(check(field, changes)).toBe(message);
  });
});

describe('the checks of a step', () => {
  // Only first-step fields are emptied; the tax, commercial and contact values stay valid, which
  // the test of the other steps relies on.
  const EMPTY: SignUpFieldValues = {
    ...VALID,
    firstName: '',
    secondName: '',
    thirdName: '',
    surname: '',
    governorate: null,
    district: null,
  };

  // The district is null as well but absent from the expected object, since the third argument is
  // false. All failures come back together instead of stopping at the first.
  it('step 1 with everything empty names the four names and the governorate at once', () => {
    expect(checkSignUpStep(0, EMPTY, false)).toEqual({
      firstName: SHOWN.firstNameRequired,
      secondName: SHOWN.secondNameRequired,
      thirdName: SHOWN.thirdNameRequired,
      surname: SHOWN.surnameRequired,
      governorate: SHOWN.governorateRequired,
    });
  });

  it('checks the district only while its drop-down is shown', () => {
    // The same values are checked twice, so the flag alone makes the difference between no error
    // and a district error.
    const values = { ...VALID, district: null };
    expect(checkSignUpStep(0, values, false)).toEqual({});
    expect(checkSignUpStep(0, values, true)).toEqual({ district: SHOWN.districtRequired });
  });

  it('takes only its own fields: the other steps may still be empty', () => {
    // Steps 0, 1 and 2 each have something missing here, and only step 3 is complete. It must
    // therefore give no errors, while steps 1 and 2 name just their own number.
    const onlyContact = { ...EMPTY, taxNumber: '', commercialNumber: '' };
    expect(checkSignUpStep(3, onlyContact, false)).toEqual({});
    // `Object.keys` is stricter than `toEqual` on the result: it would also list a key whose value
    // is undefined, which `toEqual` ignores.
    expect(Object.keys(checkSignUpStep(1, onlyContact, false))).toEqual(['taxNumber']);
    expect(Object.keys(checkSignUpStep(2, onlyContact, false))).toEqual(['commercialNumber']);
  });
});

describe('a swipe of the step pages', () => {
  // Columns are title, starting page, horizontal movement, right-to-left flag and expected page.
  // Positive movement goes forward when the flag is true: 120 leads from page 0 to 1. With the
  // flag false, -120 does the same.
  it.each([
    ['a right swipe brings the next page of a right-to-left form', 0, 120, true, 1],
    ['a left swipe goes back', 2, -120, true, 1],
    ['a short swipe stays', 1, 40, true, 1],
    ['nothing lies before the first page', 0, -200, true, 0],
    ['nothing lies past the last page', 3, 200, true, 3],
    ['a left-to-right pager turns the other way', 0, -120, false, 1],
  ])('%s', (_what, index, dx, rtl, expected) => {
    // Each case passes 400 and 4 along. Against that 400, a movement of 120 turns the page and 40
    // does not; the exact threshold between them is not fixed by these rows. With 4 pages the last
    // index is 3, so 200 from page 3 stays at 3, just as -200 from page 0 stays at 0.
    expect(pageAfterSwipe(index, dx, 400, 4, rtl)).toBe(expected);
  });
});
