// The toasts of the two password reset screens.
import { showToast, type ToastSpec } from '@/ui/toasts';

export const RESET_TOASTS = {
  codeSent: { kind: 'success', title: 'نجاح', text: 'تم ارسال كود التحقق بنجاح' },
  wrongData: {
    kind: 'error',
    title: 'خطأ في البيانات',
    text: 'الرقم الضريبي أو رقم الموبايل غير صحيح أو غير مسجل',
  },
  tryLater: { kind: 'warning', title: 'فشل الاتصال بالانترنت', text: ' يرجى المحاولة لاحقًا' },
  generalError: {
    kind: 'warning',
    title: 'خطأ في الاتصال',
    text: 'حدث خطأ غير معروف، يرجى التحقق من البيانات وإعادة المحاولة',
  },
  passwordChanged: { kind: 'success', title: 'نجاح', text: 'تم تغيير كلمة المرور بنجاح' },
  wrongCode: { kind: 'error', title: 'خطأ في البيانات', text: 'كود التحقق غير صحيح' },
  codeResent: { kind: 'success', title: 'نجاح', text: 'تم إعادة ارسال كود التحقق' },
} as const satisfies Record<string, ToastSpec>;

export type ResetToast = keyof typeof RESET_TOASTS;

/** How a reset screen shows its toasts. */
export type ShowResetToast = (toast: ResetToast) => void;

/** Each for 5 seconds at the top of the screen. */
export function showResetToast(toast: ResetToast): void {
  showToast(RESET_TOASTS[toast]);
}

/** The toast of a code request's result: 1 sent, -1 wrong data, -5 try later, else a general error. */
export function requestResultToast(code: number): ResetToast {
  if (code === 1) return 'codeSent';
  if (code === -1) return 'wrongData';
  if (code === -5) return 'tryLater';
  return 'generalError';
}
