import type { DatePickerTheme } from '@/platform/datePicker';
import type { SnackBarSpec } from '@/ui/snackBar';

/** How the screen shows its bottom snack bars. */
export type ShowSignUpSnackBar = (snackBar: SnackBarSpec) => void;

export const SIGN_UP_TEXTS = {
  title: 'انشاء حساب ',
  fillIn: 'الرجاء اختيار  المحافظه والمديريه',
  noConnection: 'No Internet Connection',
  taxIssueFirst: 'يرجى اختيار تاريخ اصدار الرقم الضريبي أولاً',
  commercialIssueFirst: 'يرجى اختيار تاريخ اصدار السجل التجاري أولاً',
} as const;

/** The snack bars' backgrounds. */
export const SNACK_BAR_COLOURS = {
  red: '#F44336',
  red80: 'rgba(244, 67, 54, 0.8)',
  green: '#4CAF50',
} as const;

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
