import { createCipheriv } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideSettings } from '@/config/settings';
import { installSecureStore } from '@/platform/testing';
import { resetSecureStorage } from '@/services/baseUrl';
import { StringCipher } from '@/services/stringCipher';
import { withStandIn } from '@/testSupport/standIn';
import { confirmPasswordReset, readResetReply, requestPasswordResetCode } from './passwordReset';

const standIn = withStandIn();
afterEach(() => {
  jest.restoreAllMocks();
  resetSecureStorage();
  StringCipher.reset();
});

const REQUEST = 'api/Account/RequestChangePassData';
const CONFIRM = 'api/Account/ConfirmPassData';
const IMPORTER = { taxNumber: '100200300', mobile: '711222333' };

/** Every URL the client fetches, while the requests still go out. */
function recordFetches(): string[] {
  const urls: string[] = [];
  // Taken before the spy goes in; calling globalThis.fetch inside the replacement would call the
  // replacement again without end.
  const real = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // A Request turned into a string does not give its address, so its url is read instead.
    urls.push(String(input instanceof Request ? input.url : input));
    return real(input, init);
  });
  return urls;
}

describe('readResetReply', () => {
  it.each([
    ['a full reply', { msg_code: 1, msg_text: 'تم', msg_extra: null }, { code: 1, text: 'تم' }],
    ['no "msg_code"', { msg_text: 'تم' }, { code: -1, text: 'تم' }],
    ['a null "msg_code" and no text', { msg_code: null }, { code: -1, text: 'استجابة غير معروفة' }],
  ])('reads %s', (_what, json, expected) => {
    // The extra text is given in the first row yet missing from the result: it is checked for its
    // type and then dropped.
    expect(readResetReply(json)).toEqual(expected);
  });

  it.each([
    ['"msg_code" as text', { msg_code: '1' }],
    ['"msg_text" as a number', { msg_code: 1, msg_text: 5 }],
    ['"msg_extra" as a number', { msg_code: 1, msg_extra: 2 }],
    ['a list', [{ msg_code: 1 }]],
  ])('fails on %s', (_what, json) => {
    // A wrong type throws instead of falling back to the default, even for the extra text that
    // nobody receives.
    expect(() => readResetReply(json)).toThrow();
  });
});

describe('requestPasswordResetCode against the stand-in', () => {
  it('sends the code for an account’s tax number and mobile, trimmed', async () => {
    const reply = await requestPasswordResetCode(` ${IMPORTER.mobile}`, `${IMPORTER.taxNumber} `);
    expect(reply.code).toBe(1);
    expect(standIn.service.resetCodes()).toEqual([
      expect.objectContaining({ TaxNumber: IMPORTER.taxNumber, PhoneNumber: IMPORTER.mobile }),
    ]);
  });

  // The rows reach -1 by different roads: the service's own answer, a status other than 200 whose
  // body is not read, and a reply without a code. The codes 0 and -2 pass through unchanged.
  it.each([
    ['a mobile of another account', -1, undefined],
    ['status 500', -1, { status: 500 }],
    ['status 200 without "msg_code"', -1, { status: 200, body: '{"msg_text":"x"}' }],
    ['status 200 with 0', 0, { status: 200, body: '{"msg_code":0,"msg_text":"x"}' }],
    ['status 200 with -2', -2, { status: 200, body: '{"msg_code":-2,"msg_text":"x"}' }],
  ])('answers %s with %i', async (what, expected, fault) => {
    if (fault) standIn.service.setFault(REQUEST, fault);
    // The row's label selects the mobile; the other number differs from the account's in its last
    // digit only.
    const mobile = what.startsWith('a mobile') ? '711222334' : IMPORTER.mobile;
    expect((await requestPasswordResetCode(mobile, IMPORTER.taxNumber)).code).toBe(expected);
  });

  it.each([
    ['"msg_code" given as text', { status: 200, body: '{"msg_code":"1"}' }],
    ['a body that is no JSON', { status: 200, body: 'sent' }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s', async (_what, fault) => {
    // Unlike a bad status, which becomes a code, an unreadable reply or a lost connection rejects,
    // so callers must handle both forms of failure.
    standIn.service.setFault(REQUEST, fault);
    await expect(requestPasswordResetCode(IMPORTER.mobile, IMPORTER.taxNumber)).rejects.toThrow();
  });

  it('answers -5 and sends nothing when the service account’s grant is refused', async () => {
    // Only the service account's password is wrong. The grant then yields an empty access token,
    // which postWithServiceToken turns into -5 before any reset call.
    overrideSettings({ serviceAccountPassword: 'not the password' });
    const urls = recordFetches();
    expect(await requestPasswordResetCode(IMPORTER.mobile, IMPORTER.taxNumber)).toEqual({
      code: -5,
      text: 'فشل في الاتصال، يرجى المحاولة لاحقًا',
    });
    expect(urls.filter((u) => u.includes(REQUEST))).toEqual([]);
    // Exactly one grant was tried: a refusal is not repeated.
    expect(urls.filter((u) => u.endsWith('/token'))).toHaveLength(1);
  });

  it('prints nothing, whatever the outcome', async () => {
    await requestPasswordResetCode(IMPORTER.mobile, IMPORTER.taxNumber);
    standIn.service.setFault(REQUEST, { drop: true });
    // The rejection is expected and swallowed so that the log check below covers the good and the
    // failed call together.
    await requestPasswordResetCode(IMPORTER.mobile, IMPORTER.taxNumber).catch(() => {});
    expect(standIn.log).not.toHaveBeenCalled();
  });
});

interface Received {
  method: string;
  path: string;
  /**
   * Already decoded. A bare plus in a query reads as a blank, so a plus found here proves that it
   * travelled as %2B.
   */
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A service on loopback that grants any password and answers the reset calls with 1. */
async function recordingService() {
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // The request line holds just a path and query, so a base is needed for parsing; its host is
      // not used.
      const url = new URL(req.url ?? '', 'http://127.0.0.1');
      received.push({
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      });
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(
        url.pathname === '/token'
          ? JSON.stringify({
              access_token: 'granted',
              token_type: 'bearer',
              userName: 'svc',
              issued: '2026-01-15T10:00:00Z',
              expires: '2026-01-16T10:00:00Z',
            })
          : JSON.stringify({ msg_code: 1, msg_text: 'ok', msg_extra: null }),
      );
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // the settings can therefore be changed only after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  overrideSettings({
    serviceBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
  });
  // The caller must close the server, in a finally block, or it would go on listening after a
  // failed expectation.
  return { received, close: () => new Promise((r) => server.close(r)) };
}

