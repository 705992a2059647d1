/*
 * Reads account objects from decoded JSON into ImporterInfo, one at a time or as a list. Fallbacks
 * fill nearly every absent or null key, so callers get a complete record without undefined fields.
 * A value of the wrong type is not replaced but throws, with the key named in the message.
 */
import { DateTime, tryParseDate } from './dateTime';
import { asList, asObject, integerOr, textForm, textOr, type JsonObject } from './jsonFields';

/** The account of an importer or a customs broker ("Type" 4). */
export interface ImporterInfo {
  id: string;
  number: number;
  code: string;
  name: string;
  latinName: string;
  address: string;
  tel1: string;
  tel2: string;
  fax: string;
  email: string;
  type: number;
  status: number;
  insertedBy: string;
  /**
   * Kept as the text that was sent, not parsed, unlike the tax and commercial dates below.
   */
  insertedOn: string;
  updatedBy: string;
  updatedOn: string;
  password: string;
  governorate: string;
  city: string;
  taxGovernorate: string;
  taxIssuedDate: DateTime;
  taxExpiryDate: DateTime;
  commercialNumber: string;
  commercialType: number;
  commercialGovernorate: string;
  commercialIssuedDate: DateTime;
  commercialExpiryDate: DateTime;
}

export const BROKER_TYPE = 4;

/** A date key: absent, null or unreadable gives the time of reading. */
function dateOrNow(o: JsonObject, key: string): DateTime {
  // A value that is not a text, such as a number, still throws in textOr. The fallback is the
  // current local time, so the result alone does not tell whether a date was sent.
  return tryParseDate(textOr(o, key, '')) ?? DateTime.now();
}

export function readImporterInfo(json: unknown): ImporterInfo {
  const o = asObject(json, 'account');
  // Keys must match the sent spelling exactly, 'Governate' and 'TaxissuedDate' included: a
  // mistyped key reads as absent and quietly gives its fallback. Name differs from the other
  // texts, as textForm turns an absent name into "null" and a number into its digits.
  return {
    id: textOr(o, 'Idguid', '-'),
    number: integerOr(o, 'Number', 0),
    code: textOr(o, 'Code', '0'),
    name: textForm(o, 'Name'),
    latinName: textOr(o, 'LatinName', '-'),
    address: textOr(o, 'Address', '-'),
    tel1: textOr(o, 'Tel1', '-'),
    tel2: textOr(o, 'Tel2', '-'),
    fax: textOr(o, 'Fax', '-'),
    email: textOr(o, 'Email', '-'),
    type: integerOr(o, 'Type', 0),
    status: integerOr(o, 'Status', 0),
    insertedBy: textOr(o, 'InsertedBy', '-'),
    insertedOn: textOr(o, 'InsertedOn', '-'),
    updatedBy: textOr(o, 'UpdatedBy', '-'),
    updatedOn: textOr(o, 'UpdatedOn', '-'),
    password: textOr(o, 'Password', '-'),
    governorate: textOr(o, 'Governate', '-'),
    city: textOr(o, 'City', '-'),
    taxGovernorate: textOr(o, 'TaxGovernate', '-'),
    taxIssuedDate: dateOrNow(o, 'TaxissuedDate'),
    taxExpiryDate: dateOrNow(o, 'TaxexpiryDate'),
    commercialNumber: textOr(o, 'CommercialNumber', '-'),
    commercialType: integerOr(o, 'TypeCommercial', 0),
    commercialGovernorate: textOr(o, 'CommercialGovernate', '-'),
    commercialIssuedDate: dateOrNow(o, 'CommercialissuedDate'),
    commercialExpiryDate: dateOrNow(o, 'CommercialexpiryDate'),
  };
}

/** Every element of a decoded list, each a JSON object, in order. */
export function readImporterInfoList(json: unknown): ImporterInfo[] {
  // One bad element throws and loses the whole list. map also passes the index, so a second
  // parameter added to readImporterInfo would receive it.
  return asList(json, 'accounts').map(readImporterInfo);
}
