import { asList } from '@/services/jsonFields';
import { logError } from '@/services/log';
import { bearer, getJson } from '@/services/rest';
import { readImporterMessage, type ImporterMessage } from './importerMessage';

export const NOTICES_PAGE_SIZE = 10;
const PAGE_PATH = 'api/ImpMesge/GetImpMessagesData?ImporGuid=';

/**
 * One page of the importer's messages, in the full form and the reply's order.
 * Any failure is printed and becomes "Error when getting data".
 */
export async function getImporterMessagesPage(
  token: string,
  importerCode: string,
  page: number,
): Promise<ImporterMessage[]> {
  try {
    const path = `${PAGE_PATH}${importerCode}&page=${page}&pageSize=${NOTICES_PAGE_SIZE}`;
    const reply = await getJson(path, bearer(token));
    return asList(reply, 'reply').map(readImporterMessage);
  } catch (error) {
    logError('Error in getImporterMessagesPage: ', error);
    throw new Error('Error when getting data');
  }
}
