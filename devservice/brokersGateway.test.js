// The three broker lists and the SMS gateway of the stand-in, as the client's
// authorisation screens and broker notice use them.
'use strict';

/**
 * Checks two kinds of token against one running service: service tokens, which open the broker
 * lists, and gateway tokens, which are fetched with Basic credentials and allow sending SMS. Where
 * a state is awkward to reach through requests, such as an expired token or a spent balance, the
 * test writes it straight into the database and then sends an ordinary request. The reset after
 * each test is expected to undo those writes.
 */
const { startDevService } = require('./index');

const JSON_TYPE = 'application/json; charset=utf-8';

/** @type {Awaited<ReturnType<typeof startDevService>>} */
let service;

beforeAll(async () => {
  service = await startDevService();
});
afterAll(() => service.close());
afterEach(() => service.reset());

const at = (p) => service.url + p;
const ids = () => service.seed.ids;

async function tokenOf(key) {
  const { userName, password } = service.seed.logins[key];
  const res = await fetch(at('token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: userName, password }).toString(),
  });
  return (await res.json()).access_token;
}

const getAs = (token, p) => fetch(at(p), { headers: { authorization: `Bearer ${token}` } });

describe('broker lists', () => {
  // A function, because the ids are known only after beforeAll has started the service.
  const listPaths = () => [
    'api/Account/getBrokersData',
    `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids().importer}`,
    `api/ImporterBroker/getBrokersImporterData?BrokerGuid=${ids().broker}`,
  ];

  test('every list path refuses a request without a token', async () => {
    for (const p of listPaths()) {
      const res = await fetch(at(p));
      // The path is part of the comparison so that a failure shows which of the three it was.
      expect([p, res.status, res.headers.get('content-type')]).toEqual([p, 401, JSON_TYPE]);
    }
  });

  test('a broker’s importers carry the authorisation id as "Idguid", oldest first, no password', async () => {
    const list = await (
      await getAs(
        await tokenOf('broker'),
        `api/ImporterBroker/getBrokersImporterData?BrokerGuid=${ids().broker}`,
      )
    ).json();
    // Idguid is the id of the authorisation, the value a revocation needs, while the importer's
    // own id is in ImporterGuid. Mixing the two up would fail here.
    expect(list.map((i) => [i.Idguid, i.ImporterGuid, i.Code])).toEqual([
      [ids().authImporterBroker, ids().importer, '100200300'],
      [ids().authImporter3Broker, ids().importer3, '100200302'],
    ]);
    // The password field stays in the answer but holds eight asterisks.
    expect(list.every((i) => i.Password === '********')).toBe(true);
  });

  test('a revoked authorisation leaves both lists', async () => {
    // Set directly in the table, so this test depends on the lists alone and not on the revoking
    // path.
    service.db
      .prepare('UPDATE ImporterBrokers SET Status = -1 WHERE Idguid = ?')
      .run(ids().authImporterBroker);
    const brokers = await (
      await getAs(
        await tokenOf('importer'),
        `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids().importer}`,
      )
    ).json();
    // The importer's other two authorisations have to stay, in their order.
    expect(brokers.map((b) => b.BrokerGuid)).toEqual([ids().brokerTel2, ids().brokerNoTel2]);
    const importers = await (
      await getAs(
        await tokenOf('broker'),
        `api/ImporterBroker/getBrokersImporterData?BrokerGuid=${ids().broker}`,
      )
    ).json();
    expect(importers.map((i) => i.ImporterGuid)).toEqual([ids().importer3]);
  });
});

describe('SMS gateway', () => {
  const gw = () => service.seed.gateway;
  // Basic credentials are the user and password joined by a colon and encoded in base64; the token
  // that comes back is the only one the SMS path takes.
  const gatewayToken = async () => {
    const res = await fetch(at('api/Auth/gettoken'), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Basic ${Buffer.from(`${gw().user}:${gw().password}`).toString('base64')}`,
      },
    });
    return (await res.json()).access_token;
  };
  // A message the gateway accepts; changes replace single fields, so a refusal can be put down to
  // that field.
  const body = (changes = {}) => ({
    Id: 1,
    client_id: gw().accountNumber,
    mobile_no: '912345678',
    message: 'المخلص/تجربة',
    language: 1,
    ...changes,
  });
  const send = (token, value) =>
    fetch(at('api/sms/SendSMS'), {
      method: 'POST',
      headers: { 'content-type': JSON_TYPE, authorization: `Bearer ${token}` },
      body: JSON.stringify(value),
    });

  test('accepts the account’s own number as "client_id" and keeps the message', async () => {
    const res = await send(await gatewayToken(), body());
    expect(res.status).toBe(200);
    expect((await res.json()).msg_code).toBe(1);
    // The kept entry may hold more than was sent, hence the partial match, but there has to be
    // exactly one.
    expect(service.sms.sent).toEqual([expect.objectContaining(body())]);
  });

  test('refuses a "client_id" that is not the account’s, and keeps nothing', async () => {
    // Adding a digit keeps the account number as a prefix, so a comparison of the beginning only
    // would wrongly pass.
    const res = await send(await gatewayToken(), body({ client_id: `${gw().accountNumber}9` }));
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      msg_code: 0,
      msg_text: 'client_id is not this account.',
    });
    expect(service.sms.sent).toEqual([]);
  });

  test('a gateway token opens no service path, and a service token sends no SMS', async () => {
    const gateway = await gatewayToken();
    // Even a gateway token held under an importer's user name is no service token.
    service.db
      .prepare("UPDATE Tokens SET UserName = ? WHERE Audience = 'gateway'")
      .run(service.seed.logins.importer.userName);
    // With the importer's user name on the token, only its audience still tells it apart.
    // tokenOwner looks up the hash together with the audience, finds no row and the answer is 401.
    for (const p of [
      `api/Account/GetImpoInfo?TaxNum=${service.seed.logins.importer.userName}`,
      `api/ImporterBroker/getImporterBrokersData?ImporterGuid=${ids().importer}`,
    ]) {
      const res = await getAs(gateway, p);
      expect(res.status).toBe(401);
    }
    // The other direction: a valid service token is unknown under the gateway audience.
    const res = await send(await tokenOf('importer'), body());
    expect(res.status).toBe(401);
    expect(service.sms.sent).toEqual([]);
  });

  test('refuses a gateway token once it has expired', async () => {
    const token = await gatewayToken();
    // Puts the expiry one second into the past. tokenOwner reads it with Date.parse, so it has to
    // be stored as an ISO text.
    service.db
      .prepare("UPDATE Tokens SET Expires = ? WHERE Audience = 'gateway'")
      .run(new Date(Date.now() - 1000).toISOString());
    const res = await send(token, body());
    expect(res.status).toBe(401);
    expect(service.sms.sent).toEqual([]);
  });

  test('stops sending when the balance is spent', async () => {
    // Settings hold text, so the balance is the string '0', and the answer below returns it as a
    // string too.
    service.db.prepare("UPDATE Settings SET Value = '0' WHERE Key = 'smsBalance'").run();
    const res = await send(await gatewayToken(), body());
    expect(await res.json()).toEqual({
      msg_code: 0,
      msg_text: 'Balance exhausted.',
      smsBalance: '0',
    });
    expect(service.sms.sent).toEqual([]);
  });
});
