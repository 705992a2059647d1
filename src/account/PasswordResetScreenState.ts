import { action, makeObservable, observable, runInAction } from 'mobx';

import {
  loginScreenBuilder,
  pushRoute,
  replaceStackWith,
  type BuiltRoute,
  type Navigator,
} from '@/session/routeBuilders';
import { requestPasswordResetCode } from './passwordReset';
import { requestResultToast, showResetToast, type ShowResetToast } from './resetToasts';

export const PASSWORD_RESET_TEXTS = {
  title: 'إعادة تعيين كلمة السر',
  taxNumberLabel: 'الرقم الضريبي',
  taxNumberHint: 'أدخل رقمك الضريبي',
  mobileLabel: 'رقم الموبايل',
  mobileHint: 'أدخل رقم الموبايل',
  continue: 'متابعة',
  taxNumberTooShort: 'يجب أن يكون الرقم الضريبي 4 أرقام على الأقل',
  mobileMalformed: 'يجب أن يكون رقم الموبايل 9 أرقام ويبدأ بـ 7',
} as const;

const MOBILE_PATTERN = /^(7[0-9]{8})$/;

/** The two messages for the texts as typed; null where the text passes. */
export function checkPasswordResetFields(
  taxNumber: string,
  mobile: string,
): { taxNumberError: string | null; mobileError: string | null } {
  return {
    taxNumberError: taxNumber.length >= 4 ? null : PASSWORD_RESET_TEXTS.taxNumberTooShort,
    mobileError: MOBILE_PATTERN.test(mobile) ? null : PASSWORD_RESET_TEXTS.mobileMalformed,
  };
}

/** A new, empty reset request screen. */
export function passwordResetScreenBuilder(): BuiltRoute {
  return { name: 'PasswordResetScreen' };
}

/** The code screen of a reset, for the trimmed mobile and tax number. */
export function resetCodeScreenRoute(mobile: string, taxNumber: string): BuiltRoute {
  return { name: 'ResetCodeScreen', params: { mobile, taxNumber } };
}

/** The form that asks the service for a reset code by tax number and mobile. */
export class PasswordResetScreenState {
  taxNumber = '';
  mobile = '';
  /** Set while a request runs: the button gives way to a progress indicator. */
  busy = false;
  taxNumberError: string | null = null;
  mobileError: string | null = null;

  private shown = false;

  constructor(
    private readonly navigation: Navigator,
    private readonly showToast: ShowResetToast = showResetToast,
  ) {
    makeObservable(this, {
      taxNumber: observable,
      mobile: observable,
      busy: observable,
      taxNumberError: observable,
      mobileError: observable,
      setTaxNumber: action,
      setMobile: action,
      continuePressed: action,
    });
  }

  start(): void {
    this.shown = true;
  }

  release(): void {
    this.shown = false;
  }

  /** Every change of a field runs the check, and the request once both pass. */
  setTaxNumber(text: string): void {
    this.taxNumber = text;
    this.continuePressed();
  }

  setMobile(text: string): void {
    this.mobile = text;
    this.continuePressed();
  }

  /** "متابعة": both messages in one update, then the request when both fields pass. */
  continuePressed(): void {
    const { taxNumberError, mobileError } = checkPasswordResetFields(this.taxNumber, this.mobile);
    this.taxNumberError = taxNumberError;
    this.mobileError = mobileError;
    if (taxNumberError === null && mobileError === null) void this.sendResetCode();
  }

  /**
   * Asks for the code; on success the code screen comes over this one. While one
   * request runs no other starts, so one success opens one code screen.
   */
  async sendResetCode(): Promise<number> {
    if (this.busy) return 0;
    const mobile = this.mobile.trim();
    const taxNumber = this.taxNumber.trim();
    runInAction(() => {
      this.busy = true;
    });
    try {
      let code: number;
      try {
        code = (await requestPasswordResetCode(mobile, taxNumber)).code;
      } catch {
        // Transport, body and form failures alike; the call's values are never printed.
        this.showToast('tryLater');
        return 0;
      }
      this.showToast(requestResultToast(code));
      if (code === 1 && this.shown) {
        pushRoute(this.navigation, resetCodeScreenRoute(mobile, taxNumber));
      }
      return code;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** The back arrow: a new login screen, alone in the stack. */
  openLogin(): void {
    replaceStackWith(this.navigation, loginScreenBuilder());
  }
}
