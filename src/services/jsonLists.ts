import { asList } from './jsonFields';
import { logError } from './log';
import { readOperationResult, type OperationResult } from './operationResult';
import { bearer, getJson, postForm, type FieldList } from './rest';

const LIST_FAILED = 'error when Get data';

/**
 * GET of a JSON list, each element read in order. Any failure (a status, a reply
 * that is no list, an element the reader refuses, the transport) is printed and
 * becomes "error when Get data".
 */
export async function fetchJsonList<T>(
  path: string,
  token: string,
  read: (json: unknown) => T,
  errorPrefix: string,
): Promise<T[]> {
  try {
    return asList(await getJson(path, bearer(token)), 'reply').map(read);
  } catch (error) {
    logError(errorPrefix, error);
    throw new Error(LIST_FAILED);
  }
}

/** A loader that never fails: a failed fetch is printed and gives an empty list. */
export async function listOrEmpty<T>(
  fetchList: () => Promise<T[]>,
  errorPrefix: string,
): Promise<T[]> {
  try {
    return await fetchList();
  } catch (error) {
    logError(errorPrefix, error);
    return [];
  }
}

/** A write operation: the form is posted and its reply, a JSON object, read as the result. */
export async function postOperation(
  path: string,
  token: string,
  fields: FieldList,
): Promise<OperationResult> {
  const reply = await postForm(path, bearer(token), fields);
  return readOperationResult(reply.value);
}
