// The stand-in's password reset, department and profile paths, as the reset
// screens, the create-account form and the profile screens use them.
'use strict';

/**
 * Drives one running service over HTTP and judges its answers by status and by the msg_code in the
 * JSON body, since a refusal can also come with status 200. The helpers build on each other: grant
 * asks for a token, tokenOf takes it from the answer for a seeded login, and postAs and getAs send
 * it as a bearer header. Reset codes and the reset clock are reached on the service object itself.
 * All tests share that one service, so they rely on the reset after each test.
 */
const { startDevService } = require('./index');
const { DEPARTMENT_KEYS } = require('./routes/profile');

/** @type {Awaited<ReturnType<typeof startDevService>>} */
let service;

// The log is switched on because the log test below inspects the lines that reach console.log.
beforeAll(async () => {
  service = await startDevService({ log: true });
});
afterAll(() => service.close());
// tokenOf signs in with the seeded passwords, so a password changed by one test would break the
// sign-in of the next.
afterEach(() => service.reset());

const at = (p) => service.url + p;

/**
 * Returns the raw response, so a test can tell by 200 or 400 whether a password works.
 */
function grant(userName, password) {
  return fetch(at('token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: userName, password }).toString(),
  });
}

/**
 * Uses the seeded password, so within a test it has to run before that login's password is
 * changed; afterwards access_token would be undefined.
 */
async function tokenOf(key) {
  const { userName, password } = service.seed.logins[key];
  return (await (await grant(userName, password)).json()).access_token;
}

/**
 * Without a form there is neither body nor content type, as the reset paths carry their values in
 * the query string.
 */
