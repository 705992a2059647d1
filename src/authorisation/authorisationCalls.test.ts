/*
 * Runs the verification log post and the authorisation upload against a local service, checking
 * the form body that goes out and the result or error that comes back. Each test first obtains a
 * real importer token, then wraps `fetch` so that request bodies are recorded while the requests
 * still go through. The token has to come first: requested after the wrapping, it would be
 * recorded as well.
 */
import { requestPasswordToken } from '@/services/rest';
import { withStandIn } from '@/testSupport/standIn';
import { postVerificationLog, sendBrokerAuthorisation } from './authorisationCalls';

const standIn = withStandIn();
const ids = () => standIn.service.seed.ids as Record<string, string>;
let token: string;
let bodies: Map<string, string>;

beforeEach(async () => {
  const { userName, password } = standIn.service.seed.logins.importer;
  token = (await requestPasswordToken(userName, password)).access_token;
  bodies = new Map();
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Keyed by path without the query, so a second request to the same path replaces the first
    // body.
    bodies.set(new URL(String(input)).pathname, String(init?.body));
    return realFetch(input, init);
  });
});

afterEach(async () => {
  await standIn.service.reset();
  jest.restoreAllMocks();
});

const log = () => ({
  id: 'log-1',
  importerId: ids().importer,
  phoneNumber: '8003000',
  messageBody: 'المخلص/س & ص',
  messageType: 'Delegation_Message',
  smsBalance: '-',
});

describe('postVerificationLog', () => {
  it('posts the six fields in their order and reads the answer', async () => {
    await expect(postVerificationLog(log(), token)).resolves.toEqual({
      code: 1,
      text: 'تمت العملية بنجاح',
    });
    const sent = new URLSearchParams(bodies.get('/api/ImporVerf/PutImporVerf'));
    // Comparing entry lists checks the order as well as the values. The message holds "/" and "&"
    // on purpose: an unescaped "&" would split it into a further field.
    expect([...sent.entries()]).toEqual([
      ['IDGUID', 'log-1'],
      ['ImporGuid', ids().importer],
      ['MessageType', 'Delegation_Message'],
      ['MessageBody', 'المخلص/س & ص'],
      ['PhoneNumber', '8003000'],
      ['SmsBalance', '-'],
    ]);
  });

  it('fails on an answer that is no JSON object', async () => {
    // An array is valid JSON and `typeof` calls it an object, so only an explicit array check
    // turns it away.
    standIn.service.setFault('api/ImporVerf/PutImporVerf', { status: 200, body: '[]' });
    await expect(postVerificationLog(log(), token)).rejects.toThrow();
  });
});

describe('sendBrokerAuthorisation', () => {
  // The upload error is caught and printed inside the call, the list of reply pieces stays empty,
  // and the missing last object is what rejects.
  it('fails, sending nothing, when the authorisation has no document', async () => {
    await expect(
      sendBrokerAuthorisation(
        {
          id: 'a',
          number: 0,
          importerId: ids().importer,
          brokerId: ids().brokerStar,
          status: 0,
          insertedBy: ids().importer,
          lastUpdatedBy: ids().importer,
        },
        token,
      ),
    ).rejects.toThrow('no result object was received');
    expect(standIn.service.uploads).toEqual([]);
    expect(standIn.log.mock.calls.map((c) => c.join(' '))).toEqual([
      expect.stringMatching(/^Error uploading authorisation: /),
    ]);
  });
});
