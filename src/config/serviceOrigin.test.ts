import { isAllowedServiceOrigin } from './serviceOrigin';

describe('isAllowedServiceOrigin', () => {
  it.each([
    ['https://service.example/', true, true],
    ['https://service.example:8443/api/', false, true],
    ['http://127.0.0.1:8787/', true, true],
    ['http://127.20.30.40/', true, true],
    ['http://localhost/', true, true],
    ['http://LOCALHOST:3000', true, true],
    ['http://[::1]:8787/', true, true],
    // Loopback http is allowed only where the caller allows it.
    ['http://127.0.0.1:8787/', false, false],
    ['http://127.evil.example/', true, false],
    ['http://127.0.0.1.evil.example/', true, false],
    ['http://localhost.evil.example/', true, false],
    ['http://remote.example.invalid/', true, false],
    ['http://10.0.0.2:8787/', true, false],
    ['http://[::2]/', true, false],
    ['ftp://service.example/', true, false],
    ['service.example', true, false],
    ['', true, false],
    ['https://user:secret@service.example/', true, false],
    ['http://user@127.0.0.1/', true, false],
  ])('%s (loopback http allowed: %s) -> %s', (address, loopback, expected) => {
    expect(isAllowedServiceOrigin(address, loopback)).toBe(expected);
  });
});

describe('the build-time check of app.config.ts', () => {
  const names = ['APP_SERVICE_BASE_URL', 'APP_DEV_SERVICE_URL', 'APP_SMS_GATEWAY_ORIGIN'];
  const saved = Object.fromEntries(names.map((n) => [n, process.env[n]]));
  afterEach(() => {
    for (const n of names) {
      if (saved[n] === undefined) delete process.env[n];
      else process.env[n] = saved[n];
    }
  });

  const load = () => {
    let extra: Record<string, unknown> | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      extra = require('../../app.config').default.extra;
    });
    return extra;
  };

  it.each(names)('refuses plain http to a remote host in %s', (name) => {
    process.env[name] = 'http://127.evil.example/';
    expect(load).toThrow(`${name} must be an https address`);
  });

  it('takes loopback stand-ins and https addresses into the settings', () => {
    process.env.APP_SERVICE_BASE_URL = 'https://service.example/';
    process.env.APP_DEV_SERVICE_URL = 'http://[::1]:8787/';
    process.env.APP_SMS_GATEWAY_ORIGIN = 'http://localhost:9000';
    expect(load()).toMatchObject({
      serviceBaseUrl: 'https://service.example/',
      devServiceUrl: 'http://[::1]:8787/',
      smsGatewayOrigin: 'http://localhost:9000',
    });
  });
});
