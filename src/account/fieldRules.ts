// The rules of the staff create-account form and the profile edit dialogs,
// applied to the text as typed. Each gives its message, or null when the text passes.

export type FieldRule = (text: string) => string | null;

/** A leading plus, an area code in optional brackets, then digits, blanks, dashes, dots and slashes. */
const NUMBER_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

const required =
  (message: string): FieldRule =>
  (text) =>
    text === '' ? message : null;

const numberRule =
  (empty: string, malformed: string): FieldRule =>
  (text) => {
    if (text === '') return empty;
    return NUMBER_PATTERN.test(text) ? null : malformed;
  };

const passwordRule =
  (tooShort: string): FieldRule =>
  (text) => {
    if (text === '') return 'الرجاء إدخال كلمة المرور';
    return text.length >= 8 ? null : tooShort;
  };

/** N: the name. */
export const nameRule = required('الرجاء إدخال الاسم.');
/** A: the address. */
export const addressRule = required('الرجاء إدخال العنوان.');
/** T: a telephone number. */
export const telephoneRule = numberRule(
  'الرجاء إدخال رقم التلفون.',
  'الرجاء إدخال رقم التلفون صحيح.',
);
/** M: a mobile number. */
export const mobileRule = numberRule(
  'الرجاء إدخال رقم الموبايل.',
  'الرجاء إدخال رقم الموبايل صحيح.',
);
/** P1: a password of the create-account form and the personal page. */
export const passwordRuleP1 = passwordRule('كلمة المرور لابد أن تكون على الأقل 8 حرفاًً أو رقماً');
/** P2: a password of the profile tab. */
export const passwordRuleP2 = passwordRule('كلمة المرور لابد أن تكون على الأقل 8 أحرف أو أرقام');

/** C: the confirmation, equal to the password as typed. */
export function confirmationRule(password: string): FieldRule {
  return (text) => {
    if (text === '') return 'الرجاء تأكيد كلمة المرور';
    return text === password ? null : 'كلمة المرور غير متطابقة';
  };
}

/** Checks each field with its rule; the messages of those that fail, by field. */
export function checkFields<F extends string>(
  values: Record<F, string>,
  rules: Record<F, FieldRule>,
): Partial<Record<F, string>> {
  const errors: Partial<Record<F, string>> = {};
  for (const field of Object.keys(rules) as F[]) {
    const message = rules[field](values[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}
