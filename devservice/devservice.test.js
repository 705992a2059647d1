// Runs in the repo's test environment, which keeps Node's own fetch and FormData
// (under the plain node environment the Expo preset puts its native-only fetch in place).
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { startDevService } = require('./index');
const { IMPORTER_INFO_KEYS } = require('./seed');

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Every refused api path is compared with this whole body, so an unknown path and a real one must
 * answer a bad token in exactly the same way.
 */
const DENIED = { Message: 'Authorization has been denied for this request.' };
const INVALID_GRANT = {
  error: 'invalid_grant',
  error_description: 'The user name or password is incorrect.',
};

/** @type {Awaited<ReturnType<typeof startDevService>>} */
let service;

// One service is started for the file and shared by all blocks except the web export one, which
// starts its own. Tokens, uploads, sent messages and changed rows therefore outlive the test that
// made them, and blocks that count or replace data call reset or measure from a starting value.
// The control option opens the __control paths that the fault, version and long list tests post
// to.
beforeAll(async () => {
  service = await startDevService({ control: true });
});
afterAll(() => service.close());
// Faults match by path prefix on the shared service, so one left behind by a failed test, such as
// the 502 on "api/", would break the requests of later tests. This clears faults only; a changed
// version or changed data needs its own cleanup.
afterEach(() => service.clearFaults());

/**
 * Paths are given without a leading slash because service.url already ends with one. The address
 * is read on each call, since service is unset until beforeAll has run.
 */
const at = (p) => service.url + p;

