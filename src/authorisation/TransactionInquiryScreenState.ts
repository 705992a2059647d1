/*
 * Holds the inquiry's field texts, errors, busy flag and displayed answer, and runs the search
 * that fills them. Control passes from pressSearch, which validates, to searchTransaction, which
 * waits and stores the outcome, to lookUpTransaction, which makes the request and turns a failure
 * into one fixed message. Busy spans the whole run and blocks a second press. Assignments in the
 * async methods sit in runInAction, because code after an await no longer belongs to the action
 * that started it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { clock } from '@/platform/clock';
import { formatDateTimeText } from '@/services/dateTime';
import { logError } from '@/services/log';
import { goHomeByUserType, type Navigator } from '@/session/routeBuilders';
import { session } from '@/session/session';
import { toLatinDigits } from '@/ui/sharedPieces';
import { fetchTransactionStatus, type TransactionStatus } from './transactionStatus';

export const NUMBER_ERROR = 'يرجى إدخال رقم معاملة.';
export const MOBILE_ERROR = 'يرجى إدخال رقم الموبايل.';
export const LOOKUP_FAILED = 'رقم المعاملة او رقم الموبايل خطأ';

/** The wait before each search is sent. */
export const SEARCH_DELAY_MS = 1000;

/**
 * A BigInt literal, since a plain number would round to 9223372036854775808 and admit one value
 * too many.
 */
const INT64_MAX = 9223372036854775807n;

/** Digits only, at most the largest signed 64-bit integer; leading zeros do not count. */
export function isInt64Text(text: string): boolean {
  // The pattern must come first: BigInt throws on '12a' and turns '' into 0n. '0001' passes as 1,
  // while '9223372036854775808' is one too large and fails.
  return /^[0-9]+$/.test(text) && BigInt(text) <= INT64_MAX;
}

/** What the fields accept, typed or pasted: the digits 0 to 9, nothing else. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function wait(ms: number): Promise<void> {
  // Uses the platform clock instead of the global setTimeout, so code that controls that clock,
  // such as a test, also controls the delay.
  return new Promise((resolve) => void clock().setTimeout(resolve, ms));
}

/** The transaction inquiry: two fields, one request per search, the answer's sender, receiver and date. */
export class TransactionInquiryScreenState {
  numberText = '';
  mobileText = '';
  /** The token as it was when the screen was opened. */
  readonly accessToken = session.sessionAccessToken;
  lastStatus: TransactionStatus | null = null;
  senderName = '';
  receiverName = '';
  dateText = '';
  busy = false;
  numberError: string | null = null;
  mobileError: string | null = null;

  constructor(private readonly navigation: Navigator) {
    // The second type argument lets the private clearDisplay be named here. lastStatus is tracked
    // by reference, so replacing the object notifies observers but changing its insides does not.
    makeObservable<TransactionInquiryScreenState, 'clearDisplay'>(this, {
      numberText: observable,
      mobileText: observable,
      lastStatus: observable.ref,
      senderName: observable,
      receiverName: observable,
      dateText: observable,
      busy: observable,
      numberError: observable,
      mobileError: observable,
      changeNumber: action,
      changeMobile: action,
      clearDisplay: action,
    });
  }

  private clearDisplay(): void {
    // An empty senderName is what hides the card; lastStatus keeps the last answer.
    this.senderName = '';
    this.receiverName = '';
    this.dateText = '';
  }

  changeNumber(text: string): void {
    this.numberText = digitsOnly(text);
    if (this.numberText === '') this.clearDisplay();
  }

  changeMobile(text: string): void {
    this.mobileText = digitsOnly(text);
    if (this.mobileText === '') this.clearDisplay();
  }

  /** The card stands only while there is a sender and a number. */
  get showsCard(): boolean {
    // The number test also hides the card when the number is emptied during a search whose answer
    // then fills senderName.
    return !this.busy && this.senderName !== '' && this.numberText !== '';
  }

  /** "البحث": the checks, then the search. */
  async pressSearch(): Promise<void> {
    if (this.busy) return;
    const number = this.numberText.trim();
    const mobile = this.mobileText.trim();
    // The checks run in order and stop at the first failure, so one press reports one field and
    // sends nothing.
    if (!isInt64Text(number)) {
      runInAction(() => {
        this.numberError = NUMBER_ERROR;
      });
      return;
    }
    if (!isInt64Text(mobile)) {
      runInAction(() => {
        this.mobileError = MOBILE_ERROR;
      });
      return;
    }
    runInAction(() => {
      this.numberError = null;
      this.mobileError = null;
      this.busy = true;
    });
    await this.searchTransaction(number, mobile);
    runInAction(() => {
      this.busy = false;
    });
  }

  /** Never fails: every outcome ends up in the state. */
  async searchTransaction(number: string, mobile: string): Promise<void> {
    if (number === '' || mobile === '') {
      runInAction(() => {
        this.clearDisplay();
        this.busy = false;
      });
      return;
    }
    runInAction(() => {
      this.busy = true;
      this.numberError = null;
      this.mobileError = null;
    });
    const latinNumber = toLatinDigits(number);
    const latinMobile = toLatinDigits(mobile);
    // Number and mobile were passed in before this wait, so edits made during it do not alter the
    // request.
    await wait(SEARCH_DELAY_MS);
    try {
      const status = await this.lookUpTransaction(latinNumber, latinMobile);
      runInAction(() => {
        this.senderName = status.senderName;
        this.receiverName = status.receiverName;
        this.dateText = formatDateTimeText(status.transactionDate);
        this.busy = false;
      });
    } catch (error) {
      // Covers a failed lookup and a failure while storing or formatting the answer. The text goes
      // under both fields, and clearing the display removes any earlier or half-stored result.
      const text = error instanceof Error ? error.message : LOOKUP_FAILED;
      runInAction(() => {
        this.numberError = text;
        this.mobileError = text;
        this.clearDisplay();
        this.busy = false;
      });
    }
  }

  async lookUpTransaction(number: string, mobile: string): Promise<TransactionStatus> {
    try {
      const status = await fetchTransactionStatus(this.accessToken, number, mobile);
      runInAction(() => {
        this.lastStatus = status;
      });
      return status;
    } catch (error) {
      logError('Error looking up transaction: ', error);
      // The cause goes only to the log; searchTransaction shows this message to the user.
      throw new Error(LOOKUP_FAILED);
    }
  }

  goBack(): void {
    goHomeByUserType(this.navigation);
  }
}
