// What a script of the web export is made of, read from its source map: the
// bytes of the script that each source file produced.
import fs from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The fields of one segment of a source map's "mappings". */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT[c];
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Bytes of `code` per source of `map` (a parsed version 3 map without
 * sections). Code that maps to no source counts under "(unmapped)".
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const bytes = new Map();
  const add = (source, n) => {
    if (n > 0) bytes.set(source, (bytes.get(source) ?? 0) + n);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(owner, Buffer.byteLength(line.slice(start, column)));
      start = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        owner = map.sources[sourceIndex];
      } else owner = '(unmapped)';
    }
    add(owner, Buffer.byteLength(line.slice(start)) + 1);
  });
  return bytes;
}

/** The scripts index.html of the export in `dir` loads, as paths inside `dir`. */
export function entryScriptFiles(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"?]+)/g)].map((m) => path.join(dir, m[1]));
}

/** Bytes per source file over every script index.html loads; fails on a script without a map. */
export function entrySources(dir) {
  const total = new Map();
  for (const file of entryScriptFiles(dir)) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`${path.relative(dir, file)} has no source map`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [source, n] of bytesBySource(fs.readFileSync(file, 'utf8'), map))
      total.set(source, (total.get(source) ?? 0) + n);
  }
  return total;
}
