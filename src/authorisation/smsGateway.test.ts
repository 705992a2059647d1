/*
 * Tests the SMS gateway client on three levels: the notice text and the two readers as plain
 * functions, the token request and the send against a local development service, and the exact
 * request bytes against a small HTTP server of its own. The settings decide which server a call
 * reaches, so each test starts with the origin of the shared service, and the wire tests then put
 * their own server's origin over it. console.log is replaced by a silent spy, which lets the tests
 * check both what is printed and that no secret is in it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { appSettings, overrideSettings, resetSettings } from '@/config/settings';
import { brokerNoticeText } from './brokerNotice';
import {
  postSmsGatewayMessage,
  readSmsBalanceResult,
  readSmsGatewayToken,
  requestSmsGatewayToken,
  sendSmsNotice,
} from './smsGateway';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevService } = require('../../devservice/index.js');

type Service = Awaited<ReturnType<typeof startDevService>>;
let service: Service;
let log: jest.SpyInstance;

// One service runs for the whole file, so what it collects, such as the sent messages, carries
// over from test to test.
beforeAll(async () => {
  service = await startDevService();
});
afterAll(() => service.close());
beforeEach(() => {
  // The reset has to come before the override: it drops what an earlier test set, such as wrong
  // credentials, and the origin set next must outlast it.
  resetSettings();
  // The gateway setting alone decides where the gateway is.
  overrideSettings({ smsGatewayOrigin: service.url, serviceBaseUrl: 'https://service.invalid/' });
  // The service is shared, so a fault left by one test would otherwise answer the next one's
  // requests on that path.
  service.clearFaults();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, which is why the spy is made anew before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * One entry for each console call with its arguments joined, so a secret is found whichever
 * argument carries it.
 */
const printed = () => log.mock.calls.map((c) => c.join(' '));

/** No console line may carry the credentials, the Basic header or a token. */
function expectNothingSecretPrinted(...tokens: string[]) {
  const all = printed().join('\n');
  const { user, password } = service.seed.gateway;
  // The user name is looked for with its colon, the form it has in the credentials pair. Empty
  // tokens are left out because every string contains the empty text, so the check would fail on
  // any output.
  for (const secret of [password, `${user}:`, 'Basic', ...tokens.filter((t) => t !== '')]) {
    expect(all).not.toContain(secret);
  }
}

const notice = () => brokerNoticeText('مكتب السلام للتخليص', 'شركة النور للاستيراد');

describe('brokerNoticeText', () => {
  it('joins the six pieces with the download link setting at the end', () => {
    overrideSettings({ brokerAppDownloadLink: 'https://apps.example/get' });
    expect(notice()).toBe(
      'المخلص/مكتب السلام للتخليص لقد تم تفويضك من قبل المستورد/شركة النور للاستيراد' +
        ' - لتحميل تطبيق نوفيرا من خلال الرابط /https://apps.example/get',
    );
  });
});

