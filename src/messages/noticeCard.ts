// What a notice card shows and allows, from its message and its type's properties.
// By path: the package's index would bring every function into the bundle.
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { dateOnly, OPAQUE_BLACK, parseHexColor } from '@/ui/sharedPieces';
import type { ImporterMessage } from './importerMessage';

/** Answers to a notice whose type has "end_reply" end this many days after it. */
export const REPLY_DAYS = 15;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface NoticeCardRules {
  /** The accent of the card's icon and quote bar, a 32-bit colour. */
  accent: number;
  /** "has reply" of the type, or "". */
  replyPermission: string;
  /** Whole days since the notice, when its type has "end_reply"; 0 otherwise. */
  ageDays: number;
  /** The message shown quoted above the text. */
  quoted: ImporterMessage | null;
  /** Sent by the body to the importer, rather than the importer's own. */
  addressedToImporter: boolean;
  /** The notice may be answered: "yes" exactly, and nothing sent in answer yet. */
  showsAnswerButton: boolean;
}

/** A "MM/dd/yyyy" date as its local midnight, or null when it is no such date. */
export function readMessageDate(text: string): Date | null {
  const date = parse(text, 'MM/dd/yyyy', new Date(0));
  return isValid(date) ? date : null;
}

/**
 * Whole 24-hour periods from the notice's day to today, both at local midnight.
 * A date that cannot be read counts as long past.
 */
export function noticeAgeDays(messageDate: string, today: Date): number {
  const sent = readMessageDate(messageDate);
  if (sent === null) return Number.POSITIVE_INFINITY;
  return Math.trunc((dateOnly(today).getTime() - sent.getTime()) / DAY_MS);
}

/** The card's own accent: its type's "Color", black when the type has none. */
export function noticeCardColour(m: ImporterMessage): number {
  return noticeCardRules(m, '', new Date(0)).accent;
}

export function noticeCardRules(
  m: ImporterMessage,
  importerCode: string,
  today: Date,
): NoticeCardRules {
  let accent = OPAQUE_BLACK;
  let replyPermission = '';
  let ageDays = 0;
  for (const property of m.typeProperties ?? []) {
    switch (property.propertyName) {
      case 'Color':
        accent = parseHexColor(`#${property.value}`);
        break;
      case 'has reply':
        replyPermission = property.value;
        break;
      case 'end_reply':
        ageDays = noticeAgeDays(m.messageDate, today);
        break;
    }
  }
  return {
    accent,
    replyPermission,
    ageDays,
    quoted: m.replies?.[0] ?? null,
    addressedToImporter: m.addressee.toUpperCase() === importerCode.toUpperCase(),
    showsAnswerButton: replyPermission === 'yes' && (m.sends ?? []).length === 0,
  };
}

/** The answer button's choice: the form, or the dialog that the time to answer is over. */
export function answerIsExpired(rules: NoticeCardRules): boolean {
  return rules.ageDays > REPLY_DAYS;
}
