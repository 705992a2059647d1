import { type ImporterInfo, readImporterInfoList } from '@/services/importerInfo';
import { logError } from '@/services/log';
import { bearer, getJson } from '@/services/rest';
import { moduleAccessToken, session } from '@/session/session';

const LIST_FAILED = 'error when Get data';

/** GET of one list of accounts; every failure is printed and becomes "error when Get data". */
async function fetchAccountList(
  path: string,
  accessToken: string,
  errorPrefix: string,
  beforeReading?: (reply: unknown) => void,
): Promise<ImporterInfo[]> {
  try {
    const reply = await getJson(path, bearer(accessToken));
    beforeReading?.(reply);
    return readImporterInfoList(reply);
  } catch (error) {
    logError(errorPrefix, error);
    throw new Error(LIST_FAILED);
  }
}

/** Every customs broker. */
export function fetchAllBrokers(accessToken: string): Promise<ImporterInfo[]> {
  return fetchAccountList('api/Account/getBrokersData', accessToken, 'Error fetching brokers: ');
}

/** The brokers an importer has authorised; each entry's "Idguid" is the authorisation's id. */
export function fetchImporterBrokers(
  accessToken: string,
  importerId: string,
): Promise<ImporterInfo[]> {
  return fetchAccountList(
    `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${importerId}`,
    accessToken,
    'Error fetching importer brokers: ',
  );
}

/** The importers that have authorised a broker. */
export function fetchBrokerImporters(
  accessToken: string,
  brokerId: string,
): Promise<ImporterInfo[]> {
  return fetchAccountList(
    `api/ImporterBroker/getBrokersImporterData?BrokerGuid=${brokerId}`,
    accessToken,
    'Error fetching broker importers: ',
    // Only the count: the entries hold other accounts' passwords, telephones and addresses.
    (reply) =>
      console.log(
        `BrokerGuid: ${Array.isArray(reply) ? `${reply.length} entries` : 'reply is not a list'}`,
      ),
  );
}

/** A failed load looks like an empty one to the screens. */
async function loadOrEmpty(
  fetchList: () => Promise<ImporterInfo[]>,
  errorPrefix: string,
): Promise<ImporterInfo[]> {
  try {
    return await fetchList();
  } catch (error) {
    logError(errorPrefix, error);
    return [];
  }
}

/** All brokers, for the authorise screen. */
export function loadAllBrokers(): Promise<ImporterInfo[]> {
  return loadOrEmpty(() => fetchAllBrokers(moduleAccessToken()), 'Error loading brokers: ');
}

/** The signed-in importer's brokers, for the revoke screen. */
export function loadAuthorisedBrokers(): Promise<ImporterInfo[]> {
  return loadOrEmpty(
    () => fetchImporterBrokers(moduleAccessToken(), session.sessionUserId),
    'Error loading authorised brokers: ',
  );
}

/** The importers that authorised the signed-in broker. */
export function loadAuthorisedImporters(): Promise<ImporterInfo[]> {
  return loadOrEmpty(
    () => fetchBrokerImporters(moduleAccessToken(), session.sessionUserId),
    'Error loading authorised importers: ',
  );
}
