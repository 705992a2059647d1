import { action, makeObservable, observable, runInAction } from 'mobx';

import type { ImporterInfo } from '@/services/importerInfo';
import { saveToken } from '@/services/localDatabase';
import { logError } from '@/services/log';
import { requestPasswordToken } from '@/services/rest';
import {
  loginScreenBuilder,
  pushRoute,
  replaceStackWith,
  type Navigator,
} from '@/session/routeBuilders';
import type { CoachMarkTutorial, TutorialStep } from '@/ui/coachMark';
import type { Focusable, HoldsFocusNode } from '@/ui/sharedPieces';
import { showSnackBar as showBottomSnackBar } from '@/ui/snackBar';
import {
  RESULT_ERROR_COLOR,
  RESULT_ERROR_ICON,
  RESULT_SUCCESS_COLOR,
  RESULT_SUCCESS_ICON,
  showTitledSnackBar,
  type TitledSnackBarSpec,
} from '@/ui/titledSnackBar';
import { startElapsedTimer, stopElapsedTimer, type ElapsedCounterHost } from './elapsedTimer';
import { dropRegistration, findRegistration } from './registrationHandoff';
import { onWifiOrMobileData } from './signUp/signUpSubmit';
import type { ShowSignUpSnackBar } from './signUp/signUpTexts';
import { buildAccountTutorial } from './signUp/signUpTutorial';
import { registerAccount, requestSignUpCode } from './signUpRequests';

/** How the screen shows its floating notices. */
export type ShowCodeScreenNotice = (notice: TitledSnackBarSpec) => void;

/** One tour for all code screens, built anew each time one opens. */
let codeScreenTutorial: CoachMarkTutorial | null = null;

export const CODE_TUTORIAL_STEPS: TutorialStep[] = [
  { id: 'keyType', text: 'لإدخال رمز التحقق المرسل', align: 'top', shape: 'rect' },
];

export const CODE_TEXTS = {
  title: 'كود التحقق',
  prompt: 'يجب إدخال كود التحقق المرسل الى هاتفك..',
  codeLabel: 'كـود التحقق',
  codeRequired: 'يجب إدخال كود التحقق',
  elapsedBefore: 'الوقت المنقضي: ',
  elapsedAfter: ' ثانية',
  register: 'تسجيل',
  resend: 'إعادة إرسال الكود',
  validity: '* مدة صلاحية هذا الكود 15 دقيقة...',
  noConnection: 'لا يوجد اتصال بالإنترنت',
  success: 'نجاح',
  error: 'خطأ',
  resent: 'تم إعادة إرسال الكود بنجاح',
} as const;

const GREEN = RESULT_SUCCESS_COLOR;
const RED = RESULT_ERROR_COLOR;
const SUCCESS_ICON = RESULT_SUCCESS_ICON;
const ERROR_ICON = RESULT_ERROR_ICON;

/** The SMS code form that completes a sign-up, with its counter and resend button. */
export class VerificationCodeScreenState implements ElapsedCounterHost, HoldsFocusNode {
  elapsedSeconds = 0;
  // Disabled from the first frame: the counter starts with the screen.
  resendDisabled = true;
  counterTimer: unknown = null;
  code = '';
  codeError: string | null = null;
  /** Attached to no field: the code field's action key moves the focus nowhere. */
  readonly focusNode: { current: Focusable | null } = { current: null };
  /** The new account, handed over in memory by the sign-up. */
  readonly record: ImporterInfo | null;

  private shown = false;
  private registering = false;
  private resending = false;

  constructor(
    private readonly navigation: Navigator,
    private readonly registrationKey: string | undefined,
    private readonly showSnackBar: ShowSignUpSnackBar = showBottomSnackBar,
    private readonly showNotice: ShowCodeScreenNotice = showTitledSnackBar,
  ) {
    this.record = findRegistration(registrationKey);
    makeObservable(this, {
      elapsedSeconds: observable,
      resendDisabled: observable,
      code: observable,
      codeError: observable,
      setCode: action,
    });
  }

  get isShown(): boolean {
    return this.shown;
  }

  start(): void {
    this.shown = true;
    codeScreenTutorial?.close();
    codeScreenTutorial = buildAccountTutorial(CODE_TUTORIAL_STEPS);
    // Without its record (a reloaded page) the screen has nothing to confirm.
    if (this.record === null) {
      replaceStackWith(this.navigation, loginScreenBuilder());
      return;
    }
    startElapsedTimer(this);
  }

  /** The help icon. */
  showTutorial(): void {
    void codeScreenTutorial?.show();
  }

  release(): void {
    this.shown = false;
    stopElapsedTimer(this);
    this.focusNode.current = null;
    dropRegistration(this.registrationKey);
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** "تسجيل": the code is checked as typed, sent, and the field emptied whatever came back. */
  async registerPressed(): Promise<void> {
    if (this.registering) return;
    if (this.code === '') {
      runInAction(() => {
        this.codeError = CODE_TEXTS.codeRequired;
      });
      return;
    }
    this.registering = true;
    runInAction(() => {
      this.codeError = null;
    });
    try {
      await this.confirmSignUpCode();
    } catch (error) {
      logError('Error confirming the code: ', error);
    } finally {
      this.registering = false;
      runInAction(() => {
        this.code = '';
        this.codeError = null;
      });
    }
  }

  /** 1 registered, -2 for the service's -2, 0 otherwise. */
  async confirmSignUpCode(): Promise<number> {
    if (this.record === null) return 0;
    const record = { ...this.record };
    const code = this.code;
    if (!(await onWifiOrMobileData())) {
      this.showSnackBar({
        text: CODE_TEXTS.noConnection,
        background: 'rgba(244, 67, 54, 0.8)',
        textColor: '#000000',
        durationMs: 4000,
      });
      return 0;
    }
    const reply = await registerAccount(record, code);
    if (reply.code !== 1) {
      this.showNotice({
        title: CODE_TEXTS.error,
        message: reply.text,
        icon: ERROR_ICON,
        color: RED,
      });
      return reply.code === -2 ? -2 : 0;
    }
    const token = await requestPasswordToken(record.code, record.password);
    // A refused grant caches nothing; the new account can still sign in.
    if (token.access_token !== '') await saveToken(token);
    if (this.shown) {
      this.showNotice({
        title: CODE_TEXTS.success,
        message: reply.text,
        icon: SUCCESS_ICON,
        color: GREEN,
      });
      // Over this screen, whose counter goes on below.
      pushRoute(this.navigation, loginScreenBuilder());
    }
    return 1;
  }

  /** "إعادة إرسال الكود": the same record, the same id, a new code. */
  async resendSignUpCode(): Promise<void> {
    if (this.resending || this.record === null) return;
    this.resending = true;
    try {
      const reply = await requestSignUpCode(this.record);
      if (reply.code === 1) {
        this.showNotice({
          title: CODE_TEXTS.success,
          message: CODE_TEXTS.resent,
          icon: SUCCESS_ICON,
          color: GREEN,
        });
      } else {
        this.showNotice({
          title: CODE_TEXTS.error,
          message: reply.text,
          icon: ERROR_ICON,
          color: RED,
        });
      }
    } catch (error) {
      logError('Error resending the code: ', error);
    } finally {
      this.resending = false;
    }
  }

  /** The back arrow: a new login screen, alone in the stack. */
  openLogin(): void {
    replaceStackWith(this.navigation, loginScreenBuilder());
  }
}
