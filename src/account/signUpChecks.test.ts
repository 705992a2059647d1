/*
 * Pins the rules of the sign-up form and the page arithmetic of its swipe, without rendering
 * anything. The field tests start from one record that passes everything and spoil a single value,
 * so the message that comes back belongs to that change. The step tests then show which fields a
 * step looks at and that it reports its failures together. Expected texts are taken from the
 * message table itself, so rewording a message does not break a test, but choosing another message
 * does.
 */
import {
  checkSignUpField,
  checkSignUpStep,
  SIGN_UP_MESSAGES as M,
  type SignUpField,
  type SignUpFieldValues,
} from './signUpChecks';
import { pageAfterSwipe } from './StepPager';

/**
 * Must pass every check, or rows expecting null would fail for the wrong reason. Several values
 * sit right at a limit: a three-letter third name, a four-digit tax number, a nine-digit mobile
 * and an eight-character password.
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
 * Lays the changes over a copy, so the shared record stays untouched. The other values matter too:
 * the confirmation is compared with the valid password.
 */
const check = (field: SignUpField, changes: Partial<SignUpFieldValues>) =>
  checkSignUpField(field, { ...VALID, ...changes });

describe('the field checks', () => {
  // Each row holds a title, the checked field, the changed values and the expected message, with
  // null for a pass. Pairs of rows mark the limits: '1111' is refused but '1112' passes, and eight
  // digits are too few for a mobile while nine are enough. Rows with blanks show which fields are
  // trimmed: two letters padded to six characters still count as two, while nine blanks as a
  // mobile get past the length test and fail on the form.
  it.each<[string, SignUpField, Partial<SignUpFieldValues>, string | null]>([
    ['an empty first name', 'firstName', { firstName: '' }, M.firstNameRequired],
    ['a first name of blanks', 'firstName', { firstName: '   ' }, M.firstNameRequired],
    ['two letters with blanks around', 'firstName', { firstName: '  اب  ' }, M.nameTooShort],
    ['three letters', 'firstName', { firstName: 'ابت' }, null],
    ['an empty second name', 'secondName', { secondName: '' }, M.secondNameRequired],
    ['a short third name', 'thirdName', { thirdName: 'ab' }, M.nameTooShort],
    ['an empty surname', 'surname', { surname: ' ' }, M.surnameRequired],
    ['a short surname', 'surname', { surname: 'ab ' }, M.surnameTooShort],
    ['no governorate', 'governorate', { governorate: null }, M.governorateRequired],
    ['a governorate of blanks', 'governorate', { governorate: ' ' }, M.governorateRequired],
    ['no district', 'district', { district: null }, M.districtRequired],
    ['no tax number', 'taxNumber', { taxNumber: '' }, M.taxNumberRequired],
    ['a three-digit tax number', 'taxNumber', { taxNumber: '123' }, M.taxNumberTooShort],
    ['four equal digits', 'taxNumber', { taxNumber: '1111' }, M.repeatedDigits],
    ['four digits not all equal', 'taxNumber', { taxNumber: '1112' }, null],
    ['no tax place of issue', 'taxPlaceOfIssue', { taxPlaceOfIssue: null }, M.taxPlaceRequired],
    ['no tax issue date', 'taxIssueDate', { taxIssueDate: '' }, M.issueDateRequired],
    ['no tax expiry date', 'taxExpiryDate', { taxExpiryDate: ' ' }, M.expiryDateRequired],
    [
      'no commercial number',
      'commercialNumber',
      { commercialNumber: ' ' },
      M.commercialNumberRequired,
    ],
    ['seven zeros', 'commercialNumber', { commercialNumber: '0000000' }, M.repeatedDigits],
    [
      'zeros behind a blank, tried as typed',
      'commercialNumber',
      { commercialNumber: ' 0000000' },
      null,
    ],
    ['a letter and a digit', 'commercialNumber', { commercialNumber: 'a1' }, null],
    ['one character', 'commercialNumber', { commercialNumber: '7' }, M.repeatedDigits],
    [
      'no category',
      'commercialCategory',
      { commercialCategory: null },
      M.commercialCategoryRequired,
    ],
    [
      'no commercial place',
      'commercialPlaceOfIssue',
      { commercialPlaceOfIssue: '' },
      M.commercialPlaceRequired,
    ],
    [
      'no commercial issue date',
      'commercialIssueDate',
      { commercialIssueDate: '' },
      M.issueDateRequired,
    ],
    [
      'no commercial expiry date',
      'commercialExpiryDate',
      { commercialExpiryDate: '' },
      M.expiryDateRequired,
    ],
    ['no mobile', 'mobile', { mobile: '' }, M.mobileRequired],
    ['eight digits', 'mobile', { mobile: '77123456' }, M.mobileTooShort],
    ['nine digits', 'mobile', { mobile: '771234567' }, null],
    ['nine letters', 'mobile', { mobile: 'abcdefghi' }, M.mobileMalformed],
    ['a number with a plus, brackets and dashes', 'mobile', { mobile: '+(967)77-123-45' }, null],
    ['nine blanks, not trimmed', 'mobile', { mobile: '         ' }, M.mobileMalformed],
    ['no password', 'password', { password: '' }, M.passwordRequired],
    ['seven characters', 'password', { password: 'abc1234' }, M.passwordTooShort],
    ['eight characters', 'password', { password: 'abc12345' }, null],
    [
      'no confirmation',
      'passwordConfirmation',
      { passwordConfirmation: '' },
      M.confirmationRequired,
    ],
    [
      'a confirmation one character off',
      'passwordConfirmation',
      { passwordConfirmation: 'abcd1235' },
      M.confirmationDiffers,
    ],
  ])('%s', (_what, field, changes, message) => {
    expect(check(field, changes)).toBe(message);
  });
});