describe('against the stand-in gateway', () => {
  it('gets a token with the development credentials and sends the notice with code 1', async () => {
    const token = await requestSmsGatewayToken();
    expect(token.accessToken.length).toBeGreaterThan(20);
    // Messages of earlier tests may already be in the list, so only those added from this point
    // are compared.
    const before = service.sms.sent.length;
    const result = await sendSmsNotice('912345678', notice(), token.accessToken);
    expect(result).toEqual({ code: 1, text: 'تم إرسال الرسالة بنجاح' });
    // The stand-in refuses any content type but "application/json; charset=utf-8".
    expect(service.sms.sent.slice(before)).toEqual([
      expect.objectContaining({
        Id: 1,
        client_id: appSettings().smsGatewayAccountNumber,
        mobile_no: '912345678',
        message: notice(),
        language: 1,
      }),
    ]);
    expect(printed()).toEqual([]);
    expectNothingSecretPrinted(token.accessToken);
  });

  // A case is its name, the step that breaks the token request, and the start of the one console
  // line expected; null means that nothing is printed.
  type TokenCase = [string, () => void, string | null];
  const tokenCases: TokenCase[] = [
    [
      'wrong credentials',
      () => overrideSettings({ smsGatewayCredentials: 'devgw:wrong' }),
      'Error: 401',
    ],
    [
      'an empty "access_token"',
      () => service.setFault('api/Auth/gettoken', { status: 200, body: '{"access_token":""}' }),
      null,
    ],
    [
      'a reply without "access_token"',
      () => service.setFault('api/Auth/gettoken', { status: 200, body: '{"token_type":"Bearer"}' }),
      'Error parsing token: "access_token" is not a text',
    ],
    [
      'a numeric "access_token"',
      () => service.setFault('api/Auth/gettoken', { status: 200, body: '{"access_token":12}' }),
      'Error parsing token: "access_token" is not a text',
    ],
    [
      'a list',
      () => service.setFault('api/Auth/gettoken', { status: 200, body: '["t"]' }),
      'Error parsing token: gateway token is not a JSON object',
    ],
    [
      'a 200 body that is no JSON',
      () => service.setFault('api/Auth/gettoken', { status: 200, body: 'token=abc' }),
      'Request failed: reply is not JSON, status 200',
    ],
    [
      'a dropped connection',
      () => service.setFault('api/Auth/gettoken', { drop: true }),
      'Request failed: ',
    ],
    [
      'credentials without a colon',
      () => overrideSettings({ smsGatewayCredentials: 'devgw' }),
      'Request failed: the SMS gateway credentials are not set',
    ],
    [
      'a plain http origin off the loopback',
      () => overrideSettings({ smsGatewayOrigin: 'http://gateway.invalid:5443' }),
      'Request failed: the SMS gateway origin is not an https address',
    ],
  ];

  it.each(tokenCases)('gives the empty token for %s', async (_case, arrange, line) => {
    arrange();
    await expect(requestSmsGatewayToken()).resolves.toEqual({ accessToken: '' });
    // An empty "access_token" is still a text, so the reader accepts it and no failure is logged,
    // although the caller gets the same empty token as in the other cases.
    if (line === null) expect(printed()).toEqual([]);
    else {
      expect(printed()).toHaveLength(1);
      // Only the start is compared, because after a dropped connection the words behind "Request
      // failed: " come from fetch itself.
      expect(printed()[0].startsWith(line)).toBe(true);
    }
    expectNothingSecretPrinted();
  });

  it('gives code 0 and "-" when the gateway cannot be reached', async () => {
    const { accessToken } = await requestSmsGatewayToken();
    // Set after the token was obtained and on the send path alone, so it is the send that fails.
    service.setFault('api/sms/SendSMS', { drop: true });
    // The failed fetch becomes a reply of the form {"error": ...}. It has neither "msg_code" nor
    // "msg_text", so the reader falls back to 0 and "-" and the call resolves.
    await expect(sendSmsNotice('912345678', notice(), accessToken)).resolves.toEqual({
      code: 0,
      text: '-',
    });
    expect(printed()).toHaveLength(1);
    expect(printed()[0].startsWith('Error sending SMS: ')).toBe(true);
    expectNothingSecretPrinted(accessToken);
  });

  it('reads the gateway’s refusal whatever its status', async () => {
    // The send does not look at the response status, so the JSON body of a refusal is read like
    // that of a success.
    const result = await sendSmsNotice('912345678', notice(), 'not-a-gateway-token');
    expect(result).toEqual({ code: 0, text: 'Unauthorized.' });
  });

  it.each([
    ['a numeric "smsBalance"', '{"msg_code":1,"msg_text":"ok","smsBalance":4999}'],
    ['a list', '[{"msg_code":1}]'],
    ['a text "msg_code"', '{"msg_code":"1"}'],
    ['a fractional "msg_code"', '{"msg_code":1.5}'],
    ['a numeric "msg_text"', '{"msg_code":1,"msg_text":7}'],
  ])('fails the send on %s', async (_case, body) => {
    service.setFault('api/sms/SendSMS', { status: 200, body });
    // A reply of the wrong shape rejects, because it is read after postSmsGatewayMessage has
    // returned, outside its try block. The balance counts too: the number 4999 fails the send even
    // though "msg_code" is 1.
    await expect(sendSmsNotice('912345678', notice(), 'tok')).rejects.toThrow(TypeError);
  });
});

