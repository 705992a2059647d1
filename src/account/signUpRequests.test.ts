import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideSettings } from '@/config/settings';
import { DateTime } from '@/services/dateTime';
import type { ImporterInfo } from '@/services/importerInfo';
import { getJson, requestPasswordToken } from '@/services/rest';
import { withStandIn } from '@/testSupport/standIn';
import { readLocation, writeLocation } from './location';
import {
  buildRegistrationRecord,
  fetchDistricts,
  fetchGovernorates,
  registerAccount,
  requestSignUpCode,
  type SignUpValues,
} from './signUpRequests';

const standIn = withStandIn();
afterEach(() => jest.restoreAllMocks());

interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A server on loopback that keeps every request and answers with the given JSON. */
async function recordingServer(answer: unknown, status = 200) {
  const received: Received[] = [];
  // The request is stored before the answer goes out, so a test that has awaited its call finds it
  // in `received` without further waiting.
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(answer));
    });
  });
  // Port 0 lets the system pick a free port. The wait matters: `address()` has no port to give
  // until the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  overrideSettings({
    serviceBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
  });
  // Callers close in a `finally`, so a failed expectation does not leave the server listening.
  return { received, close: () => new Promise((r) => server.close(r)) };
}

/**
 * The spaces around the first and third names show whether texts are sent as typed. The empty and
 * the unreadable commercial dates take the two default days.
 */
const VALUES: SignUpValues = {
  accountType: 2,
  firstName: ' أحمد',
  secondName: 'محمد',
  thirdName: 'علي ',
  surname: 'الحداد',
  address: 'شارع الزبيري',
  governorate: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B01',
  district: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B11',
  taxNumber: '555000111',
  taxPlaceOfIssue: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B02',
  taxIssueDate: '2024-05-01',
  taxExpiryDate: '2027-05-01',
  commercialNumber: 'C-7781',
  commercialCategory: 2,
  commercialPlaceOfIssue: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B03',
  commercialIssueDate: '',
  commercialExpiryDate: 'not a date',
  mobile: '771234567',
  password: 'Secret#2026',
};

const ID = '3F2504E0-4F89-41D3-9A0C-0305E82C3301'.toLowerCase();
/**
 * The clock is fixed, so the stamp is predictable: month 0 is January and 42 milliseconds are
 * written as ".042".
 */
const record = (changes: Partial<SignUpValues> = {}, id = ID): ImporterInfo =>
  buildRegistrationRecord({ ...VALUES, ...changes }, id, new Date(2026, 0, 15, 10, 30, 5, 42));

/**
 * A list of pairs rather than an object, because the order is compared too. The name keeps its
 * leading space and has two spaces before the surname: the one typed after the third name plus the
 * joining one. The empty issue date becomes 2000-01-01 and "not a date" becomes 2030-01-01.
 */
const EXPECTED_FIELDS = [
  ['Id', ID],
  ['FullName', ' أحمد محمد علي  الحداد'],
  ['Password', 'Secret#2026'],
  ['ConfirmPassword', 'Secret#2026'],
  ['TaxNumber', '555000111'],
  ['Address', 'شارع الزبيري'],
  ['PhoneNumber', '771234567'],
  ['RoleId', 'Importer'],
  ['Governate', VALUES.governorate],
  ['City', VALUES.district],
  ['TaxGovernate', VALUES.taxPlaceOfIssue],
  ['TaxissuedDate', '2024-05-01 00:00:00.000'],
  ['TaxexpiryDate', '2027-05-01 00:00:00.000'],
  ['CommercialNumber', 'C-7781'],
  ['TypeCommercial', '2'],
  ['CommercialGovernate', VALUES.commercialPlaceOfIssue],
  ['CommercialissuedDate', '2000-01-01 00:00:00.000'],
  ['CommercialexpiryDate', '2030-01-01 00:00:00.000'],
];

/**
 * Undoes the form encoding but keeps order and repeated names, so a field sent twice would fail
 * the comparison.
 */
const pairs = (body: string) => [...new URLSearchParams(body).entries()];

