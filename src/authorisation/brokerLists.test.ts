/*
 * Checks the broker and importer lists against a development service that runs in the same
 * process. The fetches take a token and an id, and they reject with one fixed message while
 * printing the cause. The loaders take both from the session and turn a failure into an empty
 * list. The service is started once and the tokens are requested once, so these tests only read
 * its data. Faults, the service address and the log spy are set again before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideSettings, resetSettings } from '@/config/settings';
import { installTestPlatform } from '@/platform/testing';
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import {
  fetchAllBrokers,
  fetchBrokerImporters,
  fetchImporterBrokers,
  loadAllBrokers,
  loadAuthorisedBrokers,
  loadAuthorisedImporters,
} from './brokerLists';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevService } = require('../../devservice/index.js');

/**
 * The service is loaded with require and has no types, so this resolves to any. That is why
 * callbacks over its data state their parameter types themselves.
 */
type Service = Awaited<ReturnType<typeof startDevService>>;
let service: Service;
let ids: Record<string, string>;
let log: jest.SpyInstance;
const tokens: Record<string, string> = {};

/**
 * Each pair is a user name and its password; the user name also serves as the session's user code.
 */
const LOGINS = {
  importer: ['100200300', 'Importer#2026'],
  importer2: ['100200301', 'Importer2#2026'],
  broker: ['400500600', 'Broker#2026'],
} as const;

