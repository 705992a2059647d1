/*
 * Checks which service addresses the request functions accept, with the global fetch replaced by a
 * double that records each URL and answers an empty JSON list. A test sets the address through the
 * settings, calls one or more request functions, then compares the recorded URLs. Settings, the
 * store handle and fetch are shared by the whole process, so they are put back around each test.
 */
import { overrideSettings, resetSettings } from '@/config/settings';
import { installSecureStore } from '@/platform/testing';
import { resetSecureStorage } from './baseUrl';
import { getJson, postForm, requestPasswordToken } from './rest';

// A recording fetch double: these tests never reach a host, loopback or not.
let sent: string[];
const realFetch = globalThis.fetch;
beforeEach(() => {
  sent = [];
  globalThis.fetch = (async (input: RequestInfo | URL) => {
    sent.push(String(input));
    return new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  resetSettings();
  // A handle left from the previous test would still be used, since one is made only when none is
  // held.
  resetSecureStorage();
  installSecureStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('the default service address', () => {
  it.each([
    ['https://service.example/', 'https://service.example/api/x'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/api/x'],
    ['http://localhost/', 'http://localhost/api/x'],
    ['http://[::1]:8787/', 'http://[::1]:8787/api/x'],
  ])('%s is used', async (address, url) => {
    overrideSettings({ serviceBaseUrl: address });
    await getJson('api/x', {});
    expect(sent).toEqual([url]);
  });

  it.each([
    'http://127.evil.example/',
    'http://remote.example.invalid/',
    'https://u:p@svc.example/',
  ])('sends nothing anywhere when it is %s', async (address) => {
    overrideSettings({ serviceBaseUrl: address });
    const refusal = 'the service address is not an https address';
    await expect(getJson('api/x', {})).rejects.toThrow(refusal);
    await expect(postForm('api/x', {}, { a: 'b' })).rejects.toThrow(refusal);
    await expect(requestPasswordToken('100200300', 'pw')).rejects.toThrow(refusal);
    expect(sent).toEqual([]);
  });

  it('holds the device stand-in address to the same rule', async () => {
    overrideSettings({ serviceBaseUrl: '', devServiceUrl: 'http://127.evil.example/' });
    await expect(getJson('api/x', {})).rejects.toThrow('not an https address');
    // The refused call recorded nothing, so the single URL expected below belongs to this second
    // address.
    overrideSettings({ devServiceUrl: 'http://127.0.0.1:9/' });
    await getJson('api/x', {});
    expect(sent).toEqual(['http://127.0.0.1:9/api/x']);
  });
});
