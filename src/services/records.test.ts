/*
 * Checks the functions that turn JSON replies, database rows and date texts into typed records and
 * back, without a network or a database. For importer records and operation results an absent key
 * takes a default, whereas a value of the wrong type throws. Token grants are stricter, as a
 * missing time already fails. The date cases come first because the record readers depend on the
 * same date-time form.
 */
import { readAccessToken, readAccessTokenRow, writeAccessToken } from './accessToken';
import { DateTime, formatDateTimeText, formatIsoDateTime, tryParseDate } from './dateTime';
import { readImporterInfo, readImporterInfoList } from './importerInfo';
import { readOperationResult } from './operationResult';

/**
 * Shared base of the token cases, which spread it and change a key instead of altering it. It
 * carries a password so that a reader that takes it over is noticed.
 */
const grant = {
  access_token: 'abc',
  token_type: 'bearer',
  userName: '100200300',
  issued: '2026-12-20T10:00:00Z',
  expires: '2026-12-21T10:00:00Z',
  defaultRole: 'Importer',
  userId: 'u-1',
  currDept: 'd-1',
  fullName: 'مستورد',
  password: 'should-not-be-read',
};

describe('tryParseDate', () => {
  // Takes months from 1 and builds a time in the zone of the machine, so the expected values hold
  // wherever the tests run.
  const local = (...a: [number, number, number, number?, number?, number?, number?]) =>
    new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0, a[6] ?? 0).getTime();
  // A text without a zone is local time and not UTC; "Z" or an offset fixes the instant and sets
  // `isUtc`. The offset is subtracted: 13:45:10 at +02:00 is 11:45:10 UTC, and at -0130, written
  // without a colon, it is 15:15:10.
  it.each([
    ['2024-05-01T00:00:00', local(2024, 5, 1), false],
    ['2024-05-01', local(2024, 5, 1), false],
    ['20240501', local(2024, 5, 1), false],
    ['2024-05-01 13:45', local(2024, 5, 1, 13, 45), false],
    ['2024-05-01T13:45:10.123', local(2024, 5, 1, 13, 45, 10, 123), false],
    ['2024-05-01T13:45:10Z', Date.UTC(2024, 4, 1, 13, 45, 10), true],
    ['2024-05-01T13:45:10+02:00', Date.UTC(2024, 4, 1, 11, 45, 10), true],
    ['2024-05-01T13:45:10-0130', Date.UTC(2024, 4, 1, 15, 15, 10), true],
  ])('reads %s', (text, ms, utc) => {
    const dt = tryParseDate(text);
    expect(dt?.date.getTime()).toBe(ms);
    expect(dt?.isUtc).toBe(utc);
  });

  // Day-first order, unpadded parts and a "T" with no time after it are refused with null, not
  // with an exception.
  it.each(['', '01/05/2024', '2024-5-1', 'yesterday', '2024-05-01T'])(
    'gives nothing for %j',
    (text) => {
      expect(tryParseDate(text)).toBeNull();
    },
  );

  it('keeps microseconds', () => {
    // A JavaScript Date stops at milliseconds, so the last three digits of ".123456" are held
    // apart, as 456.
    expect(tryParseDate('2024-05-01T00:00:00.123456Z')?.microsecond).toBe(456);
  });
});

describe('date-time writers', () => {
  // Microseconds appear only when they are not zero: 6 ms with 7 µs gives ".006007", 6 ms alone
  // gives ".006". A local time is written without "Z".
  it.each([
    [new DateTime(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), true), '2026-01-02T03:04:05.006Z'],
    [new DateTime(new Date(2026, 11, 31, 23, 59, 58, 900), false), '2026-12-31T23:59:58.900'],
    [
      new DateTime(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), true, 7),
      '2026-01-02T03:04:05.006007Z',
    ],
  ])('writes %#', (dt, text) => {
    expect(formatIsoDateTime(dt)).toBe(text);
    expect(formatDateTimeText(dt)).toBe(text.replace('T', ' '));
  });
});