describe('the registration record', () => {
  it('joins the names as typed, reads the dates as local days and stamps the local time', () => {
    const r = record();
    expect(r.name).toBe(' أحمد محمد علي  الحداد');
    // Compares the whole `DateTime`, including its `false` flag, with midnight of the local day; a
    // date read as UTC would differ in most time zones.
    expect(r.taxIssuedDate).toEqual(new DateTime(new Date(2024, 4, 1), false));
    expect(r.commercialIssuedDate.date).toEqual(new Date(2000, 0, 1));
    expect(r.commercialExpiryDate.date).toEqual(new Date(2030, 0, 1));
    expect(r.insertedOn).toBe('2026-01-15 10:30:05.042');
    expect([r.insertedBy, r.updatedBy, r.id]).toEqual([ID, ID, ID]);
    expect([r.number, r.status, r.latinName, r.tel2, r.fax, r.email]).toEqual([
      0,
      0,
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('the code request and the registration, as sent', () => {
  it('posts the 18 fields in order, form-encoded, with only a Content-Type without charset', async () => {
    const server = await recordingServer({ msg_code: 1, msg_text: 'sent', msg_extra: null });
    try {
      // The reply's `msg_extra` is not carried into the result.
      await expect(requestSignUpCode(record())).resolves.toEqual({ code: 1, text: 'sent' });
      const [req] = server.received;
      expect(req.method).toBe('POST');
      expect(req.url).toBe('/api/Account/RegisterVerfData/');
      // An exact match, so a charset appended by the HTTP layer would fail here.
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(req.headers.authorization).toBeUndefined();
      expect(pairs(req.body)).toEqual(EXPECTED_FIELDS);
    } finally {
      await server.close();
    }
  });

  it.each([
    [1, 'CustomsClearance'],
    [2, 'Importer'],
    [3, ''],
  ])('account type %i sends "RoleId" %j', async (accountType, roleId) => {
    const server = await recordingServer({ msg_code: 1, msg_text: 'sent' });
    try {
      await requestSignUpCode(record({ accountType }));
      // For type 3 the field must still be sent, only empty: `get` would return null, not '', if
      // it were left out.
      expect(new URLSearchParams(server.received[0].body).get('RoleId')).toBe(roleId);
    } finally {
      await server.close();
    }
  });

  it('registers with the typed code between "RoleId" and "Governate", and no token', async () => {
    // The answer comes with status 400, yet the call must resolve: the outcome is read from the
    // body's code, not from the HTTP status.
    const server = await recordingServer({ msg_code: -2, msg_text: 'wrong' }, 400);
    try {
      await expect(registerAccount(record(), ' 0123')).resolves.toEqual({
        code: -2,
        text: 'wrong',
      });
      const [req] = server.received;
      expect(req.url).toBe('/api/Account/Register/');
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(req.headers.authorization).toBeUndefined();
      // Copied first, since `splice` changes the array in place and the other tests share it.
      // "RoleId" is at index 7, so index 8 puts the code right after it. The code's leading space
      // and zero must survive.
      const expected = [...EXPECTED_FIELDS];
      expected.splice(8, 0, ['Verfcode', ' 0123']);
      expect(pairs(req.body)).toEqual(expected);
    } finally {
      await server.close();
    }
  });

  it('fails on a reply that is no JSON object', async () => {
    // The object inside the array is well formed, so it is the array around it that gets the reply
    // refused.
    const server = await recordingServer([{ msg_code: 1 }]);
    try {
      await expect(requestSignUpCode(record())).rejects.toThrow('result is not a JSON object');
    } finally {
      await server.close();
    }
  });
});

describe('the location lists', () => {
  // Logs in with the seeded service account, as the lists are read before any user has an account
  // to sign in with.
  const serviceToken = async () => {
    const { serviceAccountUser, serviceAccountPassword } =
      standIn.service.seed.logins.serviceAccount;
    void serviceAccountUser;
    void serviceAccountPassword;
    const login = standIn.service.seed.logins.serviceAccount;
    return (await requestPasswordToken(login.userName, login.password)).access_token;
  };

  it('reads the governorates in the service’s order, and a governorate’s districts', async () => {
    const token = await serviceToken();
    const ids = standIn.service.seed.ids;
    const governorates = await fetchGovernorates(token);
    expect(governorates.map((g) => [g.id, g.name])).toEqual([
      [ids.capital, 'أمانة العاصمة'],
      [ids.coast, 'محافظة الساحل'],
      [ids.mountain, 'محافظة الجبل'],
    ]);
    const districts = await fetchDistricts(ids.coast, token);
    expect(districts.map((d) => [d.name, d.parentId])).toEqual([
      ['مديرية الميناء', ids.coast],
      ['مديرية الشاطئ', ids.coast],
    ]);
    // A governorate without districts gives an empty list, not an error.
    await expect(fetchDistricts(ids.mountain, token)).resolves.toEqual([]);
  });

  it('asks for districts with the id unchanged and the bearer token', async () => {
    const server = await recordingServer([{ IDGUID: 'd1', Name: 'حي' }]);
    try {
      const list = await fetchDistricts('a b/c', 'tok-1');
      // The space becomes %20 but the slash stays, which shows that the id is appended as it is;
      // encoding it as a component would have turned the slash into %2F.
      expect(server.received[0].url).toBe('/api/Locations/GetSecLocData?ParGuid=a%20b/c');
      expect(server.received[0].headers.authorization).toBe('Bearer tok-1');
      // The answer has no parent key, and a missing parent is read as '-'.
      expect(list).toEqual([{ id: 'd1', parentId: '-', name: 'حي' }]);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['an empty token, refused by the service', null, ''],
    ['a reply that is no list', { IDGUID: 'x' }, 'tok'],
    ['an element that is no object', ['x'], 'tok'],
    ['a value that is no text', [{ IDGUID: 7, Name: 'x' }], 'tok'],
  ])('fails with "Error while getting data" on %s', async (_what, answer, token) => {
    const server = answer === null ? null : await recordingServer(answer);
    try {
      // Anchored at both ends so that no detail of the cause can slip into the message; the cause
      // goes to the log instead.
      await expect(fetchGovernorates(token)).rejects.toThrow(/^Error while getting data$/);
      expect(standIn.log).toHaveBeenCalledWith(
        expect.stringMatching(/^Error fetching governorates: /),
      );
    } finally {
      await server?.close();
    }
  });

  it('keeps the three keys in order when written', () => {
    // Written from the entries because comparing objects would ignore key order. The input has its
    // keys in another order, and its null parent comes back as '-'.
    const location = readLocation({ Name: 'x', IDGUID: 'i', PARENT_GUID: null });
    expect(Object.entries(writeLocation(location))).toEqual([
      ['IDGUID', 'i'],
      ['PARENT_GUID', '-'],
      ['Name', 'x'],
    ]);
  });
});

describe('a sign-up at the stand-in', () => {
  // Takes the place of reading the SMS. The cast hides that the result is undefined when no code
  // is pending for the id.
  const codeOf = (id: string) =>
    standIn.service.signUpCodes().find((c: { Id: string }) => c.Id === id)?.Code as string;

  it('sends a code, refuses a wrong one, registers with the right one, and the account signs in', async () => {
    const r = record({ accountType: 1, taxNumber: '555000222' }, crypto.randomUUID());
    await expect(requestSignUpCode(r)).resolves.toMatchObject({ code: 1 });
    const code = codeOf(r.id);
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code sure to differ from the issued one, even if that happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    await expect(registerAccount(r, wrong)).resolves.toMatchObject({ code: -2 });
    // The same code still works after the failed attempt, so a wrong entry does not use it up.
    await expect(registerAccount(r, code)).resolves.toMatchObject({ code: 1 });

    // The tax number serves as the user name of the new account.
    const token = await requestPasswordToken('555000222', 'Secret#2026');
    expect(token.defaultRole).toBe('CustomsClearance');
    const accounts = (await getJson('api/Account/GetImpoInfo?TaxNum=555000222', {
      Authorization: `Bearer ${token.access_token}`,
    })) as Record<string, unknown>[];
    expect(accounts).toHaveLength(1);
    // The stored type is not the form's: account type 1 is kept as 4, and the importer's 2 as 1 in
    // the next test.
    expect(accounts[0]).toMatchObject({ Idguid: r.id, Code: '555000222', Type: 4 });
    // A second sign-up for the same tax number is refused.
    const again = record({ taxNumber: '555000222' }, crypto.randomUUID());
    // The id is new, so only the repeated tax number can cause the refusal.
    await expect(requestSignUpCode(again)).resolves.toMatchObject({ code: -1 });
  });

  it('gives an importer "Type" 1, and a resend with the same id replaces the code', async () => {
    const r = record({ taxNumber: '555000333' }, crypto.randomUUID());
    await requestSignUpCode(r);
    // Sent again with the same id, as a resend does; one row must remain, and its code must
    // register.
    await requestSignUpCode(r);
    expect(standIn.service.signUpCodes().filter((c: { Id: string }) => c.Id === r.id)).toHaveLength(
      1,
    );
    await expect(registerAccount(r, codeOf(r.id))).resolves.toMatchObject({ code: 1 });
    const row = standIn.service.db
      .prepare('SELECT Type FROM ImporterInfo WHERE Idguid = ?')
      .get(r.id) as { Type: number };
    expect(row.Type).toBe(1);
  });

  it('refuses a code older than 15 minutes', async () => {
    const r = record({ taxNumber: '555000444' }, crypto.randomUUID());
    await requestSignUpCode(r);
    const code = codeOf(r.id);
    // Moves the issue time back 901 seconds, one past the limit, instead of waiting. The code
    // itself is right, so its age alone brings -2, the same answer as for a wrong code.
    standIn.service.db
      .prepare('UPDATE SignUpCodes SET IssuedOn = ? WHERE Id = ?')
      .run(new Date(Date.now() - 15 * 60 * 1000 - 1000).toISOString(), r.id);
    await expect(registerAccount(r, code)).resolves.toMatchObject({ code: -2 });
  });

  it('refuses a form with a district of another governorate', async () => {
    const ids = standIn.service.seed.ids;
    // Both ids exist in the seed, but the district belongs to the capital, so it is the pairing
    // that is refused.
    const r = record({ governorate: ids.coast, district: ids.capitalOldCity }, crypto.randomUUID());
    await expect(requestSignUpCode(r)).resolves.toMatchObject({ code: 0 });
  });

  it('lets the service account’s token read the lists and nothing else', async () => {
    const login = standIn.service.seed.logins.serviceAccount;
    const token = (await requestPasswordToken(login.userName, login.password)).access_token;
    const headers = { Authorization: `Bearer ${token}` };
    await expect(getJson('api/Locations/GetFirstLocData', headers)).resolves.toHaveLength(3);
    // The token was accepted one line earlier, so this failure concerns what it may read, not
    // whether it is valid.
    await expect(getJson('api/Account/getBrokersData', headers)).rejects.toThrow(
      'error when Get data',
    );
  });
});
