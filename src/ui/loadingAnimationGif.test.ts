/*
 * Decodes the loading GIF with a small reader of its own and checks the frames pixel by pixel.
 * `decodeGif` walks the file's blocks with one moving offset and hands each image's joined data to
 * `unLzw`. Frames keep palette indexes, not colours, so the tests compare pixels with the frame's
 * transparent index. Decoding happens once, while the `describe` body runs, and all the tests
 * share the result.
 */
import fs from 'node:fs';
import path from 'node:path';

interface GifFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  disposal: number;
  transparentIndex: number | null;
  delayCs: number;
  pixels: Uint8Array;
}

/** Expands a GIF image's LZW data into palette indexes. */
function unLzw(data: number[], minCodeSize: number, count: number): Uint8Array {
  const out = new Uint8Array(count);
  // The clear and end codes come right after the palette indexes. With a minimum size of 2 they
  // are 4 and 5, codes start 3 bits wide, and the first new entry is 6.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // The two extra slots stand for the clear and end codes, so that a code always equals its
    // position in the table.
    table = Array.from({ length: clear + 2 }, (_, i) => [i]);
    codeSize = minCodeSize + 1;
  };
  reset();
  let written = 0;
  let previous: number[] | null = null;
  let bits = 0;
  let bitCount = 0;
  let at = 0;
  for (;;) {
    // Codes are packed from the lowest bit up and may span bytes. At most 11 bits are left over
    // when 8 more arrive, so `bits` stays well within 32 bits.
    while (bitCount < codeSize) {
      if (at >= data.length) throw new Error('the image data ends without its end code');
      bits |= data[at++]! << bitCount;
      bitCount += 8;
    }
    const code = bits & ((1 << codeSize) - 1);
    bits >>= codeSize;
    bitCount -= codeSize;
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) break;
    let entry: number[];
    // A code equal to the table's length names the entry about to be added. That entry can only be
    // the previous run followed by its own first index.
    if (code < table.length) entry = table[code]!;
    else if (code === table.length && previous !== null) entry = [...previous, previous[0]!];
    else throw new Error(`code ${code} is not in the table`);
    // Writes past the end of a typed array are dropped, but `written` still counts them, so the
    // check after the loop catches too many pixels as well as too few.
    for (const index of entry) out[written++] = index;
    if (previous !== null && table.length < 4096) {
      table.push([...previous, entry[0]!]);
      // Codes widen as soon as the table fills the current width: at 8 entries, 3 bits become 4.
      // Growing one step early or late would misread all codes up to the next clear.
      if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
    }
    previous = entry;
  }
  if (written !== count) throw new Error(`${written} pixels for ${count}`);
  return out;
}

function decodeGif(bytes: Buffer) {
  expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const packed = bytes[10]!;
  // The 6-byte signature and the 7-byte screen descriptor put the colour table at byte 13.
  let at = 13;
  const colours: number[][] = [];
  if (packed & 0x80) {
    const size = 1 << ((packed & 7) + 1);
    for (let i = 0; i < size; i++, at += 3)
      colours.push([bytes[at]!, bytes[at + 1]!, bytes[at + 2]!]);
  }
  const frames: GifFrame[] = [];
  // Holds the settings for the next image only, and is put back to defaults after each frame so
  // they do not leak into a later one.
  let control = { disposal: 0, transparentIndex: null as number | null, delayCs: 0 };
  const subBlocks = () => {
    const data: number[] = [];
    // Each sub-block is a length byte and that many data bytes; a zero length ends the chain and
    // leaves `at` on the next block.
    for (let size = bytes[at++]!; size > 0; size = bytes[at++]!) {
      data.push(...bytes.subarray(at, at + size));
      at += size;
    }
    return data;
  };
  for (;;) {
    const introducer = bytes[at++];
    if (introducer === 0x3b) break;
    if (introducer === 0x21) {
      const label = bytes[at++];
      // Read for every label, even those not used, because this is what moves `at` past the
      // extension.
      const block = subBlocks();
      if (label === 0xf9) {
        control = {
          disposal: (block[0]! >> 2) & 7,
          transparentIndex: block[0]! & 1 ? block[3]! : null,
          delayCs: block[1]! | (block[2]! << 8),
        };
      }
      continue;
    }
    if (introducer !== 0x2c) throw new Error(`unknown block 0x${introducer?.toString(16)}`);
    const left = bytes.readUInt16LE(at);
    const top = bytes.readUInt16LE(at + 2);
    const w = bytes.readUInt16LE(at + 4);
    const h = bytes.readUInt16LE(at + 6);
    if (bytes[at + 8]! & 0x80) throw new Error('a local colour table is not expected');
    at += 9;
    const minCodeSize = bytes[at++]!;
    // The minimum code size must be read before `subBlocks` runs, as both advance `at`.
    const pixels = unLzw(subBlocks(), minCodeSize, w * h);
    frames.push({ left, top, width: w, height: h, ...control, pixels });
    control = { disposal: 0, transparentIndex: null, delayCs: 0 };
  }
  return { width, height, colours, frames };
}

describe('the loading animation', () => {
  const gif = decodeGif(
    fs.readFileSync(path.join(__dirname, '..', '..', 'assets', '1739300789680.gif')),
  );

  it('is 200 by 200, each frame drawn whole and given back to the background', () => {
    expect([gif.width, gif.height]).toEqual([200, 200]);
    expect(gif.frames.length).toBeGreaterThan(1);
    for (const frame of gif.frames) {
      expect(frame).toMatchObject({ left: 0, top: 0, width: 200, height: 200, disposal: 2 });
      expect(frame.transparentIndex).not.toBeNull();
      expect(frame.delayCs).toBeGreaterThan(0);
    }
  });

  it('leaves its corners transparent and draws the ring and the dot on every frame', () => {
    // Rows of 200 can be assumed because the test above requires every frame to cover the full
    // picture.
    const at = (frame: GifFrame, x: number, y: number) => frame.pixels[y * 200 + x];
    for (const frame of gif.frames) {
      for (const [x, y] of [
        [0, 0],
        [199, 0],
        [0, 199],
        [199, 199],
        [100, 5],
        [100, 60],
      ]) {
        expect(at(frame, x!, y!)).toBe(frame.transparentIndex);
      }
      // The ring's middle on four sides, and the dot.
      for (const [x, y] of [
        [100, 28],
        [172, 100],
        [100, 172],
        [28, 100],
        [100, 100],
      ]) {
        expect(at(frame, x!, y!)).not.toBe(frame.transparentIndex);
      }
    }
  });

  it('moves from one frame to the next', () => {
    // A Set compares typed arrays by identity, so equal frames would count as different; as text
    // they compare by content.
    const key = (frame: GifFrame) => Buffer.from(frame.pixels).toString('base64');
    expect(new Set(gif.frames.map(key)).size).toBe(gif.frames.length);
  });
});
