/*
 * Checks deciphering against texts enciphered independently with node:crypto, then checks which
 * stored addresses getBaseUrl accepts. The helpers and the settings share one key and IV, so a
 * failure comes from what a test changes. StringCipher caches both as static bytes, so beforeEach
 * puts the settings in place and then clears the cache.
 */
import { createCipheriv } from 'node:crypto';

import { overrideSettings, resetSettings } from '@/config/settings';
import { setSecureStoreFactory } from '@/platform/secureStore';
import { installSecureStore } from '@/platform/testing';
import { getBaseUrl, readStoredBaseUrl, resetSecureStorage } from './baseUrl';
import { decryptText, StringCipher } from './stringCipher';

/**
 * The 32 ASCII characters become 32 UTF-8 bytes, the key length that aes-256-ctr requires.
 */
const KEY = 'test-cipher-key-of-32-characters';
const IV = '0f0e0d0c0b0a09080706050403020100';

/** Enciphers as the string cipher expects: PKCS7 by hand, since CTR does not pad. */
function encipher(text: string, key = KEY, ivHex = IV, padTo = 16): string {
  const data = Buffer.from(text, 'utf8');
  // The pad runs from 1 to 16 and is never 0: 33 bytes get 15 more, while a text of exactly 16
  // bytes gets a whole extra block of 16.
  const pad = padTo - (data.length % padTo);
  const padded = Buffer.concat([data, Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(key, 'utf8'), Buffer.from(ivHex, 'hex'));
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

/**
 * Adds no padding, so a test decides every byte that removePkcs7 will see; CTR keeps the length
 * unchanged.
 */
function rawCipher(bytes: Buffer): string {
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'hex'));
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}

beforeEach(() => {
  resetSettings();
  overrideSettings({
    stringCipherKey: KEY,
    stringCipherIv: IV,
    serviceBaseUrl: 'https://default.example/',
  });
  StringCipher.reset();
  resetSecureStorage();
});

describe('decryptText', () => {
  it.each([
    ['an address', 'https://service.example/api-root/'],
    ['Arabic text across several blocks', 'عنوان الخدمة الرئيسي للتجربة'],
    ['a text of exactly one block', '0123456789abcdef'],
  ])('deciphers %s enciphered with node:crypto', (_what, text) => {
    expect(decryptText(encipher(text))).toBe(text);
  });

  // The first three plaintexts are 16 bytes long and so pass the length check. In the third, the
  // last byte 3 makes the loop compare the last three bytes, and the 2 among them fails.
  it.each([
    ['a pad byte of 0', Buffer.concat([Buffer.from('abc'), Buffer.alloc(13, 0)])],
    ['a pad byte above 16', Buffer.concat([Buffer.from('abc'), Buffer.alloc(13, 17)])],
    [
      'pad bytes that disagree',
      Buffer.concat([Buffer.from('abcdefghijklm'), Buffer.from([3, 2, 3])]),
    ],
    ['a length that is no whole block', Buffer.from('abc')],
  ])('fails on %s', (_what, plain) => {
    expect(() => decryptText(rawCipher(plain))).toThrow('Invalid padding');
  });

  it('fails on text that is not Base64', () => {
    expect(() => decryptText('not base64 at all!')).toThrow();
  });

  // The text is enciphered with the good KEY, so only the 19-byte setting can cause the failure.
  it('refuses a key of no AES size', () => {
    overrideSettings({ stringCipherKey: 'short key of 20 chr' });
    StringCipher.reset();
    expect(() => decryptText(encipher('https://x.example/'))).toThrow(/key length/);
  });

  // Thirteen pad bytes of 13 come off, leaving 41 FF 42. FF cannot start a sequence, so it alone
  // is replaced and the B survives.
  it('turns malformed UTF-8 into replacement characters', () => {
    expect(
      decryptText(
        rawCipher(Buffer.concat([Buffer.from([0x41, 0xff, 0x42]), Buffer.alloc(13, 13)])),
      ),
    ).toBe('A\uFFFDB');
  });
});

describe('getBaseUrl', () => {
  it('reports a missing setting from readStoredBaseUrl', async () => {
    installSecureStore();
    await expect(readStoredBaseUrl()).rejects.toThrow('BaseUrl not found in secure storage!');
  });

  // CTR raises no error for a wrong IV but yields other bytes, so a later check must refuse them.
  // The last two rows decipher well and fail only as addresses.
  it.each([
    ['no stored setting', {}],
    ['a stored text that is not Base64', { baseUrl: '%%%' }],
    [
      'a stored text enciphered with another IV',
      { baseUrl: encipher('https://x.example/', KEY, '00'.repeat(16)) },
    ],
    ['a stored http address', { baseUrl: encipher('http://attacker.example/') }],
    ['a stored text that is no URL', { baseUrl: encipher('just words') }],
  ])('gives the default address for %s', async (_what, values: Record<string, string>) => {
    installSecureStore(values);
    await expect(getBaseUrl()).resolves.toBe('https://default.example/');
  });

  it('gives the default address when the key has a wrong length', async () => {
    installSecureStore({ baseUrl: encipher('https://stored.example/') });
    overrideSettings({ stringCipherKey: 'x'.repeat(31) });
    StringCipher.reset();
    await expect(getBaseUrl()).resolves.toBe('https://default.example/');
  });

  it('gives the default address when the store itself fails', async () => {
    setSecureStoreFactory(() => ({ getItem: () => Promise.reject(new Error('keystore locked')) }));
    await expect(getBaseUrl()).resolves.toBe('https://default.example/');
  });

  // The address has no final slash, which shows that none is added.
  it('uses a stored https address exactly as it stands', async () => {
    installSecureStore({ baseUrl: encipher('https://stored.example/v2') });
    await expect(getBaseUrl()).resolves.toBe('https://stored.example/v2');
  });
});
