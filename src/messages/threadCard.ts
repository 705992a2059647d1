// What a card of the staff's importer thread shows and allows: the notice card's
// rules with the sides exchanged, and no time limit on replies.
import type { ImporterMessage } from './importerMessage';
import { noticeCardColour, noticeCardRules } from './noticeCard';

export interface ThreadCardRules {
  /** The accent of the card's icon and quote bar, a 32-bit colour. */
  accent: number;
  /** "has reply" of the type, or "". */
  replyPermission: string;
  /** The message shown quoted above the text. */
  quoted: ImporterMessage | null;
  /** Sent by the body to the importer, rather than by the importer. */
  fromBody: boolean;
  /** The importer's message may be answered: "yes" exactly, nothing sent yet; age plays no part. */
  showsReplyButton: boolean;
}

/**
 * A card's own accent: its type's last "Color", black when the type has none.
 * Each card computes its own, so no colour carries over from the card before it.
 */
export const threadCardColour = noticeCardColour;

export function threadCardRules(m: ImporterMessage, importerId: string): ThreadCardRules {
  // The age of the message is not read here, so any day will do.
  const rules = noticeCardRules(m, importerId, new Date(0));
  return {
    accent: rules.accent,
    replyPermission: rules.replyPermission,
    quoted: rules.quoted,
    fromBody: rules.addressedToImporter,
    showsReplyButton: !rules.addressedToImporter && rules.showsAnswerButton,
  };
}
