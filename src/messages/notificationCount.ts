import { logError } from '@/services/log';
import { bearer, getJson } from '@/services/rest';

const COUNT_PATH = 'api/ImpMesge/GetCountMessagesData?ImporGuid=';

/** How many notices the importer has: the length of the service's list; 0 on any failure. */
export async function getNotificationCount(token: string, importerId: string): Promise<number> {
  try {
    const reply = await getJson(COUNT_PATH + importerId, bearer(token));
    if (reply === null) return 0;
    if (!Array.isArray(reply)) throw new Error('the count reply is not a list');
    return reply.length;
  } catch (error) {
    logError('Error in getNotificationCount: ', error);
    return 0;
  }
}
