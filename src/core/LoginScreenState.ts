import { action, makeObservable, observable, runInAction } from 'mobx';

import { connectivity } from '@/platform/connectivity';
import type { AccessToken } from '@/services/accessToken';
import { readImporterInfoList, type ImporterInfo } from '@/services/importerInfo';
import { findCachedToken, saveToken } from '@/services/localDatabase';
import { logError } from '@/services/log';
import { bearer, getJson, requestPasswordToken } from '@/services/rest';
import { closeApplication } from '@/session/appClosing';
import { pushRoute, type Navigator } from '@/session/routeBuilders';
import { setSession } from '@/session/session';
import { showDialog, type AnimatedDialogSpec, type ShowDialog } from '@/ui/dialogs/dialogs';
import {
  clearStateFlag,
  toLatinDigits,
  type Focusable,
  type HoldsFocusNode,
} from '@/ui/sharedPieces';
import { buildExitAppDialog } from './ExitAppDialog';
import { checkForUpdate } from './updatePrompt';

export const LOGIN_TEXTS = {
  title: 'تسـجيل الدخــول',
  taxNumberLabel: 'الرقم الضريبي',
  taxNumberRequired: 'يرجى ادخال الرقم الضريبي',
  passwordLabel: 'كلمة المرور',
  passwordRequired: 'يرجى إدخال كلمة المرور',
  forgotPassword: 'نسيت كلمة المرور؟',
  loginButton: 'تسجيل الدخــول',
  noAccount: '    لا تمتلك حساب؟ ',
  signUp: 'تسجيل',
} as const;

const RED_ACCENT = '#FF5252';
const ORANGE_ACCENT = '#FFAB40';

const NO_CONNECTION_DIALOG: AnimatedDialogSpec = {
  type: 'animated',
  kind: 'error',
  entry: 'topSlide',
  title: 'لا يوجد اتصال بالإنترنت',
  text: 'يرجى التحقق من اتصالك بالإنترنت ثم المحاولة مجدداً.',
  buttons: [{ label: 'حسناً', color: RED_ACCENT }],
};

const LOGIN_FAILED_DIALOG: AnimatedDialogSpec = {
  type: 'animated',
  kind: 'error',
  entry: 'scale',
  title: 'خطأ عند تسجيل الدخول',
  text: 'إما الحساب غير موجود أو أن كلمة المرور غير صحيحة',
  buttons: [{ label: 'موافق', color: RED_ACCENT }],
};

const UNKNOWN_ROLE_DIALOG: AnimatedDialogSpec = {
  type: 'animated',
  kind: 'warning',
  entry: 'scale',
  title: 'نوع المستخدم غير معروف',
  text: 'يرجى التواصل مع الدعم الفني لتحديد صلاحيات الحساب',
  buttons: [{ label: 'موافق', color: ORANGE_ACCENT }],
};

const NO_SINGLE_ACCOUNT_DIALOG: AnimatedDialogSpec = {
  type: 'animated',
  kind: 'error',
  entry: 'scale',
  title: 'تسجيل الدخول',
  text: 'خطأ عند تسجيل الدخول..إما الحساب غير موجود أو أن كلمة المرور غير صحيحة...',
  buttons: [{ label: 'خروج', look: 'cancel' }],
};

export const ACCOUNT_LOOKUP_PATH = 'api/Account/GetImpoInfo?TaxNum=';

/** The accounts held under a tax number, in the service's order. */
export async function fetchImporterInfoByTaxNumber(
  taxNumber: string,
  accessToken: string,
): Promise<ImporterInfo[]> {
  try {
    // Encoded so that no typed character can reach past the query value.
    const value = encodeURIComponent(toLatinDigits(taxNumber));
    const json = await getJson(ACCOUNT_LOOKUP_PATH + value, bearer(accessToken));
    return readImporterInfoList(json);
  } catch (error) {
    logError('Error fetching the account: ', error);
    throw new Error('Error when getting data');
  }
}

/**
 * Closes the application where the platform allows it (Android alone), the
 * session ended and the stack started afresh. True when it is being closed.
 */
export function exitApp(navigation: Navigator): boolean {
  return closeApplication(navigation);
}

const STAFF_SCREENS = {
  MisAdmin: 'AdminPanelScreen',
  MsgEmp: 'MessagesStaffPanelScreen',
} as const;

/** The sign-in form: its fields, flags and the steps from a press to the role's screen. */
export class LoginScreenState implements HoldsFocusNode {
  taxNumber = '';
  password = '';
  passwordObscured = true;
  passwordMissing = false;
  loading = false;
  /** The tax number validator's message, shown under the field. */
  taxNumberError: string | null = null;
  /** The password field's focus node. */
  readonly focusNode: { current: Focusable | null } = { current: null };
  /** Set from a press until its attempt ends: a second press meanwhile is ignored. */
  private attemptRunning = false;

