import { asList, asObject, optionalText, textOr } from '@/services/jsonFields';
import { logError } from '@/services/log';
import { readOperationResult, type OperationResult } from '@/services/operationResult';
import { bearer, getJson, postForm } from '@/services/rest';

/** The account data of the signed-in importer or broker. */
export interface ProfileInfo {
  fullName: string;
  address: string;
  phoneNumber: string;
  /** What the user typed in an edit dialog; a password the service sends is not kept. */
  password: string;
  userId: string;
  taxNumber: string;
}

export const PROFILE_PATH = 'api/Account/GetLogImpoInfo?UserID=';
export const PROFILE_EDIT_PATH = 'api/Account/EdtRegisterData';

/**
 * Reads one profile. "Password" must be a text when present, but its value is
 * dropped: the dialogs never show a stored password, so nothing keeps it.
 */
export function readProfileInfo(json: unknown): ProfileInfo {
  const o = asObject(json, 'profile');
  optionalText(o, 'Password');
  return {
    fullName: textOr(o, 'FullName', '-'),
    address: textOr(o, 'Address', '-'),
    phoneNumber: textOr(o, 'PhoneNumber', '-'),
    password: '',
    userId: textOr(o, 'UserId', '-'),
    taxNumber: textOr(o, 'TaxNumber', '-'),
  };
}

export function writeProfileInfo(p: ProfileInfo): Record<string, string> {
  return {
    Name: p.fullName,
    Address: p.address,
    PhoneNumber: p.phoneNumber,
    UserId: p.userId,
    Password: p.password,
    TaxNumber: p.taxNumber,
  };
}

/** The profiles held under the user's code (its tax number), appended as held. */
export async function fetchProfileInfo(code: string, token: string): Promise<ProfileInfo[]> {
  try {
    const json = await getJson(PROFILE_PATH + code, bearer(token));
    return asList(json, 'profiles').map(readProfileInfo);
  } catch (error) {
    logError('Error fetching profile: ', error);
    throw new Error('error when Get data');
  }
}

/** Saves the edited profile; the account is named by the tax number and the token. */
export async function updateProfile(record: ProfileInfo, token: string): Promise<OperationResult> {
  const reply = await postForm(PROFILE_EDIT_PATH, bearer(token), [
    ['FullName', record.fullName],
    ['PhoneNumber', record.phoneNumber],
    ['Address', record.address],
    ['Password', record.password],
    ['TaxNumber', record.taxNumber],
  ]);
  return readOperationResult(reply.value);
}
