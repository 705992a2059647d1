import { action, makeObservable, observable, runInAction } from 'mobx';

import { clock } from '@/platform/clock';
import {
  loginScreenBuilder,
  pushRoute,
  replaceStackWith,
  type Navigator,
} from '@/session/routeBuilders';
import {
  RESULT_ERROR_COLOR,
  RESULT_ERROR_ICON,
  showTitledSnackBar,
  type TitledSnackBarSpec,
} from '@/ui/titledSnackBar';
import { currentToast, hideToasts } from '@/ui/toasts';
import { startElapsedTimer, stopElapsedTimer, type ElapsedCounterHost } from './elapsedTimer';
import { confirmPasswordReset, requestPasswordResetCode } from './passwordReset';
import { passwordResetScreenBuilder, resetCodeScreenRoute } from './PasswordResetScreenState';
import {
  requestResultToast,
  showResetToast,
  type ResetToast,
  type ShowResetToast,
} from './resetToasts';

export const RESET_CODE_TEXTS = {
  title: 'كود التحقق',
  prompt: 'يجب إدخال كود التحقق المرسل الى هاتفك..',
  codeLabel: 'كـود التحقق',
  passwordLabel: 'كلمة المرور الجديده',
  confirm: 'تأكيد',
  resend: 'إعادة إرسال الكود',
  validity: '* مدة صلاحية هذا الكود 15 دقيقة...',
  fillIn: 'يرجى إدخال جميع الحقول',
  errorTitle: 'خطأ',
} as const;

export const FILL_IN_BANNER_MS = 10_000;

/** How the screen shows the floating snack bar after a resend. */
export type ShowResendSnackBar = (bar: TitledSnackBarSpec) => void;

/** The snack bar after a resend that did not succeed: "خطأ." for -2 and -5, "خطأ" otherwise. */
export function resendFollowUpSnackBar(code: number): TitledSnackBarSpec {
  return {
    title: RESET_CODE_TEXTS.errorTitle,
    message: code === -2 || code === -5 ? 'خطأ.' : 'خطأ',
    icon: RESULT_ERROR_ICON,
    color: RESULT_ERROR_COLOR,
    durationMs: 2000,
  };
}

/** Takes away a toast at the top of the screen; a snack bar at the foot stays. */
function hideTopToast(): void {
  if (currentToast() !== null) hideToasts();
}

/** The toast of a confirm's result: 1 changed, -1 wrong code, -5 try later, else a general error. */
function confirmResultToast(code: number) {
  if (code === 1) return 'passwordChanged' as const;
  if (code === -1) return 'wrongCode' as const;
  return requestResultToast(code);
}

/** The form that completes a reset with the SMS code and a new password. */
export class ResetCodeScreenState implements ElapsedCounterHost {
  elapsedSeconds = 0;
  // Disabled from the first frame: the counter starts with the screen.
  resendDisabled = true;
  counterTimer: unknown = null;
  code = '';
  newPassword = '';
  /** The red strip asking for both fields, shown for 10 seconds. */
  fillInShown = false;

  private fillInTimer: unknown = null;
  private shown = false;
  private confirming = false;
  private resending = false;

  constructor(
    private readonly navigation: Navigator,
    readonly mobile: string,
    readonly taxNumber: string,
    private readonly showToast: ShowResetToast = showResetToast,
    private readonly showSnackBar: ShowResendSnackBar = showTitledSnackBar,
    private readonly hideToast: () => void = hideTopToast,
  ) {
    makeObservable<ResetCodeScreenState, 'showFillIn' | 'hideFillIn'>(this, {
      elapsedSeconds: observable,
      resendDisabled: observable,
      code: observable,
      newPassword: observable,
      fillInShown: observable,
      setCode: action,
      setNewPassword: action,
      showFillIn: action,
      hideFillIn: action,
    });
  }

  get isShown(): boolean {
    return this.shown;
  }

  start(): void {
    this.shown = true;
    startElapsedTimer(this);
  }

  release(): void {
    this.shown = false;
    stopElapsedTimer(this);
    if (this.fillInTimer !== null) clock().clearTimeout(this.fillInTimer);
    this.fillInTimer = null;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  // The banner and the toasts both lie over the top of the screen: the later
  // one takes the earlier one's place, so that they are never drawn over each other.
  private showFillIn(): void {
    this.hideToast();
    this.fillInShown = true;
    if (this.fillInTimer !== null) clock().clearTimeout(this.fillInTimer);
    this.fillInTimer = clock().setTimeout(() => {
      this.fillInTimer = null;
      runInAction(() => {
        this.fillInShown = false;
      });
    }, FILL_IN_BANNER_MS);
  }

  private hideFillIn(): void {
    if (this.fillInTimer !== null) clock().clearTimeout(this.fillInTimer);
    this.fillInTimer = null;
    this.fillInShown = false;
  }

  private toast(toast: ResetToast): void {
    this.hideFillIn();
    this.showToast(toast);
  }

  /** "تأكيد": both fields must hold more than blanks; the service judges the code. */
  async submitNewPassword(): Promise<number> {
    const code = this.code.trim();
    const password = this.newPassword.trim();
    if (code === '' || password === '') {
      this.showFillIn();
      return 0;
    }
    // One confirm at a time, so one success pushes one login screen.
    if (this.confirming) return 0;
    this.confirming = true;
    try {
      let result: number;
      try {
        result = (await confirmPasswordReset(code, password, this.mobile, this.taxNumber)).code;
      } catch {
        this.toast('tryLater');
        return 0;
      }
      this.toast(confirmResultToast(result));
      // Over the whole chain, which stays below it.
      if (result === 1 && this.shown) pushRoute(this.navigation, loginScreenBuilder());
      return result;
    } finally {
      this.confirming = false;
    }
  }

  /** "إعادة إرسال الكود": a new code for the same account, on a new code screen. */
  async resendResetCode(): Promise<number> {
    if (this.resending) return 0;
    this.resending = true;
    try {
      let result: number;
      try {
        result = (await requestPasswordResetCode(this.mobile, this.taxNumber)).code;
      } catch {
        this.toast('tryLater');
        return 0;
      }
      if (result === 1) {
        if (this.shown) {
          pushRoute(this.navigation, resetCodeScreenRoute(this.mobile, this.taxNumber));
        }
      } else this.toast(requestResultToast(result));
      return result;
    } finally {
      this.resending = false;
    }
  }

  /** The button's handler: the resend, then its follow-up message. */
  async resendPressed(): Promise<void> {
    if (this.resending) return;
    const result = await this.resendResetCode();
    if (result === 1) this.toast('codeResent');
    else this.showSnackBar(resendFollowUpSnackBar(result));
  }

  /** The back arrow: a new, empty reset request screen, alone in the stack. */
  openPasswordReset(): void {
    replaceStackWith(this.navigation, passwordResetScreenBuilder());
  }
}