describe('AccessToken', () => {
  it('reads a grant without its password and writes the twelve keys in order', () => {
    const token = readAccessToken(grant);
    expect(token.defaultRole).toBe('Importer');
    const map = writeAccessToken(token);
    // Comparing the key list as an array makes the order count, not just the presence.
    expect(Object.keys(map)).toEqual([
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
    ]);
    // The grant's own password is not taken over, and the cipher keys, which a grant does not
    // have, are written as empty texts.
    expect(map).toMatchObject({
      password: '',
      cipherkey: '',
      cipheriv: '',
      issued: '2026-12-20T10:00:00.000Z',
    });
  });

  it('reads a grant without a role as a token without one, written as null', () => {
    const { defaultRole: _omit, ...rest } = grant;
    const token = readAccessToken(rest);
    expect(token.defaultRole).toBeUndefined();
    // Undefined in memory becomes null in the written map, which `saveToken` binds as an SQL NULL.
    expect(writeAccessToken(token).defaultRole).toBeNull();
  });

  // Nothing is converted or dropped: a number where a text belongs fails, even in "userId", which
  // may be absent. A list fails although JavaScript calls it an object.
  it.each([
    ['no "issued"', { ...grant, issued: undefined }],
    ['an "expires" that is no date-time', { ...grant, expires: 'tomorrow' }],
    ['a numeric "access_token"', { ...grant, access_token: 5 }],
    ['a "userId" that is a number', { ...grant, userId: 7 }],
    ['a list', [grant]],
  ])('fails on %s', (_what, json) => {
    expect(() => readAccessToken(json)).toThrow();
  });

  it('reads a row with its stored password and cipher columns', () => {
    // Unlike a grant, a row gives its password and cipher columns to the token. A null column
    // reads as undefined, an empty text stays empty.
    const row = { ...grant, password: '', cipherkey: null, cipheriv: 'iv' };
    const token = readAccessTokenRow(row);
    expect(token).toMatchObject({ password: '', cipheriv: 'iv' });
    expect(token.cipherkey).toBeUndefined();
  });
});