beforeAll(async () => {
  // The order matters from here: the platform comes before the code that uses it, the service
  // before its address can be read, and the address before a token can be requested.
  installTestPlatform();
  service = await startDevService();
  ids = service.seed.ids;
  resetSettings();
  overrideSettings({ serviceBaseUrl: service.url });
  for (const [key, [user, password]] of Object.entries(LOGINS)) {
    tokens[key] = (await requestPasswordToken(user, password)).access_token;
  }
  // A ceiling, not a wait: seeding and three grants hash passwords, slow on a busy machine.
}, 60_000);
// An open server would keep the test process from ending.
afterAll(() => service.close());
beforeEach(() => {
  // Repeated for each test because the group with its own server points the address elsewhere.
  overrideSettings({ serviceBaseUrl: service.url });
  service.clearFaults();
  // Keeps the output quiet and records it, since the printed lines are part of what is checked.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Rebuilds each line by joining its arguments with spaces; it reads the calls made so far, so it
 * has to be called after the action.
 */
const printed = () => log.mock.calls.map((c) => c.join(' '));

/**
 * The default token is looked up at the call, by which time beforeAll has filled the table.
 * Passing another one gives a session whose requests the service refuses.
 */
function signIn(key: keyof typeof LOGINS, userId: string, token = tokens[key]) {
  setSession({
    sessionUserId: userId,
    sessionUserType: key === 'broker' ? 4 : 1,
    sessionAccessToken: token,
    sessionDisplayName: '',
    sessionUserCode: LOGINS[key][0],
    sessionDepartment: '',
  });
}

describe('the three fetches', () => {
  it('fetchAllBrokers gives every broker in the reply’s order, with the telephones as read', async () => {
    const list = await fetchAllBrokers(tokens.importer);
    const seeded = service.seed.accounts.filter((a: { Type: number }) => a.Type === 4);
    // Compares the ids in sequence, so a reader that sorted the reply or merged entries would
    // fail.
    expect(list.map((b) => b.id)).toEqual(seeded.map((a: { Idguid: string }) => a.Idguid));
    const byId = new Map(list.map((b) => [b.id, b]));
    // Empty text and "-" are kept apart in the telephones: "-" is also what an entry without the
    // field gets, as a later test shows.
    expect(byId.get(ids.brokerTel2)).toMatchObject({ tel1: '', tel2: '912345678' });
    expect(byId.get(ids.brokerNoTel2)).toMatchObject({ tel1: '777888999', tel2: '-' });
    expect(byId.get(ids.broker)).toMatchObject({ tel1: '733444555', tel2: '', type: 4 });
  });

  it('fetchImporterBrokers gives the authorisation ids as "Idguid"; an importer without brokers gets none', async () => {
    const list = await fetchImporterBrokers(tokens.importer, ids.importer);
    // The id here is that of the authorisation and not of the broker's account, so it must not be
    // compared with an id from fetchAllBrokers. The code is the broker's and can be.
    expect(list.map((b) => [b.id, b.code])).toEqual([
      [ids.authImporterBroker, '400500600'],
      [ids.authImporterBrokerTel2, '400500601'],
      [ids.authImporterBrokerNoTel2, '400500602'],
      [ids.authImporterBrokerNoPhone, '400500604'],
      [ids.authImporterBrokerPioneers, '400500607'],
      [ids.authImporterBrokerSunrise, '400500608'],
    ]);
    await expect(fetchImporterBrokers(tokens.importer2, ids.importer2)).resolves.toEqual([]);
  });

  it('fetchBrokerImporters gives the broker’s importers and prints only "BrokerGuid" and the count', async () => {
    const list = await fetchBrokerImporters(tokens.broker, ids.broker);
    expect(list.map((i) => i.code)).toEqual(['100200300', '100200302']);
    // The whole output is compared, so a printed name, id or token would fail the test.
    expect(printed()).toEqual(['BrokerGuid: 2 entries']);
  });

  it('reads an entry without "Name" or "Tel2" as "null" and "-"', async () => {
    service.setFault('api/Account/getBrokersData', {
      status: 200,
      body: JSON.stringify([{ Idguid: 'b-1', Type: 4, Tel1: '733444555' }]),
    });
    const [broker] = await fetchAllBrokers(tokens.importer);
    // An absent name becomes the four-letter text "null", not the value null, so a check for null
    // would not catch it.
    expect(broker).toMatchObject({ id: 'b-1', name: 'null', tel1: '733444555', tel2: '-' });
  });

  it('gives an empty list for a reply "[]"', async () => {
    service.setFault('api/ImporterBroker/getBrokersImporterData', { status: 200, body: '[]' });
    await expect(fetchBrokerImporters(tokens.broker, ids.broker)).resolves.toEqual([]);
    // An empty reply counts as a success: it prints its count and no error.
    expect(printed()).toEqual(['BrokerGuid: 0 entries']);
  });

  type Case = [string, () => Promise<unknown>, string | null, object | null, string];
  // Each call is wrapped in a function because this table is built while the tests are collected,
  // before beforeAll has filled the tokens and ids. Cases with a null prefix need no fault, as the
  // service refuses them itself.
  const cases: Case[] = [
    [
      'a JSON object instead of a list',
      () => fetchAllBrokers(tokens.importer),
      'api/Account/getBrokersData',
      { status: 200, body: '{"Idguid":"b-1"}' },
      'Error fetching brokers: accounts is not a JSON list',
    ],
    [
      'an element that is no object',
      () => fetchImporterBrokers(tokens.importer, ids.importer),
      'api/ImporterBroker/getImporterBrokersData',
      { status: 200, body: '[1]' },
      'Error fetching importer brokers: account is not a JSON object',
    ],
    [
      'an element the reader rejects',
      () => fetchBrokerImporters(tokens.broker, ids.broker),
      'api/ImporterBroker/getBrokersImporterData',
      { status: 200, body: '[{"Tel1":733444555}]' },
      'Error fetching broker importers: "Tel1" is not a text',
    ],
    [
      'a reply that is no JSON',
      () => fetchAllBrokers(tokens.importer),
      'api/Account/getBrokersData',
      { status: 200, body: '<html>', contentType: 'text/html' },
      'Error fetching brokers: reply is not JSON, status 200',
    ],
    [
      'a refused token',
      () => fetchAllBrokers('not-a-token'),
      null,
      null,
      'Error fetching brokers: error when Get data',
    ],
    [
      'another importer’s id',
      () => fetchImporterBrokers(tokens.importer2, ids.importer),
      null,
      null,
      'Error fetching importer brokers: error when Get data',
    ],
    [
      'another broker’s id',
      () => fetchBrokerImporters(tokens.broker, ids.brokerTel2),
      null,
      null,
      'Error fetching broker importers: error when Get data',
    ],
    [
      'a dropped connection',
      () => fetchImporterBrokers(tokens.importer, ids.importer),
      'api/ImporterBroker/getImporterBrokersData',
      { drop: true },
      // Node's fetch fails with an error of another realm here, so its message is not read.
      'Error fetching importer brokers: ',
    ],
  ];

  it.each(cases)(
    'fails with "error when Get data" on %s, printing the cause',
    async (_case, run, prefix, fault, line) => {
      if (prefix !== null && fault !== null) service.setFault(prefix, fault);
      // Anchored at both ends, because a plain string would also match a longer message that let
      // the cause through to the caller.
      await expect(run()).rejects.toThrow(/^error when Get data$/);
      // Matched by its start, so that the dropped connection can leave its varying message open.
      // Exactly one line may match, so a cause printed twice fails too.
      expect(printed().filter((l) => l.startsWith(line))).toHaveLength(1);
    },
  );
});

describe('what the fetches send', () => {
  let seen: { url?: string; headers: http.IncomingHttpHeaders }[];
  let server: http.Server;
  beforeAll(async () => {
    seen = [];
    // A bare server that answers everything with an empty list, so a case depends only on the
    // request it recorded.
    server = http.createServer((req, res) => {
      seen.push({ url: req.url, headers: req.headers });
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end('[]');
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens;
    // hence the wait before the address is used.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise((r) => server.close(r)));
  // Runs after the outer beforeEach, so this address replaces the development service's for the
  // tests of this group.
  beforeEach(() => {
    seen.length = 0;
    overrideSettings({
      serviceBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    });
  });

  it.each([
    ['fetchAllBrokers', () => fetchAllBrokers('tok-1'), '/api/Account/getBrokersData'],
    [
      'fetchImporterBrokers',
      () => fetchImporterBrokers('tok-1', 'IMP-1'),
      '/api/ImporterBroker/getImporterBrokersData?ImporterGuid=IMP-1',
    ],
    [
      'fetchBrokerImporters',
      () => fetchBrokerImporters('tok-1', 'BRK-1'),
      '/api/ImporterBroker/getBrokersImporterData?BrokerGuid=BRK-1',
    ],
  ])('%s sends its path and the bearer header', async (_name, run, url) => {
    await run();
    // One request per fetch: a retry or an extra call would show here.
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(url);
    // Node gives header names in lower case, so this finds the header however the client spelled
    // it.
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  });
});

describe('the loaders', () => {
  it('read the session’s token and user id at each call', async () => {
    signIn('importer2', ids.importer2);
    await expect(loadAuthorisedBrokers()).resolves.toEqual([]);
    // Signing in again between two calls of the same loader shows that it keeps neither the token
    // nor the id from before: the first answer is empty, the second has six entries.
    signIn('importer', ids.importer);
    expect((await loadAuthorisedBrokers()).map((b) => b.id)).toEqual([
      ids.authImporterBroker,
      ids.authImporterBrokerTel2,
      ids.authImporterBrokerNoTel2,
      ids.authImporterBrokerNoPhone,
      ids.authImporterBrokerPioneers,
      ids.authImporterBrokerSunrise,
    ]);
    // All nine accounts, two of them with the same tax number. The loader does not merge them; the
    // authorise page shows eight cards.
    expect((await loadAllBrokers()).length).toBe(9);
    expect(printed()).toEqual([]);
  });

  it('loadAuthorisedImporters lists the signed-in broker’s importers', async () => {
    signIn('broker', ids.broker);
    expect((await loadAuthorisedImporters()).map((i) => i.name)).toEqual([
      'شركة النور للاستيراد',
      'شركة الفجر للتوريدات',
    ]);
  });

  // The functions can be listed directly, because a loader reads the session when it runs and each
  // test signs in first.
  const loaders = [
    ['loadAllBrokers', loadAllBrokers, 'importer', 'api/Account/getBrokersData', 'brokers'],
    [
      'loadAuthorisedBrokers',
      loadAuthorisedBrokers,
      'importer',
      'api/ImporterBroker/getImporterBrokersData',
      'authorised brokers',
    ],
    [
      'loadAuthorisedImporters',
      loadAuthorisedImporters,
      'broker',
      'api/ImporterBroker/getBrokersImporterData',
      'authorised importers',
    ],
  ] as const;

  it.each(loaders)(
    '%s gives an empty list for a refused token and for an object reply',
    async (_name, load, key, path, what) => {
      // The first pass fails at the service because of the token. The second signs in properly and
      // fails on the shape of the reply, so both kinds of failure must end in the same empty list.
      signIn(key, key === 'broker' ? ids.broker : ids.importer, 'expired-token');
      await expect(load()).resolves.toEqual([]);
      signIn(key, key === 'broker' ? ids.broker : ids.importer);
      service.setFault(path, { status: 200, body: '{"Idguid":"x"}' });
      await expect(load()).resolves.toEqual([]);
      // The fetch prints its own line with the cause first; the filter leaves that out and keeps
      // the loader's, which carries only the general message. Two failures therefore give two
      // equal lines.
      expect(printed().filter((l) => l.startsWith('Error loading'))).toEqual([
        `Error loading ${what}: error when Get data`,
        `Error loading ${what}: error when Get data`,
      ]);
    },
  );

  it('never print a token', async () => {
    signIn('importer', ids.importer, 'secret-token-value');
    await loadAuthorisedBrokers();
    // The first load fails and this one succeeds, so the check covers the lines printed on both
    // paths.
    signIn('broker', ids.broker);
    await loadAuthorisedImporters();
    const all = printed().join('\n');
    expect(all).not.toContain('secret-token-value');
    expect(all).not.toContain(tokens.broker);
  });
});
