/*
 * Turns the password grant's reply and the rows of the token cache into one AccessToken shape, and
 * that shape back into a row. Both readers share readCommon for the fields they have in common and
 * differ only in the password and cipher fields. Required fields throw when missing, while
 * optional ones become undefined on reading and null on writing.
 */
import { DateTime, formatIsoDateTime, tryParseDate } from './dateTime';
import { asObject, optionalText, requiredText, type JsonObject } from './jsonFields';

/** The result of the password grant, and one row of the token cache. */
export interface AccessToken {
  access_token: string;
  token_type: string;
  userName: string;
  issued: DateTime;
  expires: DateTime;
  password?: string;
  cipherkey?: string;
  cipheriv?: string;
  defaultRole?: string;
  userId?: string;
  currDept?: string;
  fullName?: string;
}

/** The columns of "tbltoken", in the writer's order. */
export const ACCESS_TOKEN_COLUMNS = [
  'access_token',
  'token_type',
  'userName',
  'issued',
  'expires',
  'password',
  'cipherkey',
  'cipheriv',
  'defaultRole',
  'userId',
  'currDept',
  'fullName',
] as const;

/**
 * Fails in two ways: a TypeError from requiredText when the key is absent or no text, a RangeError
 * when the text does not parse.
 */
function requiredDate(o: JsonObject, key: string): DateTime {
  const parsed = tryParseDate(requiredText(o, key));
  if (parsed === null) throw new RangeError(`"${key}" is not a date-time`);
  return parsed;
}

function readCommon(o: JsonObject): AccessToken {
  return {
    access_token: requiredText(o, 'access_token'),
    token_type: requiredText(o, 'token_type'),
    userName: requiredText(o, 'userName'),
    issued: requiredDate(o, 'issued'),
    expires: requiredDate(o, 'expires'),
    defaultRole: optionalText(o, 'defaultRole'),
    userId: optionalText(o, 'userId'),
    currDept: optionalText(o, 'currDept'),
    fullName: optionalText(o, 'fullName'),
  };
}

/** Reads the grant's reply; the password and cipher fields are never taken from it. */
export function readAccessToken(json: unknown): AccessToken {
  return { ...readCommon(asObject(json, 'token')), password: '', cipherkey: '', cipheriv: '' };
}

/** Reads a "tbltoken" row. */
export function readAccessTokenRow(row: Record<string, unknown>): AccessToken {
  // A null column reads as undefined, and writeAccessToken turns it into null again, so a row
  // survives the round trip.
  const o = asObject(row, 'row');
  return {
    ...readCommon(o),
    password: optionalText(o, 'password'),
    cipherkey: optionalText(o, 'cipherkey'),
    cipheriv: optionalText(o, 'cipheriv'),
  };
}

/**
 * Derived from the column list, so a column added there without a key in writeAccessToken no
 * longer compiles.
 */
export type AccessTokenMap = Record<(typeof ACCESS_TOKEN_COLUMNS)[number], string | null>;

/** The twelve keys in order; absent values as nulls. */
export function writeAccessToken(token: AccessToken): AccessTokenMap {
  // Times given with an offset are written in UTC: 10:00:00+03:00 is read as 07:00 UTC and comes
  // out as 07:00:00.000Z.
  return {
    access_token: token.access_token,
    token_type: token.token_type,
    userName: token.userName,
    issued: formatIsoDateTime(token.issued),
    expires: formatIsoDateTime(token.expires),
    password: token.password ?? null,
    cipherkey: token.cipherkey ?? null,
    cipheriv: token.cipheriv ?? null,
    defaultRole: token.defaultRole ?? null,
    userId: token.userId ?? null,
    currDept: token.currDept ?? null,
    fullName: token.fullName ?? null,
  };
}
