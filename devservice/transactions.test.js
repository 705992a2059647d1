// The inquiry path of the stand-in: who may ask, what is found, and each misbehaviour.
'use strict';

const { startDevService } = require('./index');

/** @type {Awaited<ReturnType<typeof startDevService>>} */
let service;

beforeAll(async () => {
  // One service instance is shared by all the tests below, so they run against the same state and
  // a change made by one could reach the next.
  service = await startDevService({ control: true });
});
afterAll(() => service.close());
// Runs after a failed test too, which may have stopped before the line that takes its own changes
// back.
afterEach(() => service.reset());

/**
 * Signs in with the password grant as the seeded user under this key and gives back the bearer
 * token that inquire expects.
 */
async function tokenOf(key) {
  const login = service.seed.logins[key];
  const body = new URLSearchParams({
    grant_type: 'password',
    username: login.userName,
    password: login.password,
  });
  const res = await fetch(`${service.url}token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  return (await res.json()).access_token;
}

/**
 * A null token leaves the header out altogether instead of sending "Bearer null". The number goes
 * into the path as a text, so the zeros of "007" survive.
 */
const inquire = (token, number, mobile) =>
  fetch(`${service.url}api/Transactions/GetTransactionStatus/${number}/${mobile}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe('GET api/Transactions/GetTransactionStatus/<number>/<mobile>', () => {
  it('answers an importer and a broker; staff, an auditor and no token are refused', async () => {
    for (const key of ['importer', 'broker']) {
      const res = await inquire(await tokenOf(key), '1001', '777123456');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await res.json()).toMatchObject({
        Transaction_No: 1001,
        Transaction_Date: '2024-05-01T10:20:30',
        Sender_Name_A: 'مكتب خدمة الجمهور',
      });
    }
    // These three sign in and hold a token, yet get the same 401 as a request with no token at
    // all.
    for (const key of ['misAdmin', 'msgEmp', 'auditor']) {
      expect((await inquire(await tokenOf(key), '1001', '777123456')).status).toBe(401);
    }
    expect((await inquire(null, '1001', '777123456')).status).toBe(401);
  });

  it('finds a transaction only by its number as written and the mobile registered with it', async () => {
    const token = await tokenOf('importer');
    expect((await inquire(token, '007', '700000007')).status).toBe(200);
    // Both 7 and 007 would be the same number, so a numeric comparison would wrongly find this
    // one.
    expect((await inquire(token, '7', '700000007')).status).toBe(404);
    // Here the number exists, but the mobile belongs to other transactions.
    expect((await inquire(token, '1001', '733000111')).status).toBe(404);
    expect((await inquire(token, '999999', '777123456')).status).toBe(404);
  });

  // Each row pairs a mode with a check that gets the raw body and the content type, since some
  // modes alter the JSON and noCharset alters the header.
  it.each([
    ['list', (body, type) => Array.isArray(JSON.parse(body)) && type.includes('charset=utf-8')],
    ['missingDemanderId', (body) => !('Demander_Id' in JSON.parse(body))],
    ['textNumber', (body) => JSON.parse(body).Transaction_No === '1001'],
    ['badDate', (body) => JSON.parse(body).Transaction_Date === '01/05/2024 10:20'],
    [
      'noCharset',
      (body, type) =>
        type === 'application/json' && JSON.parse(body).Sender_Name_A === 'مكتب خدمة الجمهور',
    ],
  ])('misbehaves in mode %s until the mode is taken back', async (mode, check) => {
    const token = await tokenOf('importer');
    const control = await fetch(`${service.url}__control/transactionMode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode }),
    });
    expect(control.status).toBe(200);
    const res = await inquire(token, '1001', '777123456');
    expect(res.status).toBe(200);
    expect(check(await res.text(), res.headers.get('content-type'))).toBe(true);
    // The mode is set through the control address but taken back on the service object. The same
    // token then has to get the normal reply again.
    service.setTransactionMode(null);
    const again = await (await inquire(token, '1001', '777123456')).json();
    expect(again).toMatchObject({ Transaction_No: 1001, Demander_Id: 5001 });
  });

  it('refuses an unknown mode', () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => service.setTransactionMode('sideways')).toThrow(TypeError);
  });
});
