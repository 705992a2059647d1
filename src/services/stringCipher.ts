import { ctr } from '@noble/ciphers/aes.js';
import { base64, hex } from '@scure/base';

import { appSettings } from '@/config/settings';
import { decodeText } from './textCodec';

const BLOCK = 16;

/** The client's text cipher: AES in counter mode with PKCS7 padding. */
export class StringCipher {
  private static keyBytes: Uint8Array | null = null;
  private static ivBytes: Uint8Array | null = null;

  /** UTF-8 bytes of the key setting, made at first use. */
  static key(): Uint8Array {
    StringCipher.keyBytes ??= new TextEncoder().encode(appSettings().stringCipherKey);
    return StringCipher.keyBytes;
  }

  /** The IV that enciphered the stored setting: 16 bytes given in hex. */
  static iv(): Uint8Array {
    if (StringCipher.ivBytes === null) {
      const bytes = hex.decode(appSettings().stringCipherIv.toLowerCase());
      if (bytes.length !== BLOCK) throw new Error('cipher IV must be 16 bytes');
      StringCipher.ivBytes = bytes;
    }
    return StringCipher.ivBytes;
  }

  /** Forgets the key and IV, so changed settings take effect (tests). */
  static reset(): void {
    StringCipher.keyBytes = null;
    StringCipher.ivBytes = null;
  }
}

function removePkcs7(bytes: Uint8Array): Uint8Array {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('Invalid padding');
  const pad = bytes[bytes.length - 1];
  if (pad < 1 || pad > BLOCK) throw new Error('Invalid padding');
  for (let i = bytes.length - pad; i < bytes.length; i++) {
    if (bytes[i] !== pad) throw new Error('Invalid padding');
  }
  return bytes.subarray(0, bytes.length - pad);
}

/** Deciphers a Base64 text made by the string cipher. */
export function decryptText(encoded: string): string {
  const data = base64.decode(encoded);
  const key = StringCipher.key();
  if (![16, 24, 32].includes(key.length)) {
    throw new Error(`Invalid AES key length: ${key.length} bytes`);
  }
  const plain = ctr(key, StringCipher.iv()).decrypt(data);
  return decodeText(removePkcs7(plain));
}
