import { overrideSettings, resetSettings } from '../config/settings';
import { installTestPlatform } from '../platform/testing';
import { requestPasswordToken } from '../services/rest';
import { getNotificationCount } from './notificationCount';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevService } = require('../../devservice/index.js');

type Service = Awaited<ReturnType<typeof startDevService>>;
let service: Service;
let log: jest.SpyInstance;
let token: string;

beforeAll(async () => {
  service = await startDevService();
});
afterAll(() => service.close());
beforeEach(async () => {
  installTestPlatform();
  resetSettings();
  overrideSettings({ serviceBaseUrl: service.url });
  service.clearFaults();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  token = (await requestPasswordToken('100200300', 'Importer#2026')).access_token;
});
afterEach(() => jest.restoreAllMocks());

const importerId = () => service.seed.ids.importer as string;
const COUNT = 'api/ImpMesge/GetCountMessagesData';

function unreadInDatabase(): number {
  return service.db
    .prepare('SELECT COUNT(*) AS n FROM ImpMessages WHERE ImporterGuid = ? AND IsRead = 0')
    .get(importerId()).n;
}

describe('getNotificationCount', () => {
  it("counts the elements of the service's list of the importer's unread notices", async () => {
    const expected = unreadInDatabase();
    expect(expected).toBeGreaterThan(0);
    expect(await getNotificationCount(token, importerId())).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', '[]', 0],
    ['a list of three objects', '[{},{},{}]', 3],
    ['null', 'null', 0],
  ])('gives the length of %s without an error', async (_what, body, count) => {
    service.setFault(COUNT, { status: 200, body });
    expect(await getNotificationCount(token, importerId())).toBe(count);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a bare number', () => service.setFault(COUNT, { status: 200, body: '5' })],
    ['status 401', () => service.setFault(COUNT, { status: 401 })],
    ['a body that is no JSON', () => service.setFault(COUNT, { status: 200, body: '<html>' })],
    ['a dropped connection', () => service.setFault(COUNT, { drop: true })],
  ])('prints the error and gives 0 for %s', async (_what, fault) => {
    fault();
    expect(await getNotificationCount(token, importerId())).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Error in getNotificationCount: /);
    expect(log.mock.calls[0][0]).not.toContain(token);
  });

  it("gives 0 for another importer's id: the service refuses it", async () => {
    expect(await getNotificationCount(token, service.seed.ids.importer2)).toBe(0);
    expect(log.mock.calls[0][0]).toBe('Error in getNotificationCount: error when Get data');
  });
});
