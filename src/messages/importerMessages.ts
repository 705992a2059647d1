// The staff's list of every importer's messages, and the thread of one importer.
import { fetchJsonList } from '@/services/jsonLists';
import {
  readImporterMessage,
  readImporterMessageFlat,
  type ImporterMessage,
} from './importerMessage';

/** Every importer's messages the service gives this staff member, in the flat form. */
export function getAllImporterMessages(
  token: string,
  staffUserId: string,
): Promise<ImporterMessage[]> {
  return fetchJsonList(
    `api/ImpMesge/GetAllImporMessagesData?Id=${staffUserId}`,
    token,
    readImporterMessageFlat,
    'Error fetching messages: ',
  );
}

/** One importer's thread (the importer named by its code), each message in the full form. */
export function getImporterThread(
  token: string,
  importerId: string,
  staffUserId: string,
): Promise<ImporterMessage[]> {
  return fetchJsonList(
    `api/ImpMesge/GetUserImpMessagesData?ImporGuid=${importerId}&Id=${staffUserId}`,
    token,
    readImporterMessage,
    'Error fetching importer thread: ',
  );
}

/** The messages whose importer name holds the query exactly (letter case too); none for "". */
export function messagesMatchingName(
  messages: readonly ImporterMessage[],
  query: string,
): ImporterMessage[] {
  if (query === '') return [];
  return messages.filter((m) => m.importerName.includes(query));
}
