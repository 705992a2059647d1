// The grievance request against a notice: its topic, its message and memo
// document, and the record upload that sends them.
import { DateTime, formatDateTimeText } from '@/services/dateTime';
import { readOperationResult, type OperationResult } from '@/services/operationResult';
import { bearer, uploadRecord, type ApiReply, type HeaderMap } from '@/services/rest';
import { dateOnly } from '@/ui/sharedPieces';
import { writeImporterMessage, type ImporterMessage } from './importerMessage';
import { writeMessageDocument } from './messageDocument';

/** The message type of a grievance. */
export const GRIEVANCE_TYPE = 'DCAFA655-1AD8-416D-9DA8-01EFD386CA32';
export const GRIEVANCE_PATH = 'api/ImpMesge/AddMesgData';
const TOPIC_NUMBERS = 'تظلم على إخطار مخالفة رقم-';
const TOPIC_DATES = 'بتاريخ -';
const MEMO_DESCRIPTION = ' تظلم';

/** The notice a grievance answers, as its card passes it. */
export interface GrievanceNotice {
  /** The notice's FromMessage: the grievance goes back to it. */
  sender: string;
  id: string;
  topic: string;
  objectId: string;
}

/**
 * Every "(digits)" of the text, in order, as whole numbers of any length:
 * "(12a)" gives nothing, "(007)" gives 7.
 */
export function extractNoticeNumbers(text: string): bigint[] {
  return [...text.matchAll(/\((\d+)\)/g)].map((m) => BigInt(m[1]));
}

// Tried in this order; only the first that matches anywhere is used.
const DATE_PATTERNS = [
  /\b(\d{1,2})\/(\d{1,2})\/(\d{4})\b/g,
  /\b(\d{1,2})-(\d{1,2})-(\d{4})\b/g,
  /\b(\d{4})-(\d{1,2})-(\d{1,2})\b/g,
];

/** A local calendar date; a month or day past its range carries into the next ones. */
function calendarDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return dateOnly(date);
}

/**
 * The dates of the text, each written day/month/year without leading zeros.
 * A first group of four digits is the year; otherwise the groups are month,
 * day and year.
 */
export function extractNoticeDates(text: string): string[] {
  for (const pattern of DATE_PATTERNS) {
    const matches = [...text.matchAll(pattern)];
    if (matches.length === 0) continue;
    return matches.map(([, a, b, c]) => {
      const [year, month, day] = a.length === 4 ? [a, b, c] : [c, a, b];
      const date = calendarDate(Number(year), Number(month), Number(day));
      return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
    });
  }
  return [];
}

/** "[a, b]", "[]" when empty. */
export function listText(items: readonly (bigint | string)[]): string {
  return `[${items.join(', ')}]`;
}

export function grievanceTopic(numbers: readonly bigint[], dates: readonly string[]): string {
  return TOPIC_NUMBERS + listText(numbers) + TOPIC_DATES + listText(dates);
}

/** Local time as "yyyy-MM-dd HH:mm:ss.mmm", no zone mark. */
export function grievanceDateTimeText(at: Date): string {
  return formatDateTimeText(new DateTime(at, false));
}

/** The stored name of a memo: the document id, "-" and the picked file's name. */
export function memoFileName(documentId: string, pickedName: string): string {
  return `${documentId}-${pickedName}`;
}

export interface GrievanceParts {
  notice: GrievanceNotice;
  topic: string;
  text: string;
  userCode: string;
  /** The notices screen's importer id (the account's Idguid). */
  importerId: string;
  messageId: string;
  documentId: string;
  messageDate: string;
  expiryDate: string;
  /** The memo's path once moved to its stored name. */
  memoPath: string;
  memoFileName: string;
}

/** The grievance message with its memo document, ready for the upload. */
export function buildGrievanceMessage(p: GrievanceParts): ImporterMessage {
  return {
    id: p.messageId,
    parentId: p.notice.id,
    objectId: p.notice.objectId,
    code: '0',
    sender: p.userCode,
    addressee: p.notice.sender,
    messageText: p.text,
    typeId: GRIEVANCE_TYPE,
    messageDate: p.messageDate,
    expiryDate: p.expiryDate,
    insertedBy: p.importerId,
    updatedBy: p.importerId,
    uploadDocument: {
      id: p.documentId,
      description: MEMO_DESCRIPTION,
      storedFile: p.memoPath,
      fileName: p.memoFileName,
      messageId: p.messageId,
      insertedBy: p.importerId,
      updatedBy: p.importerId,
    },
    topic: p.topic,
    importerName: '-',
  };
}

/** The record upload: "data" the message, "key3" its memo document, "files" the memo itself. */
export async function uploadGrievanceMessage(
  headers: HeaderMap,
  message: ImporterMessage,
): Promise<ApiReply> {
  if (!message.uploadDocument) throw new TypeError('the grievance has no memo document');
  return uploadRecord(GRIEVANCE_PATH, headers, {
    data: writeImporterMessage(message),
    document: writeMessageDocument(message.uploadDocument),
  });
}

const isJsonObject = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Sends the grievance; the last JSON object of the reply is its result. Fails when there is none. */
export async function sendGrievance(
  message: ImporterMessage,
  token: string,
): Promise<OperationResult> {
  const reply = await uploadGrievanceMessage(bearer(token), message);
  const pieces = Array.isArray(reply.value) ? reply.value : [reply.value];
  const last = pieces.filter(isJsonObject).pop();
  if (last === undefined) throw new TypeError('the grievance reply holds no JSON object');
  return readOperationResult(last);
}
