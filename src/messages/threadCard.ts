// What a card of the staff's importer thread shows and allows.
import { OPAQUE_BLACK, parseHexColor } from '../core/sharedPieces';
import type { ImporterMessage } from './importerMessage';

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
export function threadCardColour(m: ImporterMessage): number {
  let accent = OPAQUE_BLACK;
  for (const property of m.typeProperties ?? []) {
    if (property.propertyName === 'Color') accent = parseHexColor(`#${property.value}`);
  }
  return accent;
}

export function threadCardRules(m: ImporterMessage, importerId: string): ThreadCardRules {
  let replyPermission = '';
  for (const property of m.typeProperties ?? []) {
    if (property.propertyName === 'has reply') replyPermission = property.value;
  }
  const fromBody = m.addressee.toUpperCase() === importerId.toUpperCase();
  return {
    accent: threadCardColour(m),
    replyPermission,
    quoted: m.replies?.[0] ?? null,
    fromBody,
    showsReplyButton: !fromBody && replyPermission === 'yes' && (m.sends ?? []).length === 0,
  };
}
