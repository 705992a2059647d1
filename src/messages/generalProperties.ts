// The service's general properties ("main properties").
import { fetchJsonList, listOrEmpty, postOperation } from '@/services/jsonLists';
import type { OperationResult } from '@/services/operationResult';
import { moduleAccessToken } from '@/session/session';
import { readGeneralProperty, type GeneralProperty } from './generalProperty';

/**
 * Takes the token as an argument and reads each entry with `readGeneralProperty`, so the two dates
 * come back as null.
 */
export function getMainProperties(token: string): Promise<GeneralProperty[]> {
  return fetchJsonList(
    'api/MainProperties/GetMainProperties',
    token,
    readGeneralProperty,
    'Error fetching general properties: ',
  );
}

/**
 * Needs no arguments, so it can serve as a list's load function. The token is read inside the
 * callback, at the time of each load.
 */
export function loadMainProperties(): Promise<GeneralProperty[]> {
  return listOrEmpty(
    () => getMainProperties(moduleAccessToken()),
    'Error loading general properties: ',
  );
}

/** Fails when the post fails or its reply is no JSON object. */
export function addMainProperty(
  property: GeneralProperty,
  token: string,
): Promise<OperationResult> {
  // The id is sent as "IDGUID", unlike in `writeGeneralProperty`, and the two dates are left out.
  return postOperation('api/MainProperties/AddMainPropertie', token, [
    ['IDGUID', property.id],
    ['PropertyName', property.name],
    ['DefaultValue', property.defaultValue],
    ['INSERTED_BY', property.insertedBy],
    ['LAST_UPDATED_BY', property.updatedBy],
  ]);
}