describe('what the reset calls send', () => {
  it('a request: a POST with the one header, no body, and values that arrive whole', async () => {
    const service = await recordingService();
    try {
      // The tax number is trimmed to 12&3#4 + and sent as 12%263%234%20%2B. Unencoded, the
      // ampersand would start another parameter and the hash would cut off the rest. Blanks inside
      // a value stay.
      await requestPasswordResetCode(' 7 1+1 ', ' 12&3#4 + ');
      const [grant, request] = service.received;
      expect(grant.path).toBe('/token');
      expect(request.method).toBe('POST');
      expect(request.path).toBe(`/${REQUEST}`);
      expect([...request.query.entries()]).toEqual([
        ['PhoneNumber', '7 1+1'],
        ['TaxNumber', '12&3#4 +'],
      ]);
      expect(request.headers.authorization).toBe('Bearer granted');
      // Fetch adds a content type of its own accord only when there is a body to describe.
      expect(request.headers['content-type']).toBeUndefined();
      expect(request.body).toBe('');
    } finally {
      await service.close();
    }
  });

  it('a confirm: the four values in order, trimmed, "&", "#" and "+" whole', async () => {
    const service = await recordingService();
    try {
      // The password is trimmed like the other values, so blanks typed around it never become part
      // of it.
      const reply = await confirmPasswordReset(' 12 34 ', ' p&ss#w+rd ', '711222333', '100200300');
      expect(reply.code).toBe(1);
      const confirm = service.received[1];
      expect(confirm.path).toBe(`/${CONFIRM}`);
      expect([...confirm.query.entries()]).toEqual([
        ['verfcode', '12 34'],
        ['password', 'p&ss#w+rd'],
        ['PhoneNumber', '711222333'],
        ['TaxNumber', '100200300'],
      ]);
      expect(confirm.body).toBe('');
    } finally {
      await service.close();
    }
  });
});

describe('the addresses of the two calls', () => {
  const KEY = 'test-cipher-key-of-32-characters';
  const IV = '0f0e0d0c0b0a09080706050403020100';

  function encipher(text: string): string {
    const data = Buffer.from(text, 'utf8');
    // Padding is added by hand because counter mode adds none. The stored address has 28 bytes, so
    // pad is 4 and the result 32; a text of exactly 16 bytes would get a full 16 more.
    const pad = 16 - (data.length % 16);
    const padded = Buffer.concat([data, Buffer.alloc(pad, pad)]);
    const cipher = createCipheriv('aes-256-ctr', Buffer.from(KEY), Buffer.from(IV, 'hex'));
    return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
  }

  /** No request leaves: the double answers the grant and the reset calls itself. */
  function answeringFetch(): string[] {
    const urls: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const url = String(input);
      urls.push(url);
      const json = url.endsWith('/token')
        ? {
            access_token: 'granted',
            token_type: 'bearer',
            userName: 'svc',
            issued: '2026-01-15T10:00:00Z',
            expires: '2026-01-16T10:00:00Z',
          }
        : { msg_code: 1, msg_text: 'ok' };
      // A new Response for each call, since a body can be read only once.
      return new Response(JSON.stringify(json), {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    });
    return urls;
  }

  beforeEach(() => {
    // The default address differs from the stored one, so a recorded URL tells which was used. The
    // key is set before the resets, and the store is filled last with text enciphered under that
    // key.
    overrideSettings({
      serviceBaseUrl: 'https://default.example/',
      stringCipherKey: KEY,
      stringCipherIv: IV,
    });
    StringCipher.reset();
    resetSecureStorage();
    installSecureStore({ baseUrl: encipher('https://stored.example/root/') });
  });

  it('the confirm goes to the built-in address while the stored one points elsewhere', async () => {
    const urls = answeringFetch();
    await confirmPasswordReset('123456', 'NewPass#1', '711222333', '100200300');
    // The grant still goes to the stored address; only the confirm uses the built-in one.
    // Comparing the whole list also fixes the number of requests at two.
    expect(urls).toEqual([
      'https://stored.example/root/token',
      'https://default.example/api/Account/ConfirmPassData?verfcode=123456&password=NewPass%231&PhoneNumber=711222333&TaxNumber=100200300',
    ]);
  });

  it('the request goes to the stored address', async () => {
    const urls = answeringFetch();
    await requestPasswordResetCode('711222333', '100200300');
    // The root part survives because the path is simply appended to the stored address, which
    // therefore has to end in a slash.
    expect(urls[1]).toBe(
      'https://stored.example/root/api/Account/RequestChangePassData?PhoneNumber=711222333&TaxNumber=100200300',
    );
  });
});