describe('the checks of a step', () => {
  // Clears just the fields of the first step; the later steps keep their valid values.
  const EMPTY: SignUpFieldValues = {
    ...VALID,
    firstName: '',
    secondName: '',
    thirdName: '',
    surname: '',
    governorate: null,
    district: null,
  };

  it('step 1 with everything empty names the four names and the governorate at once', () => {
    // The district is null as well but missing from the result, because its drop-down is passed as
    // not shown.
    expect(checkSignUpStep(0, EMPTY, false)).toEqual({
      firstName: M.firstNameRequired,
      secondName: M.secondNameRequired,
      thirdName: M.thirdNameRequired,
      surname: M.surnameRequired,
      governorate: M.governorateRequired,
    });
  });

  it('checks the district only while its drop-down is shown', () => {
    const values = { ...VALID, district: null };
    // The same values give both results; the flag alone decides whether the missing district
    // counts.
    expect(checkSignUpStep(0, values, false)).toEqual({});
    expect(checkSignUpStep(0, values, true)).toEqual({ district: M.districtRequired });
  });

  it('takes only its own fields: the other steps may still be empty', () => {
    // One number is emptied in each of the two middle steps, so each of them should report exactly
    // one key. The contact step keeps valid values and must report nothing, whatever the others
    // lack.
    const onlyContact = { ...EMPTY, taxNumber: '', commercialNumber: '' };
    expect(checkSignUpStep(3, onlyContact, false)).toEqual({});
    expect(Object.keys(checkSignUpStep(1, onlyContact, false))).toEqual(['taxNumber']);
    expect(Object.keys(checkSignUpStep(2, onlyContact, false))).toEqual(['commercialNumber']);
  });
});

describe('a swipe of the step pages', () => {
  // The columns are title, page index, horizontal distance, right-to-left flag and expected page.
  // On a width of 400, a distance of 120 turns the page and 40 does not; the exact threshold
  // between them is not pinned. With four pages the indexes run from 0 to 3, and a swipe beyond
  // either end keeps the page.
  it.each([
    ['a right swipe brings the next page of a right-to-left form', 0, 120, true, 1],
    ['a left swipe goes back', 2, -120, true, 1],
    ['a short swipe stays', 1, 40, true, 1],
    ['nothing lies before the first page', 0, -200, true, 0],
    ['nothing lies past the last page', 3, 200, true, 3],
    ['a left-to-right pager turns the other way', 0, -120, false, 1],
  ])('%s', (_what, index, dx, rtl, expected) => {
    // The fixed arguments are the width of 400 and the count of 4 pages.
    expect(pageAfterSwipe(index, dx, 400, 4, rtl)).toBe(expected);
  });
});
