// The service calls of the sign-up: the location lists, the code request and the registration.
import { DateTime, formatDateTimeText, tryParseDate } from '@/services/dateTime';
import type { ImporterInfo } from '@/services/importerInfo';
import { logError } from '@/services/log';
import { readOperationResult, type OperationResult } from '@/services/operationResult';
import { bearer, getJson, postForm } from '@/services/rest';
import { readLocationList, type Location } from './location';

export const GOVERNORATES_PATH = 'api/Locations/GetFirstLocData';
export const DISTRICTS_PATH = 'api/Locations/GetSecLocData?ParGuid=';
export const SIGN_UP_CODE_PATH = 'api/Account/RegisterVerfData/';
export const REGISTER_PATH = 'api/Account/Register/';

const LIST_FAILED = 'Error while getting data';

// Exactly this header, without a charset and without a token.
const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

async function fetchLocations(path: string, token: string, what: string): Promise<Location[]> {
  try {
    const json = await getJson(path, bearer(token));
    return readLocationList(json);
  } catch (error) {
    logError(`Error fetching ${what}: `, error);
    throw new Error(LIST_FAILED);
  }
}

/** The governorates, in the service's order, for the pre-login service account's token. */
export function fetchGovernorates(token: string): Promise<Location[]> {
  return fetchLocations(GOVERNORATES_PATH, token, 'governorates');
}

/** The districts of one governorate; its id is appended as the client holds it. */
export function fetchDistricts(governorateId: string, token: string): Promise<Location[]> {
  return fetchLocations(DISTRICTS_PATH + governorateId, token, 'districts');
}

/** The role the service registers: 1 is a customs broker, 2 an importer. */
export function signUpRoleId(accountType: number): string {
  if (accountType === 1) return 'CustomsClearance';
  if (accountType === 2) return 'Importer';
  return '';
}

/** The code request's fields, in the service's order. */
export function signUpCodeFields(record: ImporterInfo): [string, string][] {
  return [
    ['Id', record.id],
    ['FullName', record.name],
    ['Password', record.password],
    ['ConfirmPassword', record.password],
    ['TaxNumber', record.code],
    ['Address', record.address],
    ['PhoneNumber', record.tel1],
    ['RoleId', signUpRoleId(record.type)],
    ['Governate', record.governorate],
    ['City', record.city],
    ['TaxGovernate', record.taxGovernorate],
    ['TaxissuedDate', formatDateTimeText(record.taxIssuedDate)],
    ['TaxexpiryDate', formatDateTimeText(record.taxExpiryDate)],
    ['CommercialNumber', record.commercialNumber],
    ['TypeCommercial', String(record.commercialType)],
    ['CommercialGovernate', record.commercialGovernorate],
    ['CommercialissuedDate', formatDateTimeText(record.commercialIssuedDate)],
    ['CommercialexpiryDate', formatDateTimeText(record.commercialExpiryDate)],
  ];
}

/** The registration's fields: the same, with the typed code after "RoleId". */
export function registrationFields(record: ImporterInfo, code: string): [string, string][] {
  const fields = signUpCodeFields(record);
  const at = fields.findIndex(([name]) => name === 'RoleId') + 1;
  fields.splice(at, 0, ['Verfcode', code]);
  return fields;
}

async function postRegistrationForm(
  path: string,
  fields: [string, string][],
): Promise<OperationResult> {
  const reply = await postForm(path, FORM_HEADERS, fields);
  return readOperationResult(reply.value);
}

/** Asks the service to send an SMS code to the record's mobile number. */
export function requestSignUpCode(record: ImporterInfo): Promise<OperationResult> {
  return postRegistrationForm(SIGN_UP_CODE_PATH, signUpCodeFields(record));
}

/** Registers the account with the code the user typed, as typed. */
export function registerAccount(record: ImporterInfo, code: string): Promise<OperationResult> {
  return postRegistrationForm(REGISTER_PATH, registrationFields(record, code));
}

/** What the sign-up form holds when its record is built; texts as typed. */
export interface SignUpValues {
  accountType: number;
  firstName: string;
  secondName: string;
  thirdName: string;
  surname: string;
  address: string;
  governorate: string;
  district: string;
  taxNumber: string;
  taxPlaceOfIssue: string;
  taxIssueDate: string;
  taxExpiryDate: string;
  commercialNumber: string;
  commercialCategory: number;
  commercialPlaceOfIssue: string;
  commercialIssueDate: string;
  commercialExpiryDate: string;
  mobile: string;
  password: string;
}

const ISSUE_DEFAULT = () => new DateTime(new Date(2000, 0, 1), false);
const EXPIRY_DEFAULT = () => new DateTime(new Date(2030, 0, 1), false);

/** A picked date's text; an empty or unreadable one gives the default day, local midnight. */
export function readSignUpDate(text: string, fallback: () => DateTime): DateTime {
  return (text !== '' ? tryParseDate(text) : null) ?? fallback();
}

/** The new account as the service receives it. */
export function buildRegistrationRecord(values: SignUpValues, id: string, now: Date): ImporterInfo {
  const stamp = formatDateTimeText(new DateTime(now, false));
  return {
    id,
    number: 0,
    code: values.taxNumber,
    name: [values.firstName, values.secondName, values.thirdName, values.surname].join(' '),
    latinName: '',
    address: values.address,
    tel1: values.mobile,
    tel2: '',
    fax: '',
    email: '',
    type: values.accountType,
    status: 0,
    insertedBy: id,
    insertedOn: stamp,
    updatedBy: id,
    updatedOn: stamp,
    password: values.password,
    governorate: values.governorate,
    city: values.district,
    taxGovernorate: values.taxPlaceOfIssue,
    taxIssuedDate: readSignUpDate(values.taxIssueDate, ISSUE_DEFAULT),
    taxExpiryDate: readSignUpDate(values.taxExpiryDate, EXPIRY_DEFAULT),
    commercialNumber: values.commercialNumber,
    commercialType: values.commercialCategory,
    commercialGovernorate: values.commercialPlaceOfIssue,
    commercialIssuedDate: readSignUpDate(values.commercialIssueDate, ISSUE_DEFAULT),
    commercialExpiryDate: readSignUpDate(values.commercialExpiryDate, EXPIRY_DEFAULT),
  };
}