  constructor(
    private readonly navigation: Navigator,
    private readonly dialogs: ShowDialog = showDialog,
  ) {
    makeObservable<LoginScreenState, 'validateForm'>(this, {
      taxNumber: observable,
      password: observable,
      passwordObscured: observable,
      passwordMissing: observable,
      loading: observable,
      taxNumberError: observable,
      setTaxNumber: action,
      setPassword: action,
      togglePasswordObscured: action,
      validateForm: action,
      openSignUp: action,
    });
  }

  start(): void {
    // Not awaited: the user may sign in while the check runs.
    void checkForUpdate();
  }

  release(): void {
    this.focusNode.current = null;
  }

  /** Only the digits 0-9 get in; anything else typed is dropped. */
  setTaxNumber(text: string): void {
    this.taxNumber = text.replace(/[^0-9]/g, '');
    if (this.taxNumberError !== null && this.taxNumber !== '') this.taxNumberError = null;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordObscured(): void {
    this.passwordObscured = !this.passwordObscured;
  }

  /** The tax number field's "next" key. */
  focusPassword(): void {
    this.focusNode.current?.focus();
  }

  /** The login button. */
  submitLogin(): Promise<void> {
    return this.attempt(true);
  }

  /** The password field's "done" key: the same steps, without the form's validation. */
  submitLoginFromKeyboard(): Promise<void> {
    return this.attempt(false);
  }

  openPasswordReset(): void {
    pushRoute(this.navigation, { name: 'PasswordResetScreen' });
  }

  openSignUp(): void {
    this.taxNumberError = null;
    pushRoute(this.navigation, { name: 'SignUpScreen' });
  }

  /**
   * The back action. It answers false (stay) when the dialog is closed or
   * answered "لا"; "نعم" closes the application itself instead.
   */
  async confirmExitApp(): Promise<boolean> {
    await this.dialogs(buildExitAppDialog(() => exitApp(this.navigation)));
    return false;
  }

  private validateForm(): boolean {
    this.taxNumberError = this.taxNumber === '' ? LOGIN_TEXTS.taxNumberRequired : null;
    return this.taxNumberError === null;
  }

  private async attempt(validate: boolean): Promise<void> {
    // Two attempts at once would push two role screens.
    if (this.attemptRunning) return;
    this.attemptRunning = true;
    try {
      await this.runAttempt(validate);
    } finally {
      this.attemptRunning = false;
    }
  }

  private async runAttempt(validate: boolean): Promise<void> {
    const missing = this.password === '';
    runInAction(() => {
      this.passwordMissing = missing;
    });
    if (missing) return;
    if (validate && !this.validateForm()) return;
    if (!(await connectivity().isConnected())) {
      void this.dialogs(NO_CONNECTION_DIALOG);
      return;
    }
    runInAction(() => {
      this.loading = true;
    });
    try {
      await this.signIn(this.taxNumber, this.password);
    } catch (error) {
      logError('Error signing in: ', error);
    } finally {
      clearStateFlag(this, 'loading');
    }
  }

  private async signIn(taxNumber: string, password: string): Promise<void> {
    const token = await requestPasswordToken(taxNumber, password);
    if (token.access_token === '') {
      void this.dialogs(LOGIN_FAILED_DIALOG);
      return;
    }
    // A cached row is kept as it is: the new token is written only for a new user.
    if ((await findCachedToken(taxNumber)) === null && (await saveToken(token)) < 1) {
      void this.dialogs(LOGIN_FAILED_DIALOG);
      return;
    }
    const accounts = await fetchImporterInfoByTaxNumber(taxNumber, token.access_token);
    this.dispatch(accounts, token);
  }

  private dispatch(accounts: ImporterInfo[], token: AccessToken): void {
    const role = token.defaultRole;
    if (accounts.length === 1) {
      const account = accounts[0];
      setSession({
        sessionUserId: account.id,
        sessionUserType: account.type,
        sessionAccessToken: token.access_token,
        sessionDisplayName: account.name,
        sessionUserCode: account.code,
        sessionDepartment: '',
      });
      if (role === 'Importer') {
        pushRoute(this.navigation, {
          name: 'ImporterHomeScreen',
          params: { importerId: account.id },
        });
      } else if (role === 'CustomsClearance') {
        pushRoute(this.navigation, { name: 'BrokerHomeScreen' });
      } else {
        void this.dialogs(UNKNOWN_ROLE_DIALOG);
      }
      return;
    }
    if (role === 'MisAdmin' || role === 'MsgEmp') {
      if (token.userId === undefined) throw new Error('the staff token has no "userId"');
      if (token.currDept === undefined) throw new Error('the staff token has no "currDept"');
      setSession({
        sessionUserId: token.userId,
        sessionUserType: 0,
        sessionAccessToken: token.access_token,
        sessionDisplayName: '',
        sessionUserCode: '',
        sessionDepartment: token.currDept,
      });
      pushRoute(this.navigation, { name: STAFF_SCREENS[role] });
      return;
    }
    void this.dialogs(NO_SINGLE_ACCOUNT_DIALOG);
  }
}