function grant(userName, password, grantType = 'password') {
  // URLSearchParams percent-encodes the values, which the seeded passwords need: "Importer#2026"
  // travels as "Importer%232026". The response is returned unread so that callers can check
  // refusals as well as successes.
  const body = new URLSearchParams({ grant_type: grantType, username: userName, password });
  return fetch(at('token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
}

/** A fresh service token of a seeded login. */
async function tokenOf(key) {
  // The key names a seeded login, such as "importer", and is not the user name. Each call makes a
  // new grant, and checking the status here makes a failed login show up at its cause instead of
  // as a later 401.
  const login = service.seed.logins[key];
  const res = await grant(login.userName, login.password);
  expect(res.status).toBe(200);
  return (await res.json()).access_token;
}

/**
 * A falsy token leaves the header out altogether rather than sending the text "Bearer undefined".
 */
const getAs = (token, p) =>
  fetch(at(p), { headers: token ? { authorization: `Bearer ${token}` } : {} });

/** @param {Array<[string, string | Blob, string?]>} parts */
function uploadAs(token, p, parts) {
  // FormData keeps the order in which parts are appended, which the part order tests depend on. No
  // content type is set by hand below, because fetch has to add the multipart boundary itself.
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // FormData accepts a file name only together with a Blob and throws a TypeError for a text
    // value given one, so the two-argument form is needed for "data" and "key3".
    if (fileName === undefined) form.append(name, value);
    else form.append(name, value, fileName);
  }
  return fetch(at(p), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

const fileBlob = (bytes) => new Blob([bytes], { type: 'application/octet-stream' });

function authorisationRecord(importerId, brokerId) {
  // The same id goes into data.Idguid and key3.ImporBrokGuid, which ties the document to its
  // authorisation. The document has a separate id of its own, and new ids on each call keep
  // records from colliding.
  const id = crypto.randomUUID();
  return {
    data: {
      Idguid: id,
      Number: '0',
      ImporterGuid: importerId,
      BrokerGuid: brokerId,
      Inserted_by: importerId,
      Last_updated_by: importerId,
      Status: '0',
    },
    key3: {
      IDGUID: crypto.randomUUID(),
      Describe: 'نموذج تفويض',
      SateDocFile: '/data/files/form.pdf',
      FileName: 'form.pdf',
      ImporBrokGuid: id,
      INSERTED_BY: importerId,
      LAST_UPDATED_BY: importerId,
    },
  };
}

function grievanceRecord(importerId) {
  const id = crypto.randomUUID();
  // This one object is returned as key3 and also nested in data as MessageDoc_Object, so both JSON
  // parts describe the same document. The id is spelled IdGuid in the message, IDGUID in the
  // document and Idguid in an authorisation; JSON keys are case-sensitive, so the spellings can't
  // be swapped.
  const doc = {
    IDGUID: crypto.randomUUID(),
    Describe: ' تظلم',
    SateDocFile: '/data/cache/x-memo.pdf',
    FileName: 'x-memo.pdf',
    MessageGuid: id,
    INSERTED_BY: importerId,
    LAST_UPDATED_BY: importerId,
  };
  return {
    data: {
      IdGuid: id,
      ParentGuid: service.seed.ids.notice1,
      ObjectGuid: service.seed.ids.notice1,
      FromMessage: '100200300',
      ToMessage: service.seed.ids.deptImports,
      MessageText: 'نص التظلم',
      Type: service.seed.ids.grievanceType,
      MessageDate: '2026-01-02 10:00:00.000',
      ExpireDate: '2026-01-02 10:00:00.000',
      INSERTED_BY: importerId,
      LAST_UPDATED_BY: importerId,
      MessageDoc_Object: doc,
      MessageTopic: 'تظلم على إخطار مخالفة رقم-[1234]بتاريخ -[]',
    },
    key3: doc,
  };
}

/**
 * The order is data, key3, files, and other tests pick parts by position: p[0] is data, p[1] is
 * key3 and p[2] is the file. Reordering this list would quietly change what the mangled cases
 * leave out.
 */
const recordParts = ({ data, key3 }, bytes = Buffer.from('%PDF-1.4 signed form')) => [
  ['data', JSON.stringify(data)],
  ['key3', JSON.stringify(key3)],
  ['files', fileBlob(bytes), 'form.pdf'],
];

describe('password grant', () => {
  test.each([
    ['importer', 'Importer', true, true],
    ['broker', 'CustomsClearance', true, true],
    ['misAdmin', 'MisAdmin', true, true],
    ['msgEmp', 'MsgEmp', true, true],
    ['auditor', 'Auditor', true, true],
    ['adminWithoutUserId', 'MisAdmin', false, true],
    ['msgEmpWithoutDept', 'MsgEmp', true, false],
    ['serviceAccount', 'Service', false, false],
  ])('%s gets a bearer token with role %s', async (key, role, hasUserId, hasDept) => {
    const login = service.seed.logins[key];
    const res = await grant(login.userName, login.password);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    const body = await res.json();
    expect(body).toMatchObject({
      token_type: 'bearer',
      userName: login.userName,
      defaultRole: role,
    });
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(body.fullName).toBe(login.fullName);
    // The "in" operator tells a missing key from a null one: a login without a user id or
    // department must have no such key in the reply at all.
    expect('userId' in body).toBe(hasUserId);
    expect('currDept' in body).toBe(hasDept);
    const issued = Date.parse(body.issued);
    const expires = Date.parse(body.expires);
    expect(body.issued).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    expect(Math.abs(issued - Date.now())).toBeLessThan(60_000);
    // The lifetime may fall at most one second short of expires_in. With an expires_in of 86399,
    // for example, the two dates must lie at least 86,398,000 ms apart.
    expect(expires - issued).toBeGreaterThanOrEqual((body.expires_in - 1) * 1000);
  });

  test('staff tokens carry the user id and department from the seed', async () => {
    const res = await grant('900100', 'Admin#2026');
    const body = await res.json();
    expect(body.userId).toBe(service.seed.ids.misAdminUser);
    expect(body.currDept).toBe(service.seed.ids.deptSystems);
  });

  // Each row spoils one part of an otherwise valid grant; the wrong password differs only in the
  // case of its first letter. All rows expect the same status and body, so the reply doesn't
  // reveal whether the user name or the password was at fault.
  test.each([
    ['a wrong password', 'password', '100200300', 'importer#2026'],
    ['an unknown user', 'password', '123456789', 'Importer#2026'],
    ['an empty user name', 'password', '', 'Importer#2026'],
    ['another grant type', 'client_credentials', '100200300', 'Importer#2026'],
  ])('refuses %s', async (_case, grantType, userName, password) => {
    const res = await grant(userName, password, grantType);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await res.json()).toEqual(INVALID_GRANT);
  });

  // The credentials are correct here, so the encoding of the body is the only reason for the
  // refusal.
  test('refuses a grant sent as JSON instead of a form', async () => {
    const res = await fetch(at('token'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'password',
        username: '100200300',
        password: 'Importer#2026',
      }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual(INVALID_GRANT);
  });

  test('every grant is a new random token, and passwords are kept only as salted hashes', async () => {
    const [a, b] = [await tokenOf('importer'), await tokenOf('importer')];
    expect(a).not.toBe(b);
    const rows = service.db.prepare('SELECT UserName, PasswordHash FROM Logins').all();
    const byName = Object.fromEntries(rows.map((r) => [r.UserName, r.PasswordHash]));
    // The stored text must have four fields split by "$": the word scrypt, a number and two
    // non-empty fields. The second check makes sure that the plain password isn't carried inside
    // any of them.
    for (const login of Object.values(service.seed.logins)) {
      expect(byName[login.userName]).toMatch(/^scrypt\$\d+\$[^$]+\$[^$]+$/);
      expect(byName[login.userName]).not.toContain(login.password);
    }
    const tokenColumns = service.db
      .prepare('SELECT TokenHash FROM Tokens')
      .all()
      .map((r) => r.TokenHash);
    // On an array, toContain looks for an element equal to the token. The column holds digests, so
    // the token as handed to the client must not appear in it.
    expect(tokenColumns).not.toContain(a);
  });
});

describe('bearer token', () => {
  // This is a function because the describe body runs while tests are being collected, before
  // beforeAll has set service. The last path doesn't exist: it must still give 401, which means
  // that the token is checked before the path is resolved.
  const paths = () => [
    'api/Account/GetImpoInfo?TaxNum=100200300',
    'api/Account/getBrokersData',
    `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${service.seed.ids.importer}`,
    `api/ImpMesge/GetCountMessagesData?ImporGuid=${service.seed.ids.importer}`,
    'api/NoSuch/Path',
  ];

  test.each([
    ['no header', () => ({})],
    ['a garbage token', () => ({ authorization: 'Bearer not-a-token' })],
    [
      'Basic credentials',
      () => ({
        authorization: `Basic ${Buffer.from('100200300:Importer#2026').toString('base64')}`,
      }),
    ],
    [
      'the raw token without the scheme',
      async () => ({ authorization: await tokenOf('importer') }),
    ],
    [
      'a gateway token',
      async () => {
        // This token is genuine and live, but only for the gateway. tokenOwner in auth.js looks up
        // the digest and the audience together, so a token of one audience is not found when the
        // other is asked for.
        const res = await fetch(at('api/Auth/gettoken'), {
          method: 'POST',
          headers: {
            authorization: `Basic ${Buffer.from(`${service.seed.gateway.user}:${service.seed.gateway.password}`).toString('base64')}`,
          },
        });
        return { authorization: `Bearer ${(await res.json()).access_token}` };
      },
    ],
  ])('is refused with 401 on every api path for %s', async (_case, makeHeaders) => {
    const headers = await makeHeaders();
    for (const p of paths()) {
      const res = await fetch(at(p), { headers });
      // The path is compared along with the status so that a failure inside the loop names the
      // path that caused it.
      expect([p, res.status]).toEqual([p, 401]);
      expect(res.headers.get('content-type')).toBe(JSON_TYPE);
      expect(await res.json()).toEqual(DENIED);
    }
  });

  test('an expired token is refused', async () => {
    const token = await tokenOf('importer');
    // This must stay the same calculation as digest in auth.js, SHA-256 written as hex. With any
    // other form the UPDATE below would match no row and the token would stay live.
    const digest = crypto.createHash('sha256').update(token).digest('hex');
    // The first request proves that the token worked, so the later 401 can only come from the
    // changed expiry.
    const ok = await getAs(token, 'api/Account/GetImpoInfo?TaxNum=100200300');
    expect(ok.status).toBe(200);
    service.db
      .prepare('UPDATE Tokens SET Expires = ? WHERE TokenHash = ?')
      .run(new Date(Date.now() - 1000).toISOString(), digest);
    const res = await getAs(token, 'api/Account/GetImpoInfo?TaxNum=100200300');
    expect(res.status).toBe(401);
  });

  // This path lies under api/ like the refused ones, yet it must answer without a token.
  test('the version query needs no token', async () => {
    const res = await fetch(at('api/VersionFlutter/GetFlutNewVerData'));
    expect(res.status).toBe(200);
  });
});

describe('roles and ownership', () => {
  const ids = () => service.seed.ids;

  // The tokens here are live, so the expected refusal is 403 and not 401. Owning an id is not
  // enough: a broker's own id is refused as an importer's, just as ownsAccount compares the
  // account type with the kind wanted. For a Type 4 account and wantBroker false, it compares true
  // with false and finds no match. Staff rights have limits too, as misAdmin may not read an
  // importer's notice count.
  test.each([
    ['importer', 'another importer’s account', () => 'api/Account/GetImpoInfo?TaxNum=100200301'],
    ['serviceAccount', 'an importer’s account', () => 'api/Account/GetImpoInfo?TaxNum=100200300'],
    [
      'importer',
      'another importer’s brokers',
      () => `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids().importer2}`,
    ],
    [
      'importer',
      'a broker id as importer',
      () => `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids().broker}`,
    ],
    [
      'broker',
      'its own id as importer',
      () => `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids().broker}`,
    ],
    [
      'importer',
      'a broker’s importers',
      () => `api/ImporterBroker/getBrokersImporterData?BrokerGuid=${ids().broker}`,
    ],
    [
      'broker',
      'another broker’s importers',
      () => `api/ImporterBroker/getBrokersImporterData?BrokerGuid=${ids().brokerTel2}`,
    ],
    [
      'importer2',
      'another importer’s notice count',
      () => `api/ImpMesge/GetCountMessagesData?ImporGuid=${ids().importer}`,
    ],
    [
      'misAdmin',
      'an importer’s notice count',
      () => `api/ImpMesge/GetCountMessagesData?ImporGuid=${ids().importer}`,
    ],
    ['broker', 'the list of all brokers', () => 'api/Account/getBrokersData'],
  ])('%s may not read %s (403)', async (key, _what, makePath) => {
    const res = await getAs(await tokenOf(key), makePath());
    expect(res.status).toBe(403);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(typeof (await res.json()).Message).toBe('string');
  });

  // These rows are the allowed counterparts of the refusals above, and the last column is the
  // number of entries in the seed. The 6 equals the number of authorisations listed one by one in
  // the test of the importer's brokers.
  test.each([
    ['misAdmin', 'an importer’s account', () => 'api/Account/GetImpoInfo?TaxNum=100200300', 1],
    [
      'msgEmp',
      'an importer’s brokers',
      () => `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids().importer}`,
      6,
    ],
    [
      'misAdmin',
      'a broker’s importers',
      () => `api/ImporterBroker/getBrokersImporterData?BrokerGuid=${ids().broker}`,
      2,
    ],
    [
      'broker',
      'its own importers',
      () => `api/ImporterBroker/getBrokersImporterData?BrokerGuid=${ids().broker}`,
      2,
    ],
  ])('%s may read %s', async (key, _what, makePath, count) => {
    const res = await getAs(await tokenOf(key), makePath());
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveLength(count);
  });
});

describe('account lookups and lists', () => {
  test('an importer’s own lookup gives one account with every key, Arabic names and no password', async () => {
    const res = await getAs(await tokenOf('importer'), 'api/Account/GetImpoInfo?TaxNum=100200300');
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    const list = await res.json();
    expect(list).toHaveLength(1);
    // Comparing the key arrays also fixes their order, so a key that is added, dropped or moved in
    // the reply fails here until IMPORTER_INFO_KEYS changes with it.
    expect(Object.keys(list[0])).toEqual(IMPORTER_INFO_KEYS);
    expect(list[0]).toMatchObject({
      Idguid: service.seed.ids.importer,
      Code: '100200300',
      Type: 1,
      Name: 'شركة النور للاستيراد',
      Password: '********',
    });
    expect(Number.isNaN(Date.parse(list[0].TaxissuedDate))).toBe(false);
  });

  // The columns are the login, its user name, the number of accounts and their type. Staff can log
  // in without holding an account, so their lookup is an empty list and not an error, while one
  // user name may also hold two accounts.
  test.each([
    ['misAdmin', '900100', 0, null],
    ['msgEmp', '900200', 0, null],
    ['auditor', '777000001', 1, 1],
    ['twoAccounts', '777000002', 2, 1],
  ])(
    'the lookup of %s by its own user name %s gives %i accounts',
    async (key, taxNumber, count, type) => {
      const list = await (
        await getAs(await tokenOf(key), `api/Account/GetImpoInfo?TaxNum=${taxNumber}`)
      ).json();
      expect(list).toHaveLength(count);
      // For the staff rows the list is empty and this loop never runs, so their null type is never
      // compared.
      for (const a of list) expect(a).toMatchObject({ Code: taxNumber, Type: type });
    },
  );

  test('the broker list holds every Type 4 account, the phone edge cases included', async () => {
    const list = await (
      await getAs(await tokenOf('importer'), 'api/Account/getBrokersData')
    ).json();
    // The expected ids keep the order of the seed, and toEqual on arrays requires the reply to
    // keep it as well.
    const expected = service.seed.accounts.filter((a) => a.Type === 4).map((a) => a.Idguid);
    expect(list.map((b) => b.Idguid)).toEqual(expected);
    expect(list.every((b) => b.Type === 4 && b.Password === '********')).toBe(true);
    // The comparison with the seed would still pass if the seed lost these accounts, so the
    // nine-digit Tel2 and the missing one are asserted by themselves.
    expect(list.some((b) => b.Tel2 === '912345678' && b.Tel2.length === 9)).toBe(true);
    expect(list.some((b) => b.Tel2 === null)).toBe(true);
  });

  test('an importer’s brokers carry the authorisation id as "Idguid"', async () => {
    const { ids } = service.seed;
    const list = await (
      await getAs(
        await tokenOf('importer'),
        `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids.importer}`,
      )
    ).json();
    // In this list Idguid is the id of the authorisation, and the broker's account id is in
    // BrokerGuid. In the list of all brokers Idguid is the account id, so code that handles both
    // lists must not mix them up.
    expect(list.map((b) => [b.Idguid, b.BrokerGuid])).toEqual([
      [ids.authImporterBroker, ids.broker],
      [ids.authImporterBrokerTel2, ids.brokerTel2],
      [ids.authImporterBrokerNoTel2, ids.brokerNoTel2],
      [ids.authImporterBrokerNoPhone, ids.brokerNoPhone],
      [ids.authImporterBrokerPioneers, ids.brokerPioneers],
      [ids.authImporterBrokerSunrise, ids.brokerSunrise],
    ]);
    expect(list.every((b) => b.Type === 4)).toBe(true);
    const none = await (
      await getAs(
        await tokenOf('importer2'),
        `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids.importer2}`,
      )
    ).json();
    expect(none).toEqual([]);
  });

  test('the notice count is the list of unread notices', async () => {
    const { ids } = service.seed;
    const unread = await (
      await getAs(
        await tokenOf('importer'),
        `api/ImpMesge/GetCountMessagesData?ImporGuid=${ids.importer}`,
      )
    ).json();
    // Both sides are sorted because the order of the notices is not part of what is checked.
    expect(unread.map((m) => m.IDGUID).sort()).toEqual(
      [ids.notice1, ids.notice2, ids.notice3].sort(),
    );
    // Dates in replies have the form 00/00/0000, unlike the "2026-01-02 10:00:00.000" form that a
    // grievance is sent with.
    expect(unread[0].MessageDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const none = await (
      await getAs(
        await tokenOf('importer2'),
        `api/ImpMesge/GetCountMessagesData?ImporGuid=${ids.importer2}`,
      )
    ).json();
    expect(none).toEqual([]);
  });
});

describe('record uploads', () => {
  // Tests in this block expect uploads to start empty and the tables to hold just the seed, so the
  // reset has to come before each one. Without it, expectations such as exactly one upload or 7
  // brokers would depend on the order of the tests.
  beforeEach(() => service.reset());

  test('an authorisation is kept with its parts in order, and its document listed under a name of its own', async () => {
    const { ids } = service.seed;
    const token = await tokenOf('importer');
    const record = authorisationRecord(ids.importer, ids.brokerStar);
    // Random bytes are mostly not valid text, so a service that decoded the file as a string
    // anywhere on the way would fail the two byte comparisons below.
    const bytes = crypto.randomBytes(300);
    const res = await uploadAs(
      token,
      'api/ImporterBroker/PutOnImpBrok',
      recordParts(record, bytes),
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await res.json()).toEqual({
      msg_code: 1,
      msg_text: 'تمت العملية بنجاح',
      msg_extra: null,
    });

    expect(service.uploads).toHaveLength(1);
    const u = service.uploads[0];
    expect(u).toMatchObject({
      path: 'api/ImporterBroker/PutOnImpBrok',
      parts: ['data', 'key3', 'files'],
      data: record.data,
      key3: record.key3,
      fileName: 'form.pdf',
      fileContentType: 'application/octet-stream',
    });
    // toMatchObject ignores the order of keys, so the order in which the members of "data" arrived
    // is checked separately.
    expect(Object.keys(u.data)).toEqual(Object.keys(record.data));
    expect(Buffer.compare(u.fileBytes, bytes)).toBe(0);
    expect(u.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The recorded headers must leave out the authorization header, so that a kept upload holds no
    // usable token.
    expect(u.headers.authorization).toBeUndefined();

    const stored = service.db
      .prepare('SELECT FileName, Content FROM ImporBrokDocs WHERE ImporBrokGuid = ?')
      .get(record.data.Idguid);
    // The document's own id is put before the file name, so two uploads that are both called
    // form.pdf are stored under different names.
    expect(stored.FileName).toBe(`${record.key3.IDGUID}-form.pdf`);
    expect(Buffer.compare(stored.Content, bytes)).toBe(0);
    const list = await (
      await getAs(token, `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids.importer}`)
    ).json();
    expect(list.filter((b) => b.BrokerGuid === ids.brokerStar).map((b) => b.Idguid)).toEqual([
      record.data.Idguid,
    ]);
    // The six seeded authorisations and the new one make 7.
    expect(list).toHaveLength(7);
  });

  test('parts in another order are recorded as they came', async () => {
    const { ids } = service.seed;
    // The destructuring follows the order of recordParts. An unusual order is accepted and
    // recorded as it came, so a test of a client can check the order for itself.
    const [data, key3, file] = recordParts(authorisationRecord(ids.importer, ids.brokerLongTel1));
    const res = await uploadAs(await tokenOf('importer'), 'api/ImporterBroker/PutOnImpBrok', [
      file,
      key3,
      data,
    ]);
    expect(res.status).toBe(200);
    expect(service.uploads[0].parts).toEqual(['files', 'key3', 'data']);
  });

  // Each function gets the three parts from recordParts and spoils one of them. The JSON list is
  // valid JSON but not an object, so successful parsing alone must not be enough for "data".
  const broken = [
    ['"key3" is missing', (p) => [p[0], p[2]]],
    ['"data" is missing', (p) => [p[1], p[2]]],
    ['the file is missing', (p) => [p[0], p[1]]],
    ['"data" is no JSON', (p) => [['data', '{"Idguid": '], p[1], p[2]]],
    ['"key3" is no JSON', (p) => [p[0], ['key3', 'not json'], p[2]]],
    ['"data" is a JSON list', (p) => [['data', '[1,2]'], p[1], p[2]]],
  ];
  test.each(broken)('an authorisation is refused with 400 when %s', async (_case, mangle) => {
    const { ids } = service.seed;
    const parts = mangle(recordParts(authorisationRecord(ids.importer, ids.brokerTel2)));
    const res = await uploadAs(await tokenOf('importer'), 'api/ImporterBroker/PutOnImpBrok', parts);
    expect(res.status).toBe(400);
    const body = await res.json();
    expect(body.msg_code).toBe(0);
    expect(body.msg_extra).toBeNull();
    expect(typeof body.msg_text).toBe('string');
    // A refused request must leave nothing in uploads, which means that validation comes before
    // recording.
    expect(service.uploads).toHaveLength(0);
  });

  // The status tells two kinds of refusal apart: 403 when the caller may not act for that
  // importer, and 400 when the caller may but the record names an account that is no broker.
  // Staff, who may read an importer's brokers, still can't add one on the importer's behalf.
  test.each([
    [
      'for another importer',
      'importer',
      (ids) => authorisationRecord(ids.importer2, ids.brokerTel2),
      403,
    ],
    ['by a broker', 'broker', (ids) => authorisationRecord(ids.broker, ids.brokerTel2), 403],
    ['by staff', 'misAdmin', (ids) => authorisationRecord(ids.importer, ids.brokerTel2), 403],
    [
      'of an importer as broker',
      'importer',
      (ids) => authorisationRecord(ids.importer, ids.importer2),
      400,
    ],
  ])('an authorisation %s is refused', async (_case, key, build, status) => {
    const res = await uploadAs(
      await tokenOf(key),
      'api/ImporterBroker/PutOnImpBrok',
      recordParts(build(service.seed.ids)),
    );
    expect(res.status).toBe(status);
    expect((await res.json()).msg_code).toBe(0);
    expect(service.uploads).toHaveLength(0);
    // The row count must equal the seed's, which shows that the refusal wrote nothing to the
    // table. This relies on the reset before each test.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM ImporterBrokers').get().n).toBe(
      service.seed.authorisations.length,
    );
  });

  // The field names and the token are right, so only the encoding of the body can be the cause of
  // the 400.
  test('a form post is not an upload', async () => {
    const res = await fetch(at('api/ImporterBroker/PutOnImpBrok'), {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await tokenOf('importer')}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'data=x&key3=y',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).msg_code).toBe(0);
  });

  test('a grievance is stored as the importer’s message with its memo', async () => {
    const { ids } = service.seed;
    const record = grievanceRecord(ids.importer);
    const token = await tokenOf('importer');
    const memo = Buffer.from('memo bytes');
    const res = await uploadAs(token, 'api/ImpMesge/AddMesgData', recordParts(record, memo));
    expect(await res.json()).toEqual({
      msg_code: 1,
      msg_text: 'تمت العملية بنجاح',
      msg_extra: null,
    });
    expect(service.uploads.map((u) => u.path)).toEqual(['api/ImpMesge/AddMesgData']);
    // The inner join returns a row only if both the message and its document were stored.
    // ImporName is not among the fields sent, so the service has to fill it in from the importer's
    // account.
    const row = service.db
      .prepare(
        'SELECT m.ParentGuid, m.MessageText, m.ImporName, d.Content FROM ImpMessages m JOIN MessageDocs d ON d.MessageGuid = m.IDGUID WHERE m.IDGUID = ?',
      )
      .get(record.data.IdGuid);
    expect(row).toMatchObject({
      ParentGuid: ids.notice1,
      MessageText: 'نص التظلم',
      ImporName: 'شركة النور للاستيراد',
    });
    expect(row.Content.toString()).toBe('memo bytes');
    // The importer's own message is no unread notice.
    const unread = await (
      await getAs(token, `api/ImpMesge/GetCountMessagesData?ImporGuid=${ids.importer}`)
    ).json();
    expect(unread).toHaveLength(3);
  });

  test.each([
    ['for another importer', 'importer', (ids) => grievanceRecord(ids.importer2), 403],
    ['by a broker', 'broker', (ids) => grievanceRecord(ids.broker), 403],
  ])('a grievance %s is refused', async (_case, key, build, status) => {
    const res = await uploadAs(
      await tokenOf(key),
      'api/ImpMesge/AddMesgData',
      recordParts(build(service.seed.ids)),
    );
    expect(res.status).toBe(status);
    expect(service.uploads).toHaveLength(0);
  });
});

describe('faults', () => {
  const brokers = 'api/Account/getBrokersData';

  test('a status and a body replace the reply, the content type too', async () => {
    service.setFault(brokers, {
      status: 500,
      body: '<html><body>Server Error</body></html>',
      contentType: 'text/html',
    });
    const res = await getAs(await tokenOf('importer'), brokers);
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toBe('text/html');
    expect(await res.text()).toBe('<html><body>Server Error</body></html>');
  });

  test('a broken JSON body is sent verbatim with a good status', async () => {
    // The closing brace is missing on purpose: the status and content type look like success, and
    // only parsing fails.
    service.setFault('token', { status: 200, body: '{"access_token": "abc"' });
    const res = await grant('100200300', 'Importer#2026');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    await expect(res.json()).rejects.toThrow();
  });

  test('a dropped connection gets no reply at all', async () => {
    service.setFault('api/VersionFlutter', { drop: true });
    // fetch resolves for any HTTP status, 500 included, and rejects only when no proper response
    // arrives. The rejection therefore shows that the connection was really dropped.
    await expect(fetch(at('api/VersionFlutter/GetFlutNewVerData'))).rejects.toThrow();
  });

  test('a fault with times runs out, and the query takes part in the prefix', async () => {
    const token = await tokenOf('misAdmin');
    // The count goes down only on matching requests. The first call uses one of the two, 100200300
    // doesn't match and passes with 200, the third call uses the second, and the fourth gets the
    // normal reply. A staff login is used because it may read both accounts.
    service.setFault('api/Account/GetImpoInfo?TaxNum=100200301', { status: 503, times: 2 });
    const statuses = [];
    for (const tax of ['100200301', '100200300', '100200301', '100200301']) {
      statuses.push((await getAs(token, `api/Account/GetImpoInfo?TaxNum=${tax}`)).status);
    }
    expect(statuses).toEqual([503, 200, 503, 200]);
  });

  test('the longest prefix wins and clearing ends every fault', async () => {
    service.setFault('api/', { status: 502 });
    service.setFault('api/VersionFlutter/', { status: 418 });
    expect((await fetch(at('api/VersionFlutter/GetFlutNewVerData'))).status).toBe(418);
    // No token is sent, yet the reply is 502 and not 401, so faults are applied before the token
    // check.
    expect((await fetch(at('api/Account/getBrokersData'))).status).toBe(502);
    service.clearFaults();
    expect((await fetch(at('api/VersionFlutter/GetFlutNewVerData'))).status).toBe(200);
  });

  test.each([[{ status: 42 }], [{ body: 7 }], [{ times: 0 }]])(
    'a malformed fault %j is refused',
    (fault) => {
      // The call is wrapped in a function because setFault throws at once, and expect can only
      // catch the error if it makes the call itself.
      expect(() => service.setFault('token', fault)).toThrow(TypeError);
    },
  );

  test('the control paths drive faults from another process', async () => {
    const post = (p, body) =>
      fetch(at(`__control/${p}`), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect(
      (
        await post('fault', {
          pathPrefix: 'api/VersionFlutter',
          fault: { status: 500, body: 'oops' },
        })
      ).status,
    ).toBe(200);
    const res = await fetch(at('api/VersionFlutter/GetFlutNewVerData'));
    expect([res.status, await res.text()]).toEqual([500, 'oops']);
    // Over HTTP a malformed fault gives 400, where a direct call to setFault throws a TypeError.
    expect((await post('fault', { pathPrefix: 'token', fault: { status: 'x' } })).status).toBe(400);
    await post('clearFaults', {});
    expect((await fetch(at('api/VersionFlutter/GetFlutNewVerData'))).status).toBe(200);
  });
});

describe('version announcement', () => {
  // clearFaults doesn't cover the announced version, so this block restores it after each test;
  // null stands for the default.
  afterEach(() => service.setVersion(null));
  const version = async () => (await fetch(at('api/VersionFlutter/GetFlutNewVerData'))).json();

  test('announces the installed version by default and can be changed, keys left out staying out', async () => {
    expect(await version()).toEqual({
      LatestVersion: '1.0.0',
      BuildNumber: '1',
      UpdateUrl: 'https://example.invalid/update',
    });
    service.setVersion({ LatestVersion: '1.10.0', UpdateUrl: null });
    // The new announcement replaces the old one as a whole and isn't merged with it: BuildNumber
    // was left out, so it is absent instead of falling back to "1". A key given as null is still
    // sent.
    expect(await version()).toEqual({ LatestVersion: '1.10.0', UpdateUrl: null });
    service.setVersion(null);
    expect((await version()).LatestVersion).toBe('1.0.0');
  });

  test('the control path changes it and puts the default back', async () => {
    const post = (body) =>
      fetch(at('__control/version'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post({
      LatestVersion: '2.0.0',
      BuildNumber: '7',
      UpdateUrl: 'https://example.invalid/new',
    });
    expect(await version()).toEqual({
      LatestVersion: '2.0.0',
      BuildNumber: '7',
      UpdateUrl: 'https://example.invalid/new',
    });
    // This body does over HTTP what setVersion(null) does within the process.
    await post({ default: true });
    expect((await version()).LatestVersion).toBe('1.0.0');
  });
});

describe('SMS gateway', () => {
  const basic = (user, password) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
  const gw = () => service.seed.gateway;
  const gatewayToken = async () => {
    const res = await fetch(at('api/Auth/gettoken'), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: basic(gw().user, gw().password),
      },
    });
    expect(res.status).toBe(200);
    return (await res.json()).access_token;
  };
  // The order of the members matters, as the gateway refuses a body with the same members in
  // another order. JSON.stringify writes them in the order given here, and overriding one after a
  // spread keeps its place, so such a case differs from a good body in its value alone.
  const goodBody = () => ({
    Id: 1,
    client_id: '7001',
    mobile_no: '912345678',
    message: 'المخلص/تجربة',
    language: 1,
  });
  // A text body is sent as it is, which allows broken JSON to be tested. The default content type
  // names a charset, and a send without one is refused.
  const send = (token, body, contentType = JSON_TYPE) =>
    fetch(at('api/sms/SendSMS'), {
      method: 'POST',
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  test('gives a token for the right Basic credentials', async () => {
    const token = await gatewayToken();
    expect(typeof token).toBe('string');
    expect(token.length).toBeGreaterThan(20);
  });

  test.each([
    ['a wrong password', () => ({ authorization: basic(gw().user, `${gw().password}x`) })],
    ['a wrong user', () => ({ authorization: basic(`${gw().user}x`, gw().password) })],
    ['no credentials', () => ({})],
    ['a bearer header', () => ({ authorization: `Bearer ${gw().password}` })],
    [
      'no colon',
      () => ({
        authorization: `Basic ${Buffer.from(gw().user + gw().password).toString('base64')}`,
      }),
    ],
  ])('refuses a token for %s with 401', async (_case, makeHeaders) => {
    const res = await fetch(at('api/Auth/gettoken'), { method: 'POST', headers: makeHeaders() });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
  });

  test('sends a well-formed message, keeps it and counts the balance down', async () => {
    const token = await gatewayToken();
    // Sent messages pile up over the tests of the shared service, so new ones are counted from
    // this starting length and not from zero.
    const before = service.sms.sent.length;
    const first = await (await send(token, goodBody())).json();
    const second = await (await send(token, { ...goodBody(), mobile_no: '733444555' })).json();
    expect(first).toMatchObject({ msg_code: 1 });
    expect(typeof first.msg_text).toBe('string');
    expect(typeof first.smsBalance).toBe('string');
    // The balance arrives as text and is converted before subtracting. One message was sent
    // between the two replies, so they differ by exactly 1.
    expect(Number(first.smsBalance) - Number(second.smsBalance)).toBe(1);
    expect(service.sms.sent.slice(before).map((m) => m.mobile_no)).toEqual([
      '912345678',
      '733444555',
    ]);
    expect(service.sms.sent[before]).toMatchObject(goodBody());
  });

  // Each row builds its request from a valid gateway token, so one deviation explains each
  // refusal. The 10-digit number is the good one with a leading zero: the gateway takes the
  // nine-digit form only.
  test.each([
    ['a service token', 401, async () => [await tokenOf('importer'), goodBody()]],
    ['no charset in the content type', 400, async (t) => [t, goodBody(), 'application/json']],
    [
      'members out of order',
      400,
      async (t) => {
        // Rebuilding the object with client_id ahead of Id changes nothing but the order of the
        // members.
        const { Id, client_id, mobile_no, message, language } = goodBody();
        return [t, { client_id, Id, mobile_no, message, language }];
      },
    ],
    ['an extra member', 400, async (t) => [t, { ...goodBody(), extra: 1 }]],
    [
      'a missing member',
      400,
      async (t) => {
        const { language, ...rest } = goodBody();
        return [t, rest];
      },
    ],
    ['"Id" as a text', 400, async (t) => [t, { ...goodBody(), Id: '1' }]],
    ['"language" 2', 400, async (t) => [t, { ...goodBody(), language: 2 }]],
    ['"client_id" as a number', 400, async (t) => [t, { ...goodBody(), client_id: 7001 }]],
    ['a 10-digit mobile number', 400, async (t) => [t, { ...goodBody(), mobile_no: '0912345678' }]],
    ['an empty message', 400, async (t) => [t, { ...goodBody(), message: '' }]],
    ['a body that is no JSON', 400, async (t) => [t, '{"Id": 1,']],
  ])('refuses a send with %s', async (_case, status, make) => {
    const before = service.sms.sent.length;
    // Most rows return only a token and a body. contentType is then undefined, which makes send
    // fall back to its default with the charset.
    const [token, body, contentType] = await make(await gatewayToken());
    const res = await send(token, body, contentType);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect((await res.json()).msg_code).toBe(0);
    expect(service.sms.sent.length).toBe(before);
  });
});

describe('serving the web export and logging', () => {
  /** @type {Awaited<ReturnType<typeof startDevService>>} */
  let web;
  let root;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    // This instance serves a temporary folder and writes a request log. It is started without the
    // control option, which the test of the control paths depends on.
    web = await startDevService({ webRoot: root, log: true });
  });
  afterAll(async () => {
    // The service is closed before its folder is deleted, so it never runs over a missing root.
    await web.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // An unknown page path gets index.html, because the app does its own routing, but a missing file
  // under _expo gives 404 instead of a page posing as a script. Paths under api/ never fall back
  // to the page. A null body means that the text isn't compared.
  test.each([
    ['', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['login/screen', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['_expo/missing.js', 404, JSON_TYPE, null],
    ['api/unknown', 401, JSON_TYPE, null],
  ])('GET /%s gives %i', async (p, status, type, body) => {
    const res = await fetch(web.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    if (body !== null) expect(await res.text()).toBe(body);
  });

  test('a byte range gets a partial reply', async () => {
    const res = await fetch(`${web.url}_expo/app.js`, { headers: { range: 'bytes=2-5' } });
    expect(res.status).toBe(206);
    // Both ends of a range are inclusive and counted from 0. In the 14 bytes of "console.log(1)",
    // positions 2 to 5 are "nsol".
    expect(res.headers.get('content-range')).toBe('bytes 2-5/14');
    expect(await res.text()).toBe('nsol');
  });

  test('a path climbing out of the web root is not served', async () => {
    // Sent raw: fetch would resolve the dots before they reach the service.
    const status = await new Promise((resolve, reject) => {
      http
        .get(`${web.url}..%2f..%2f..%2fetc%2fhostname`, (res) => {
          // The body is not needed, but it has to be drained for the connection to finish.
          res.resume();
          resolve(res.statusCode);
        })
        .on('error', reject);
    });
    expect(status).toBe(404);
  });

  test('control paths exist only when asked for', async () => {
    const res = await fetch(`${web.url}__control/clearFaults`, { method: 'POST' });
    expect(res.status).toBe(404);
  });

  test('the request log shows neither tokens, passwords, queries nor bodies', async () => {
    const lines = [];
    // The service runs in this same process, so replacing console.log captures its request lines.
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...args) => lines.push(args.join(' ')));
    try {
      const res = await fetch(`${web.url}token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=password&username=100200300&password=Importer%232026',
      });
      const { access_token: token } = await res.json();
      await fetch(`${web.url}api/Account/GetImpoInfo?TaxNum=100200300`, {
        headers: { authorization: `Bearer ${token}` },
      });
      // The log line may be written just after the client has its response, so the test waits
      // briefly before reading the lines.
      await new Promise((r) => setTimeout(r, 50));
      const text = lines.join('\n');
      // These two checks show that requests were logged at all; without them the search for
      // secrets below would also pass on an empty log.
      expect(text).toContain('/api/Account/GetImpoInfo 200');
      expect(text).toContain('/token 200');
      for (const secret of [token, 'Importer#2026', 'Importer%232026', 'TaxNum', 'شركة'])
        expect(text).not.toContain(secret);
    } finally {
      // Restoring in finally gives console.log back even when an expectation fails, so later
      // output isn't swallowed.
      spy.mockRestore();
    }
  });
});

describe('long lists on request', () => {
  // The generated entries replace the seeded lists in the shared service, so the seed is put back
  // once the block is done.
  afterAll(() => service.reset());
  const post = (p, body) =>
    fetch(at(`__control/${p}`), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const lengthOf = async (token, p) => {
    const res = await getAs(token, p);
    expect(res.status).toBe(200);
    return (await res.json()).length;
  };

  test('the control path puts exactly n entries in every list, the logins still working', async () => {
    expect((await post('listEntries', { entries: 25 })).status).toBe(200);
    const { importer, broker, msgEmp } = service.seed.logins;
    const importerToken = await tokenOf('importer');
    const brokerToken = await tokenOf('broker');
    const staffToken = await tokenOf('msgEmp');
    expect(
      await Promise.all([
        lengthOf(importerToken, 'api/Account/getBrokersData'),
        lengthOf(
          importerToken,
          `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${importer.userId}`,
        ),
        lengthOf(
          brokerToken,
          `api/ImporterBroker/getBrokersImporterData?BrokerGuid=${broker.userId}`,
        ),
        lengthOf(staffToken, `api/ImpMesge/GetAllImporMessagesData?Id=${msgEmp.userId}`),
      ]),
    ).toEqual([25, 25, 25, 25]);
    // The importer's conversation, in its pages of at most 100.
    const pages = await Promise.all(
      [1, 2].map((page) =>
        lengthOf(
          importerToken,
          `api/ImpMesge/GetImpMessagesData?ImporGuid=${importer.userName}&page=${page}&pageSize=20`,
        ),
      ),
    );
    // With 25 entries and a page size of 20, page 1 is full and page 2 holds the remaining 5;
    // pages count from 1. This query takes the user name in ImporGuid, whereas the notice count
    // takes the account id there.
    expect(pages).toEqual([20, 5]);
    // Asked again, the lists are replaced, not added to.
    await post('listEntries', { entries: 3 });
    // A result of 3, and not 28, shows that the second request replaced the first.
    expect(await lengthOf(importerToken, 'api/Account/getBrokersData')).toBe(3);
  });

  // The rows cover a missing value, one that is too small, a fraction, a number sent as text and
  // one that is too large.
  test.each([
    [{}],
    [{ entries: 1 }],
    [{ entries: 2.5 }],
    [{ entries: '10' }],
    [{ entries: 20001 }],
  ])('a request of %j is refused', async (body) => {
    expect((await post('listEntries', body)).status).toBe(400);
  });
});