describe('ImporterInfo', () => {
  it('takes the defaults of absent keys', () => {
    // "null" as the name is a text, the text form of the missing value; the other texts have
    // defaults of their own.
    const info = readImporterInfo({});
    expect(info).toMatchObject({
      id: '-',
      number: 0,
      code: '0',
      name: 'null',
      tel1: '-',
      type: 0,
      commercialType: 0,
    });
  });

  it('reads every key into its own field', () => {
    // No two values are alike, so a key read into the wrong field shows up in the comparison.
    const reply = {
      Idguid: 'id-1',
      Number: 11,
      Code: 'code-2',
      Name: 'name-3',
      LatinName: 'latin-4',
      Address: 'address-5',
      Tel1: 'tel1-6',
      Tel2: 'tel2-7',
      Fax: 'fax-8',
      Email: 'email-9',
      Type: 4,
      Status: 12,
      InsertedBy: 'insby-13',
      InsertedOn: 'inson-14',
      UpdatedBy: 'updby-15',
      UpdatedOn: 'updon-16',
      Password: 'pass-17',
      Governate: 'gov-18',
      City: 'city-19',
      TaxGovernate: 'taxgov-20',
      TaxissuedDate: '2021-01-21T01:01:01Z',
      TaxexpiryDate: '2022-02-22T02:02:02Z',
      CommercialNumber: 'comnum-23',
      TypeCommercial: 24,
      CommercialGovernate: 'comgov-25',
      CommercialissuedDate: '2023-03-26T03:03:03Z',
      CommercialexpiryDate: '2024-04-27T04:04:04Z',
    };
    const utc = (text: string) => new DateTime(new Date(text), true);
    expect(readImporterInfo(reply)).toEqual({
      id: 'id-1',
      number: 11,
      code: 'code-2',
      name: 'name-3',
      latinName: 'latin-4',
      address: 'address-5',
      tel1: 'tel1-6',
      tel2: 'tel2-7',
      fax: 'fax-8',
      email: 'email-9',
      type: 4,
      status: 12,
      insertedBy: 'insby-13',
      insertedOn: 'inson-14',
      updatedBy: 'updby-15',
      updatedOn: 'updon-16',
      password: 'pass-17',
      governorate: 'gov-18',
      city: 'city-19',
      taxGovernorate: 'taxgov-20',
      taxIssuedDate: utc('2021-01-21T01:01:01Z'),
      taxExpiryDate: utc('2022-02-22T02:02:02Z'),
      commercialNumber: 'comnum-23',
      commercialType: 24,
      commercialGovernorate: 'comgov-25',
      commercialIssuedDate: utc('2023-03-26T03:03:03Z'),
      commercialExpiryDate: utc('2024-04-27T04:04:04Z'),
    });
  });

  it('reads the name as the text form of any value', () => {
    // Only the name is converted like this here; a number in "Code" fails, as a case below shows.
    expect(readImporterInfo({ Name: 42 }).name).toBe('42');
    expect(readImporterInfo({ Name: null }).name).toBe('null');
  });

  it('reads a date key that holds a date-time, and the time of reading otherwise', () => {
    // Taken before reading, as the lower bound for dates filled with the time of reading.
    const before = Date.now();
    const info = readImporterInfo({
      TaxissuedDate: '2024-05-01T00:00:00',
      TaxexpiryDate: '',
      CommercialissuedDate: '01/05/2024',
    });
    expect(info.taxIssuedDate.date.getTime()).toBe(new Date(2024, 4, 1).getTime());
    // These stand for the three ways to the fallback: an empty text, a text in an unreadable form
    // and an absent key.
    for (const d of [info.taxExpiryDate, info.commercialIssuedDate, info.commercialExpiryDate]) {
      expect(d.date.getTime()).toBeGreaterThanOrEqual(before);
    }
  });

  // A date key falls back only for texts. The number 20240501 throws, although the text "20240501"
  // is a readable date.
  it.each([
    ['a text in "Number"', { Number: '5' }],
    ['a number in "Code"', { Code: 123 }],
    ['a real number in "Type"', { Type: 4.5 }],
    ['a number in a date key', { TaxissuedDate: 20240501 }],
  ])('fails on %s', (_what, json) => {
    expect(() => readImporterInfo(json)).toThrow();
  });

  it('reads a list in order and fails on an element that is no object', () => {
    expect(readImporterInfoList([{ Code: '1' }, { Code: '2' }]).map((i) => i.code)).toEqual([
      '1',
      '2',
    ]);
    // One bad element fails the whole list; the good one before it is not returned.
    expect(() => readImporterInfoList([{ Code: '1' }, 'x'])).toThrow();
    expect(() => readImporterInfoList({ Code: '1' })).toThrow();
  });
});

describe('readOperationResult', () => {
  // The default code 0 is not the success code 1, so an empty reply never counts as a success. A
  // null text reads like an absent one, and "msg_extra" does not reach the result.
  it.each([
    [
      { msg_code: 1, msg_text: 'ok' },
      { code: 1, text: 'ok' },
    ],
    [{}, { code: 0, text: '-' }],
    [
      { msg_code: 2, msg_text: null, msg_extra: 'x' },
      { code: 2, text: '-' },
    ],
  ])('reads %j', (json, result) => {
    expect(readOperationResult(json)).toEqual(result);
  });

  // The third case fails on "msg_extra" alone: the value is thrown away, yet its type is still
  // checked.
  it.each([
    { msg_code: '1' },
    { msg_code: 1.5 },
    { msg_code: 1, msg_extra: 5 },
    { msg_text: 3 },
    [1],
  ])('fails on %j', (json) => {
    expect(() => readOperationResult(json)).toThrow();
  });
});
