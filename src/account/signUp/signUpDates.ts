import { pickDate } from '@/platform/datePicker';
import { dateOnly } from '@/ui/sharedPieces';
import type { SnackBarSpec } from '@/ui/snackBar';
import { SIGN_UP_TEXTS, SNACK_BAR_COLOURS, signUpDatePickerTheme } from './signUpTexts';

/** Which document a date belongs to. */
export type DatedDocument = 'tax' | 'commercial';

/** A picker's first, initial and last day. */
export type PickerDays = [first: Date, initial: Date, last: Date];

/** The picked days and their fields' texts. */
export interface PickedDates {
  taxIssuePicked: Date | null;
  commercialIssuePicked: Date | null;
  taxIssueDate: string;
  taxExpiryDate: string;
  commercialIssueDate: string;
  commercialExpiryDate: string;
}

const FIRST_PICKABLE = () => new Date(2000, 0, 1);
const LAST_PICKABLE = () => new Date(2100, 0, 1);

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked day as its field shows it: 2024-05-01. */
export function formatPickedDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** The date-picker dialog with the three days cut to their date; null when dismissed. */
export function pickSignUpDate(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | null> {
  return pickDate({
    firstDate: dateOnly(firstDate),
    initialDate: dateOnly(initialDate),
    lastDate: dateOnly(lastDate),
    theme: signUpDatePickerTheme,
  });
}

/** An issue date: any day of the century, opening on today. */
export function issueDateDays(today: Date): PickerDays {
  return [FIRST_PICKABLE(), today, LAST_PICKABLE()];
}

/** An expiry date: from the day after the issue, opening there. */
export function expiryDateDays(issued: Date): PickerDays {
  const first = nextDay(issued);
  return [first, first, LAST_PICKABLE()];
}

/** Shown when an expiry date is asked for before its issue date. */
export function issueFirstSnackBar(document: DatedDocument): SnackBarSpec {
  return {
    text: document === 'tax' ? SIGN_UP_TEXTS.taxIssueFirst : SIGN_UP_TEXTS.commercialIssueFirst,
    background: SNACK_BAR_COLOURS.red,
    durationMs: 4000,
  };
}

/** What a picked day changes: a new issue date empties its expiry date. */
export function pickedDateChanges(
  document: DatedDocument,
  which: 'issue' | 'expiry',
  picked: Date,
): Partial<PickedDates> {
  const text = formatPickedDate(picked);
  if (document === 'tax') {
    return which === 'issue'
      ? { taxIssuePicked: picked, taxIssueDate: text, taxExpiryDate: '' }
      : { taxExpiryDate: text };
  }
  return which === 'issue'
    ? { commercialIssuePicked: picked, commercialIssueDate: text, commercialExpiryDate: '' }
    : { commercialExpiryDate: text };
}
