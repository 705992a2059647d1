// Text decoding that also runs where the engine has no TextDecoder.

function decodeUtf8(bytes: Uint8Array, fatal: boolean): string {
  let out = '';
  let i = 0;
  const bad = '\uFFFD';
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      if (fatal) throw new TypeError('invalid UTF-8');
      out += bad;
      i++;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const c = bytes[i + j];
      if (c === undefined || (c & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      if (fatal) throw new TypeError('invalid UTF-8');
      out += bad;
      i += Math.max(1, j);
      continue;
    }
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

/**
 * Decodes bytes in the named character set; UTF-8 when none is named. Malformed
 * UTF-8 becomes replacement characters, or, when fatal, fails the decoding.
 */
export function decodeText(
  bytes: Uint8Array,
  charset?: string | null,
  { fatal = false }: { fatal?: boolean } = {},
): string {
  const name = (charset ?? 'utf-8').trim().toLowerCase();
  if (name === 'utf-8' || name === 'utf8') return decodeUtf8(bytes, fatal);
  if (name === 'iso-8859-1' || name === 'latin1' || name === 'us-ascii') {
    let out = '';
    for (const b of bytes) out += String.fromCharCode(b);
    return out;
  }
  if (typeof TextDecoder === 'undefined') throw new Error(`unsupported charset ${name}`);
  return new TextDecoder(name, { fatal }).decode(bytes);
}

/** The charset parameter of a Content-Type value, if it names one. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1] : null;
}