const postAs = (token, p, form) =>
  fetch(at(p), {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
const getAs = (token, p) => fetch(at(p), { headers: { authorization: `Bearer ${token}` } });

/**
 * Encoding matters for passwords such as "New pass&#+2026": a bare "&" would end the parameter and
 * a bare "#" would cut off the rest of the address.
 */
const q = encodeURIComponent;
const requestPath = (mobile, taxNumber) =>
  `api/Account/RequestChangePassData?PhoneNumber=${q(mobile)}&TaxNumber=${q(taxNumber)}`;
const confirmPath = (code, password, mobile, taxNumber) =>
  `api/Account/ConfirmPassData?verfcode=${q(code)}&password=${q(password)}` +
  `&PhoneNumber=${q(mobile)}&TaxNumber=${q(taxNumber)}`;

describe('password reset', () => {
  test.each([
    ['the tax number and mobile of one account', 1, '100200300', '711222333'],
    ['a mobile of another account', -1, '100200300', '711222334'],
    ['an unknown tax number', -1, '123456789', '711222333'],
    ['a staff user name without an account', -1, '900100', '711222333'],
  ])('a request with %s answers %i', async (_what, expected, taxNumber, mobile) => {
    const res = await postAs(await tokenOf('serviceAccount'), requestPath(mobile, taxNumber));
    expect(res.status).toBe(200);
    expect((await res.json()).msg_code).toBe(expected);
    // A refused request has to leave no code behind; the status and the -1 alone would not show
    // that.
    expect(service.resetCodes().map((c) => c.TaxNumber)).toEqual(expected === 1 ? [taxNumber] : []);
  });

  test('both paths take only the service account’s token', async () => {
    const importer = await tokenOf('importer');
    expect((await postAs(importer, requestPath('711222333', '100200300'))).status).toBe(403);
    expect((await postAs(importer, confirmPath('1', 'x', '711222333', '100200300'))).status).toBe(
      403,
    );
    // An empty token leaves nothing after "Bearer", so bearerOf finds no token and the answer is
    // 401; the importer above is known but not allowed, hence 403.
    expect((await postAs('', requestPath('711222333', '100200300'))).status).toBe(401);
    expect(service.resetCodes()).toEqual([]);
  });

  test('the right code changes the password once; a wrong one answers -1 and changes nothing', async () => {
    const svc = await tokenOf('serviceAccount');
    await postAs(svc, requestPath('711222333', '100200300'));
    const [{ Code: code }] = service.resetCodes();
    const newPassword = 'New pass&#+2026';
    // Keeps the wrong code wrong even if the issued one happens to be 000000; then 111111 is sent.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await postAs(svc, confirmPath(wrong, newPassword, '711222333', '100200300'));
    expect((await refused.json()).msg_code).toBe(-1);
    expect((await grant('100200300', newPassword)).status).toBe(400);

    // The right code with another account's mobile is refused too. Neither this attempt nor the
    // wrong code uses the code up, as the next call still succeeds with it.
    const other = await postAs(svc, confirmPath(code, newPassword, '711222334', '100200300'));
    expect((await other.json()).msg_code).toBe(-1);

    const ok = await postAs(svc, confirmPath(code, newPassword, '711222333', '100200300'));
    expect((await ok.json()).msg_code).toBe(1);
    expect((await grant('100200300', newPassword)).status).toBe(200);
    // The old password has to stop working, not just the new one start.
    expect((await grant('100200300', service.seed.logins.importer.password)).status).toBe(400);
    // The code is spent.
    const again = await postAs(svc, confirmPath(code, 'Another#2026', '711222333', '100200300'));
    expect((await again.json()).msg_code).toBe(-1);
  });

  test('a code is good for 15 minutes', async () => {
    const svc = await tokenOf('serviceAccount');
    await postAs(svc, requestPath('711222333', '100200300'));
    const [{ Code: code }] = service.resetCodes();
    // 15 * 60 * 1000 + 1000 is 901000 ms, one second past the limit. The late attempt comes first
    // because a successful one would spend the code.
    service.setResetClockOffset(15 * 60 * 1000 + 1000);
    const late = await postAs(svc, confirmPath(code, 'Later#2026', '711222333', '100200300'));
    expect((await late.json()).msg_code).toBe(-1);
    // The offset replaces the earlier one; if the two added up, the code would be 29 minutes old
    // and refused.
    service.setResetClockOffset(14 * 60 * 1000);
    const inTime = await postAs(svc, confirmPath(code, 'InTime#2026', '711222333', '100200300'));
    expect((await inTime.json()).msg_code).toBe(1);
  });

  test('the log names the paths without their query strings', async () => {
    const lines = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line) => lines.push(line));
    try {
      const svc = await tokenOf('serviceAccount');
      await postAs(svc, requestPath('711222333', '100200300'));
      await postAs(svc, confirmPath('123456', 'Secret#Pass1', '711222333', '100200300'));
    } finally {
      // Restored in finally, so that console.log works again even when a request throws.
      spy.mockRestore();
    }
    // Shows that lines were captured at all; on an empty list the checks below would pass without
    // proving anything.
    expect(lines.some((l) => l.includes('/api/Account/ConfirmPassData 200'))).toBe(true);
    // "Secret" stands for the whole password, whose "#" would appear percent-encoded in a logged
    // address and escape a search for the full text. The "?" catches a query string of whatever
    // content.
    for (const secret of ['Secret', '711222333', '100200300', '123456', '?']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});

describe('departments', () => {
  test('an administrator gets the seven keys, the integers as numbers', async () => {
    const res = await getAs(await tokenOf('misAdmin'), 'api/depts/GetDepartsData');
    expect(res.status).toBe(200);
    const list = await res.json();
    expect(list.length).toBe(service.seed.departments.length);
    for (const d of list) {
      expect(Object.keys(d)).toEqual(DEPARTMENT_KEYS);
      // Skips the first two of the seven keys and checks the other five; a number sent as text,
      // such as "3", fails here.
      for (const k of DEPARTMENT_KEYS.slice(2)) expect(Number.isInteger(d[k])).toBe(true);
    }
    expect(list.map((d) => d.Name)).toContain('Northern PORT Branch');
  });

  test.each(['msgEmp', 'importer', 'serviceAccount'])('%s may not read them', async (key) => {
    expect((await getAs(await tokenOf(key), 'api/depts/GetDepartsData')).status).toBe(403);
  });
});

describe('profile', () => {
  const profilePath = (code) => `api/Account/GetLogImpoInfo?UserID=${code}`;
  // The defaults suit the importer login, and the given fields are spread last, so each refusal
  // below comes from the one value it overrides.
  const edit = (fields) => ({
    FullName: 'شركة النور للاستيراد',
    PhoneNumber: '711222333',
    Address: 'شارع الستين',
    Password: 'Importer#2026',
    TaxNumber: '100200300',
    ...fields,
  });

  test('a user reads its own profile, without a password; an empty code reads nothing', async () => {
    const token = await tokenOf('importer');
    const list = await (await getAs(token, profilePath('100200300'))).json();
    expect(list).toEqual([
      {
        FullName: 'شركة النور للاستيراد',
        Address: 'شارع التجارة - مبنى 12',
        PhoneNumber: '711222333',
        UserId: service.seed.ids.importer,
        TaxNumber: '100200300',
      },
    ]);
    // An empty code gives an empty list with no error, whereas another importer's code gives 403.
    expect(await (await getAs(await tokenOf('misAdmin'), profilePath(''))).json()).toEqual([]);
    expect((await getAs(token, profilePath('100200301'))).status).toBe(403);
  });

  test('an edit changes the caller’s account and password', async () => {
    const token = await tokenOf('importer');
    const res = await postAs(
      token,
      'api/Account/EdtRegisterData',
      edit({ Address: 'شارع الستين', Password: 'Changed#2026' }),
    );
    expect((await res.json()).msg_code).toBe(1);
    const [profile] = await (await getAs(token, profilePath('100200300'))).json();
    expect(profile.Address).toBe('شارع الستين');
    expect((await grant('100200300', 'Changed#2026')).status).toBe(200);
  });

  test.each([
    ['a foreign tax number', 'importer', { TaxNumber: '100200301' }],
    ['a staff user', 'misAdmin', { TaxNumber: '900100' }],
    ['a short password', 'importer', { Password: 'short' }],
  ])('%s is refused and changes nothing', async (_what, key, fields) => {
    const res = await postAs(await tokenOf(key), 'api/Account/EdtRegisterData', edit(fields));
    // The refusal may carry whatever code but 1; the profile reads below show that nothing was
    // written.
    expect((await res.json()).msg_code).not.toBe(1);
    const [other] = await (
      await getAs(await tokenOf('importer2'), profilePath('100200301'))
    ).json();
    expect(other.Address).toBe('شارع الميناء');
    // Signing in again with the seeded password also shows that the refused edit left the password
    // alone.
    const [own] = await (await getAs(await tokenOf('importer'), profilePath('100200300'))).json();
    expect(own.Address).toBe('شارع التجارة - مبنى 12');
  });
});
