// The service's write operations of an authorisation: the upload of the record
// with its signed form, the verification log of a notice, the revocation.
import { asObject, type JsonObject } from '@/services/jsonFields';
import { openLocalDatabase } from '@/services/localDatabase';
import { logError } from '@/services/log';
import { readOperationResult, type OperationResult } from '@/services/operationResult';
import { bearer, postForm, uploadRecord, type ApiReply, type HeaderMap } from '@/services/rest';
import {
  writeAuthorisationDocument,
  writeBrokerAuthorisation,
  writeVerificationLog,
  type BrokerAuthorisation,
  type VerificationLog,
} from './authorisationRecords';

export const AUTHORISE_PATH = 'api/ImporterBroker/PutOnImpBrok';
export const VERIFICATION_LOG_PATH = 'api/ImporVerf/PutImporVerf';
export const REVOKE_PATH = 'api/ImporterBroker/PutOffImpBrok';

/** The record upload of an authorisation: the record as "data", its document as "key3" and its file. */
export function uploadBrokerAuthorisation(
  headers: HeaderMap,
  authorisation: BrokerAuthorisation,
): Promise<ApiReply> {
  const document = authorisation.document;
  return uploadRecord(AUTHORISE_PATH, headers, {
    data: writeBrokerAuthorisation(authorisation),
    document: document === undefined ? undefined : writeAuthorisationDocument(document),
  });
}

const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Uploads the authorisation and reads the last JSON object of the reply. A
 * failed upload is printed; a reply without a JSON object fails the call.
 */
export async function sendBrokerAuthorisation(
  authorisation: BrokerAuthorisation,
  accessToken: string,
): Promise<OperationResult> {
  await openLocalDatabase();
  const headers: HeaderMap = { ...bearer(accessToken), 'Content-Type': 'application/json' };
  let pieces: unknown[] = [];
  try {
    const reply = await uploadBrokerAuthorisation(headers, authorisation);
    if (Array.isArray(reply.value)) pieces = reply.value;
  } catch (error) {
    logError('Error uploading authorisation: ', error);
  }
  const last = pieces.filter(isJsonObject).pop();
  if (last === undefined) throw new Error('no result object was received');
  return readOperationResult(last);
}

/** The service's note of a broker notice that went out without an SMS. */
export async function postVerificationLog(
  log: VerificationLog,
  accessToken: string,
): Promise<OperationResult> {
  const reply = await postForm(
    VERIFICATION_LOG_PATH,
    bearer(accessToken),
    writeVerificationLog(log),
  );
  return readOperationResult(asObject(reply.value, 'verification log reply'));
}

/** Revokes the authorisation of the record's id; only the id and the last updater are sent. */
export async function revokeBrokerAuthorisation(
  authorisation: BrokerAuthorisation,
  accessToken: string,
): Promise<OperationResult> {
  console.log(authorisation.id);
  console.log(authorisation.lastUpdatedBy);
  const reply = await postForm(REVOKE_PATH, bearer(accessToken), [
    ['Idguid', authorisation.id],
    ['LAST_UPDATED_BY', authorisation.lastUpdatedBy],
  ]);
  // An operation's result: its code and text, nothing secret.
  console.log(
    isJsonObject(reply.value) ? JSON.stringify(reply.value) : 'reply is not a JSON object',
  );
  return readOperationResult(asObject(reply.value, 'revocation reply'));
}
