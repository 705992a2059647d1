import { parseSmsGatewayCredentials, resolveSmsGatewayOrigin } from './smsGateway';

const DEV = 'http://127.0.0.1:8787/';

describe('resolveSmsGatewayOrigin', () => {
  it.each([
    ['an https origin', 'https://gw.example:5443', DEV, null, 'https://gw.example:5443'],
    [
      'an https origin with a slash',
      'https://gw.example:5443/',
      DEV,
      null,
      'https://gw.example:5443',
    ],
    ['http on the loopback address', 'http://127.0.0.1:9000/', DEV, null, 'http://127.0.0.1:9000'],
    ['http on localhost', 'http://localhost:9000', DEV, null, 'http://localhost:9000'],
    [
      'a configured origin before the page',
      'https://gw.example',
      DEV,
      'http://127.0.0.1:1',
      'https://gw.example',
    ],
    [
      'nothing configured on the web: the page',
      '',
      DEV,
      'http://192.168.1.5:8080',
      'http://192.168.1.5:8080',
    ],
    ['nothing configured on a device: the stand-in', '', DEV, null, 'http://127.0.0.1:8787'],
  ])('takes %s', (_case, configured, dev, page, expected) => {
    expect(resolveSmsGatewayOrigin(configured, dev, page)).toBe(expected);
  });

  it.each([
    ['plain http to another host', 'http://gw.example:5443', DEV],
    ['another scheme', 'ftp://gw.example', DEV],
    ['a text that is no URL', 'gw.example:5443', DEV],
    ['credentials inside the URL', 'https://devgw:secret@gw.example', DEV],
    ['a device stand-in that is not on the loopback', '', 'http://10.0.0.2:8787/'],
  ])('refuses %s without naming it', (_case, configured, dev) => {
    const error = (() => {
      try {
        resolveSmsGatewayOrigin(configured, dev, null);
      } catch (e) {
        return e as Error;
      }
      return null;
    })();
    expect(error?.message).toBe('the SMS gateway origin is not an https address');
  });
});

describe('parseSmsGatewayCredentials', () => {
  it.each([
    ['devgw:devgw-pass', 'devgw', 'devgw-pass'],
    ['devgw:a:b', 'devgw', 'a:b'],
    ['devgw:', 'devgw', ''],
    ['مستخدم:كلمة', 'مستخدم', 'كلمة'],
  ])('splits %j at its first colon', (setting, userName, password) => {
    expect(parseSmsGatewayCredentials(setting)).toEqual({ userName, password });
  });

  it.each(['', 'devgw', ':devgw-pass'])('refuses %j', (setting) => {
    expect(() => parseSmsGatewayCredentials(setting)).toThrow(
      'the SMS gateway credentials are not set',
    );
  });
});
