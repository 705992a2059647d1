import { requestPasswordToken } from '@/services/rest';
import { withStandIn } from '@/testSupport/standIn';
import { getNotificationCount } from './notificationCount';

let token: string;

const standIn = withStandIn();

beforeEach(async () => {
  token = (await requestPasswordToken('100200300', 'Importer#2026')).access_token;
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that the seeded id is read while a test runs and not when the file loads.
 */
const importerId = () => standIn.service.seed.ids.importer as string;
const COUNT = 'api/ImpMesge/GetCountMessagesData';

function unreadInDatabase(): number {
  return standIn.service.db
    .prepare('SELECT COUNT(*) AS n FROM ImpMessages WHERE ImporterGuid = ? AND IsRead = 0')
    .get(importerId()).n;
}

describe('getNotificationCount', () => {
  it("counts the elements of the service's list of the importer's unread notices", async () => {
    const expected = unreadInDatabase();
    // Without an unread notice in the seed, the next check would also pass on the 0 that a failure
    // gives.
    expect(expected).toBeGreaterThan(0);
    expect(await getNotificationCount(token, importerId())).toBe(expected);
    expect(standIn.log).not.toHaveBeenCalled();
  });

  // A null reply counts as no notices and logs nothing, unlike the bare number in the next table.
  it.each([
    ['an empty list', '[]', 0],
    ['a list of three objects', '[{},{},{}]', 3],
    ['null', 'null', 0],
  ])('gives the length of %s without an error', async (_what, body, count) => {
    standIn.service.setFault(COUNT, { status: 200, body });
    expect(await getNotificationCount(token, importerId())).toBe(count);
    expect(standIn.log).not.toHaveBeenCalled();
  });

  // The faults are wrapped in functions because the table is built at load time, while the service
  // must be touched only inside the test.
  it.each([
    ['a bare number', () => standIn.service.setFault(COUNT, { status: 200, body: '5' })],
    ['status 401', () => standIn.service.setFault(COUNT, { status: 401 })],
    [
      'a body that is no JSON',
      () => standIn.service.setFault(COUNT, { status: 200, body: '<html>' }),
    ],
    ['a dropped connection', () => standIn.service.setFault(COUNT, { drop: true })],
  ])('prints the error and gives 0 for %s', async (_what, fault) => {
    fault();
    expect(await getNotificationCount(token, importerId())).toBe(0);
    expect(standIn.log).toHaveBeenCalledTimes(1);
    expect(standIn.log.mock.calls[0][0]).toMatch(/^Error in getNotificationCount: /);
    // The request carries the token in its header; the printed error must not repeat it.
    expect(standIn.log.mock.calls[0][0]).not.toContain(token);
  });

  it("gives 0 for another importer's id: the service refuses it", async () => {
    expect(await getNotificationCount(token, standIn.service.seed.ids.importer2)).toBe(0);
    // The 0 alone would look like an empty list; the printed line shows that the request was
    // refused.
    expect(standIn.log.mock.calls[0][0]).toBe('Error in getNotificationCount: error when Get data');
  });
});