describe('what goes on the wire', () => {
  let seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: Buffer }[];
  // The body of the next reply; a test sets it before making its call.
  let answer = '{}';
  let server: http.Server;
  beforeAll(async () => {
    seen = [];
    server = http.createServer((req, res) => {
      // The body is kept as raw bytes, so the UTF-8 can be compared exactly with no decoding in
      // between.
      const chunks: Buffer[] = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        seen.push({
          method: req.method,
          url: req.url,
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(answer);
      });
    });
    // Port 0 lets the system choose a free port, which can be read from server.address() only once
    // the server listens. The loopback address matters as well, since a plain http origin
    // elsewhere is refused.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise((r) => server.close(r)));
  // Runs after the file's outer beforeEach, so this origin replaces the one of the shared service.
  beforeEach(() => {
    seen.length = 0;
    overrideSettings({
      smsGatewayOrigin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    });
  });

  it('asks for a token with the Basic header of the UTF-8 user name and password, and no body', async () => {
    // The password has a colon of its own, so a split that kept only the first two pieces would
    // lose its last word. The Arabic letters show that the text is turned into bytes first, as
    // btoa throws on characters above 255.
    overrideSettings({ smsGatewayCredentials: 'devgw:كلمة:سر' });
    answer = '{"access_token":"gw-token"}';
    await expect(requestSmsGatewayToken()).resolves.toEqual({ accessToken: 'gw-token' });
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect([request.method, request.url]).toEqual(['POST', '/api/Auth/gettoken']);
    expect(request.headers.authorization).toBe(
      `Basic ${Buffer.from('devgw:كلمة:سر', 'utf8').toString('base64')}`,
    );
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.length).toBe(0);
  });

  it('sends the five members in order, as UTF-8 JSON with the charset named', async () => {
    overrideSettings({ smsGatewayAccountNumber: '123456' });
    // The balance is a text here, so it passes the reader's check, and it is then left out of the
    // result.
    answer = '{"msg_code":1,"msg_text":"sent","smsBalance":"41"}';
    await expect(sendSmsNotice('733444555', 'المخلص/س', 'gw-token')).resolves.toEqual({
      code: 1,
      text: 'sent',
    });
    const [request] = seen;
    expect([request.method, request.url]).toEqual(['POST', '/api/sms/SendSMS']);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe('Bearer gw-token');
    // A comparison of bytes makes the order of the members, the missing spaces and the encoding of
    // the Arabic text all count.
    expect(
      request.body.equals(
        Buffer.from(
          '{"Id":1,"client_id":"123456","mobile_no":"733444555","message":"المخلص/س","language":1}',
          'utf8',
        ),
      ),
    ).toBe(true);
  });

  // A charset that is already named stays as it was spelled, so "charset=UTF-8" does not get a
  // second one behind it.
  it.each([
    ['application/json', 'application/json; charset=utf-8'],
    ['application/json; charset=utf-8', 'application/json; charset=utf-8'],
    ['application/json;charset=UTF-8', 'application/json;charset=UTF-8'],
  ])('posts a given content type %j as %j', async (given, sent) => {
    answer = '{"ok":true}';
    const reply = await postSmsGatewayMessage({ 'Content-Type': given }, { a: 1 });
    expect(reply.value).toEqual({ ok: true });
    expect(seen[0].headers['content-type']).toBe(sent);
  });

  it('turns a failure into {"error": ...} and prints it once', async () => {
    // This origin is refused while the URL is being built, before fetch is called, so the error
    // text is fixed and can be compared whole.
    overrideSettings({ smsGatewayOrigin: 'http://gateway.invalid' });
    const reply = await postSmsGatewayMessage({ 'Content-Type': 'application/json' }, { a: 1 });
    expect(reply.value).toEqual({ error: 'the SMS gateway origin is not an https address' });
    expect(printed()).toEqual([
      'Error sending SMS: the SMS gateway origin is not an https address',
    ]);
    expect(seen).toHaveLength(0);
  });
});

describe('the readers', () => {
  it.each([
    [
      { msg_code: 1, msg_text: 'ok', smsBalance: '40' },
      { code: 1, text: 'ok' },
    ],
    [{}, { code: 0, text: '-' }],
    [
      { msg_code: null, msg_text: null, smsBalance: null },
      { code: 0, text: '-' },
    ],
    [{ error: 'fetch failed' }, { code: 0, text: '-' }],
  ])('readSmsBalanceResult reads %j', (json, result) => {
    // Null counts as absent, and unknown members such as "error" are ignored.
    expect(readSmsBalanceResult(json)).toEqual(result);
  });

  // Unlike the balance reader this one has no default to fall back on, so an absent or null token
  // throws, as do a list and a bare text in place of an object.
  it.each([[{}], [{ access_token: null }], [{ access_token: 1 }], [[]], ['t']])(
    'readSmsGatewayToken refuses %j',
    (json) => {
      expect(() => readSmsGatewayToken(json)).toThrow(TypeError);
    },
  );
});
