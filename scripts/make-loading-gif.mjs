// Writes the loading animation, assets/1739300789680.gif: a pale ring with a
// gold and a blue arc turning round it and a pulsing dot in its middle, on a
// transparent background, so that it sits on any panel. Every frame is drawn
// whole and disposed of with "restore to background", so nothing of one frame
// shows through the transparent parts of the next.
// Run with `node scripts/make-loading-gif.mjs`; the GIF it writes is committed.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const target = path.join(root, 'assets', '1739300789680.gif');

const SIZE = 200;
const FRAMES = 12;
const DELAY_CS = 7;
const CENTRE = SIZE / 2;
const RING_OUTER = 79;
const RING_INNER = 65;
const DOT = 13;
const SAMPLES = 4; // per side, for the edges' coverage

const RING = [200, 220, 248];
const GOLD = [250, 183, 25];
const BLUE = [30, 136, 229];
const DOTS = [
  [13, 101, 186],
  [38, 120, 196],
  [70, 140, 206],
  [115, 170, 220],
];

/** The angle of a point, clockwise from the top, in turns (0..1). */
function turnOf(x, y) {
  const a = Math.atan2(x - CENTRE, CENTRE - y) / (2 * Math.PI);
  return a < 0 ? a + 1 : a;
}

/** Whether a turn lies on the arc that starts at `from` and spans `span` turns. */
function onArc(turn, from, span) {
  return (turn - from + 2) % 1 < span;
}

/** The colour at a point of frame f, or null where the background shows. */
function colourAt(f, x, y) {
  const r = Math.hypot(x - CENTRE, y - CENTRE);
  const dotPhase = (f % 6) / 6;
  const dotColour = DOTS[Math.round(Math.abs(Math.sin(Math.PI * dotPhase)) * (DOTS.length - 1))];
  if (r <= DOT) return dotColour;
  if (r < RING_INNER || r > RING_OUTER) return null;
  const turn = turnOf(x, y);
  const spin = f / FRAMES;
  if (onArc(turn, spin, 0.3)) return GOLD;
  if (onArc(turn, spin + 0.5, 0.3)) return BLUE;
  return RING;
}

/** One frame as palette indexes; 0 is the transparent background. */
function drawFrame(f, palette) {
  const indexes = new Uint8Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const sums = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt(f, x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          if (c === null) continue;
          covered++;
          for (let i = 0; i < 3; i++) sums[i] += c[i];
        }
      }
      // A GIF pixel is either drawn or transparent: half covered or more is drawn.
      if (covered * 2 < SAMPLES * SAMPLES) continue;
      // Colours mixed at the arcs' ends, kept to 5 bits a channel.
      const colour = sums.map((s) => Math.min(255, Math.round(s / covered / 8) * 8));
      const key = colour.join(',');
      let index = palette.get(key);
      if (index === undefined) {
        index = palette.size + 1;
        if (index > 255) throw new Error('more than 255 colours');
        palette.set(key, index);
      }
      indexes[y * SIZE + x] = index;
    }
  }
  return indexes;
}

/** LZW-compresses palette indexes as a GIF image's data sub-blocks. */
function lzw(indexes, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indexes[0];
  for (let i = 1; i < indexes.length; i++) {
    const k = indexes[i];
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  // A decoder adds an entry on reading that last code, and may widen the codes before the end.
  if (next < 4096 && ++next > 1 << codeSize && codeSize < 12) codeSize++;
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

const palette = new Map();
const frames = Array.from({ length: FRAMES }, (_, f) => drawFrame(f, palette));
const colours = [[0, 0, 0], ...[...palette.keys()].map((k) => k.split(',').map(Number))];
let tableBits = 1;
while (1 << tableBits < colours.length) tableBits++;
const tableSize = 1 << tableBits;

const out = [];
const word = (n) => out.push(n & 0xff, (n >> 8) & 0xff);
out.push(...Buffer.from('GIF89a'));
word(SIZE);
word(SIZE);
out.push(0x80 | ((tableBits - 1) << 4) | (tableBits - 1), 0, 0);
for (let i = 0; i < tableSize; i++) out.push(...(colours[i] ?? [0, 0, 0]));
// Loops for ever.
out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
for (const indexes of frames) {
  // Graphic control: disposal 2 (restore to background), transparent index 0.
  out.push(0x21, 0xf9, 4, (2 << 2) | 1);
  word(DELAY_CS);
  out.push(0, 0);
  out.push(0x2c);
  word(0);
  word(0);
  word(SIZE);
  word(SIZE);
  out.push(0);
  const minCodeSize = Math.max(2, tableBits);
  out.push(minCodeSize, ...lzw(indexes, minCodeSize));
}
out.push(0x3b);
fs.writeFileSync(target, Buffer.from(out));
console.log(`${path.relative(root, target)}: ${FRAMES} frames, ${colours.length} colours, ${out.length} bytes`);
