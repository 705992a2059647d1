import { action, makeObservable, observable, runInAction } from 'mobx';

import { clock } from '@/platform/clock';
import { openLocalDatabase } from '@/services/localDatabase';
import { logError } from '@/services/log';
import { session } from '@/session/session';
import type { CoachMarkTutorial, TutorialStep } from '@/ui/coachMark';
import type { Focusable } from '@/ui/sharedPieces';
import { fetchDepartments, suggestDepartments, type Department } from './department';
import {
  checkFields,
  confirmationRule,
  nameRule,
  passwordRuleP1,
  telephoneRule,
  type FieldRule,
} from './fieldRules';
import { buildAccountTutorial } from './signUp/signUpTutorial';

export const CREATE_ACCOUNT_TEXTS = {
  title: 'إنشـاء حسـاب',
  userType: ' نوع المستخدم',
  department: 'اختر الإدارة',
  name: 'الاسم',
  telephone: '  رقم التلفون',
  password: 'كلمة المرور',
  confirmation: 'تأكيد كلمة المرور',
  register: 'تسجيل',
} as const;

/** The one kind of staff account the form makes. */
export const USER_TYPE_ITEMS = [{ text: 'مسؤول الرسائل', value: 6 }] as const;

export const CREATE_ACCOUNT_TUTORIAL_STEPS: TutorialStep[] = (
  [
    ['keyName', 'لتسجيل اسم المستخدم'],
    ['keyTel', 'لتسجيل رقم التلفون'],
    ['keyPass', 'لتسجيل كلمة المرور من حروف وأرقام'],
    ['keyConPass', 'مطابقة كلمة المرور..يجب ان تكون الكلمتين متطابقتين'],
    ['keyType', 'لتحديد النوع مخلص / مستورد'],
  ] as const
).map(([id, text]) => ({ id, text, align: 'top', shape: 'rect' }));

/** The pause after the last keystroke before the suggestions are worked out. */
export const SUGGESTION_PAUSE_MS = 300;

export type CreateAccountField = 'name' | 'telephone' | 'password' | 'confirmation';

/** A drop-down item made of a role name from the device database. */
export interface RoleNameItem {
  value: string;
  label: string;
}

/** The staff create-account form: it checks its fields, and sends nothing. */
export class CreateAccountScreenState {
  userType = 6;
  departments: Department[] = [];
  departmentText = '';
  /** What the list under the department field offers, null while it is closed. */
  suggestions: Department[] | null = null;
  name = '';
  telephone = '';
  password = '';
  confirmation = '';
  /** One flag hides both the password and its confirmation. */
  passwordsHidden = true;
  errors: Partial<Record<CreateAccountField, string>> = {};
  /** Read from the device's "UserRoles" at opening; no control offers them. */
  roleNameItems: RoleNameItem[] = [];
  tutorial: CoachMarkTutorial | null = null;

  /** Where the password's action key sends the focus. */
  readonly confirmationFocus: { current: Focusable | null } = { current: null };

  private suggestionTimer: unknown = null;

  constructor() {
    makeObservable(this, {
      userType: observable,
      departments: observable.ref,
      departmentText: observable,
      suggestions: observable.ref,
      name: observable,
      telephone: observable,
      password: observable,
      confirmation: observable,
      passwordsHidden: observable,
      errors: observable.ref,
      roleNameItems: observable.ref,
      setUserType: action,
      setText: action,
      setDepartmentText: action,
      pickDepartment: action,
      closeSuggestions: action,
      togglePasswordsHidden: action,
      registerPressed: action,
      validateForm: action,
    });
  }

  start(): void {
    this.tutorial = buildAccountTutorial(CREATE_ACCOUNT_TUTORIAL_STEPS);
    void this.readRoleNames();
  }

  release(): void {
    this.tutorial?.close();
    this.tutorial = null;
    this.cancelSuggestionTimer();
    this.confirmationFocus.current = null;
  }

  /** The header's tutorial button. */
  showTutorial(): void {
    void this.tutorial?.show();
  }

  setUserType(value: number): void {
    this.userType = value;
  }

  setText(field: CreateAccountField, text: string): void {
    this[field] = text;
  }

  togglePasswordsHidden(): void {
    this.passwordsHidden = !this.passwordsHidden;
  }

  /** Typing in the department field: the suggestions follow after a pause. */
  setDepartmentText(text: string): void {
    this.departmentText = text;
    this.cancelSuggestionTimer();
    this.suggestionTimer = clock().setTimeout(() => {
      this.suggestionTimer = null;
      runInAction(() => {
        this.suggestions = suggestDepartments(this.departments, this.departmentText);
      });
    }, SUGGESTION_PAUSE_MS);
  }

  pickDepartment(department: Department): void {
    this.cancelSuggestionTimer();
    this.departmentText = department.name;
    this.suggestions = null;
  }

  /** A tap outside the list, or the focus gone elsewhere: the list closes, the text stays. */
  closeSuggestions(): void {
    this.cancelSuggestionTimer();
    this.suggestions = null;
  }

  /** A tap on the department field: one load per tap; a failure keeps the list as it was. */
  async loadDepartments(): Promise<Department[]> {
    try {
      const list = await fetchDepartments(session.sessionAccessToken);
      runInAction(() => {
        this.departments = list;
      });
      return list;
    } catch (error) {
      logError('Error loading departments: ', error);
      return [];
    }
  }

  /** The rows of the device's role names, each a map of column to value. */
  async loadRoleNames(): Promise<Record<string, unknown>[]> {
    const db = await openLocalDatabase();
    return db.all<Record<string, unknown>>('select RoleName from UserRoles ');
  }

  private async readRoleNames(): Promise<void> {
    try {
      const rows = await this.loadRoleNames();
      const items = rows.map((row) => {
        const name = row.RoleName;
        if (typeof name !== 'string') throw new TypeError('"RoleName" is not a text');
        return { value: name, label: name };
      });
      runInAction(() => {
        this.roleNameItems = [...this.roleNameItems, ...items];
      });
    } catch (error) {
      logError('Error loading role names: ', error);
    }
  }

  /** Checks every field; true when all pass. */
  validateForm(): boolean {
    const rules: Record<CreateAccountField, FieldRule> = {
      name: nameRule,
      telephone: telephoneRule,
      password: passwordRuleP1,
      confirmation: confirmationRule(this.password),
    };
    this.errors = checkFields(this, rules);
    return Object.keys(this.errors).length === 0;
  }

  /**
   * "تسجيل": a valid form is reset. No service operation makes a staff
   * account, so nothing is sent.
   */
  registerPressed(): void {
    if (!this.validateForm()) return;
    this.cancelSuggestionTimer();
    this.userType = 6;
    this.departmentText = '';
    this.suggestions = null;
    this.name = '';
    this.telephone = '';
    this.password = '';
    this.confirmation = '';
    this.errors = {};
  }

  private cancelSuggestionTimer(): void {
    if (this.suggestionTimer !== null) clock().clearTimeout(this.suggestionTimer);
    this.suggestionTimer = null;
  }
}
