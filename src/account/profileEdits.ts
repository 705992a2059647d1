// The edit texts of the two profile screens and the save they share. Each
// screen has its own set, made at first use and kept for the process, so the
// eye button's setting lasts from one opening of its dialog to the next.
import { action, makeObservable, observable } from 'mobx';

import { logError } from '@/services/log';
import { session } from '@/session/session';
import { showResultSnackBar } from '@/ui/titledSnackBar';
import {
  addressRule,
  checkFields,
  mobileRule,
  nameRule,
  passwordRuleP1,
  passwordRuleP2,
  telephoneRule,
  type FieldRule,
} from './fieldRules';
import { updateProfile, type ProfileInfo } from './profileInfo';

/** The profile tab and the personal page. */
export type ProfileScreenKind = 'profile' | 'personal';

export type ProfileEditField = 'name' | 'address' | 'number' | 'password';

const RULES: Record<ProfileScreenKind, Record<ProfileEditField, FieldRule>> = {
  profile: { name: nameRule, address: addressRule, number: mobileRule, password: passwordRuleP2 },
  personal: {
    name: nameRule,
    address: addressRule,
    number: telephoneRule,
    password: passwordRuleP1,
  },
};

/** The success title of each screen's result snack bar; "success" shows as written. */
export const PROFILE_SUCCESS_TITLES: Record<ProfileScreenKind, string> = {
  profile: 'نجاح',
  personal: 'success',
};

/** One screen's four edit texts, its password-hidden flag and the dialog's messages. */
export class ProfileEditTexts {
  name = '';
  address = '';
  number = '';
  password = '';
  passwordHidden = true;
  errors: Partial<Record<ProfileEditField, string>> = {};

  constructor(readonly kind: ProfileScreenKind) {
    makeObservable(this, {
      name: observable,
      address: observable,
      number: observable,
      password: observable,
      passwordHidden: observable,
      errors: observable.ref,
      fillFrom: action,
      setText: action,
      togglePasswordHidden: action,
      validate: action,
      reset: action,
      clearPassword: action,
    });
  }

  /**
   * The edit button: the record's name, address and number. The password field
   * starts empty; the user types the current or a new one.
   */
  fillFrom(record: ProfileInfo): void {
    this.name = record.fullName;
    this.address = record.address;
    this.number = record.phoneNumber;
    this.password = '';
    this.errors = {};
  }

  setText(field: ProfileEditField, text: string): void {
    this[field] = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  /** The screen's rules on the texts as typed; true when all pass. */
  validate(): boolean {
    this.errors = checkFields(this, RULES[this.kind]);
    return Object.keys(this.errors).length === 0;
  }

  /** The form's reset after a save: every text and message emptied. */
  reset(): void {
    this.name = '';
    this.address = '';
    this.number = '';
    this.password = '';
    this.errors = {};
  }

  /** A closed dialog keeps no password. */
  clearPassword(): void {
    this.password = '';
  }
}

const editTexts = new Map<ProfileScreenKind, ProfileEditTexts>();

/** The process-wide edit texts of one screen. */
export function profileEditTexts(kind: ProfileScreenKind): ProfileEditTexts {
  let texts = editTexts.get(kind);
  if (texts === undefined) {
    texts = new ProfileEditTexts(kind);
    editTexts.set(kind, texts);
  }
  return texts;
}

/**
 * Sends one screen's edit texts and shows the result snack bar: 1 for the
 * service's success, 2 for its -2, 0 otherwise or after a failure.
 */
export async function saveProfileEdits(kind: ProfileScreenKind, userId: string): Promise<number> {
  const texts = profileEditTexts(kind);
  const record: ProfileInfo = {
    fullName: texts.name,
    address: texts.address,
    phoneNumber: texts.number,
    password: texts.password,
    userId,
    taxNumber: session.sessionUserCode,
  };
  try {
    const result = await updateProfile(record, session.sessionAccessToken);
    showResultSnackBar(
      { msgCode: result.code, msgText: result.text },
      PROFILE_SUCCESS_TITLES[kind],
    );
    if (result.code === 1) return 1;
    return result.code === -2 ? 2 : 0;
  } catch (error) {
    logError('Error saving profile: ', error);
    return 0;
  }
}
