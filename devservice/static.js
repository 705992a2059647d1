'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * Keys are lower case with the dot; serve lowers the extension before the lookup and falls back to
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

/** @param {string} file */
function isFile(file) {
  try {
    // statSync throws for a missing path, which counts as no file, and a directory gives false as
    // well.
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the web export; routes of the single-page app fall back to index.html.
 * @param {string} webRoot
 */
function staticFiles(webRoot) {
  const root = path.resolve(webRoot);

  /** @returns {boolean} whether the request was answered */
  return function serve(req, reply) {
    // False means that reply is untouched and the caller must still answer.
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let relative;
    try {
      // The query is cut off before decoding, so an encoded %3F stays part of the file name.
      // Malformed escapes throw.
      relative = decodeURIComponent(req.url.split('?')[0]);
    } catch {
      return false;
    }
    // The dot keeps the path relative; with a bare leading slash, resolve would discard root.
    let file = path.resolve(root, `.${relative}`);
    // The separator matters: without it, root /srv/web would also admit /srv/web-old.
    if (file !== root && !file.startsWith(root + path.sep)) return false;
    if (!isFile(file)) {
      // A missing asset stays a 404; only app routes (no extension) get the page.
      if (path.extname(file) !== '') return false;
      file = path.join(root, 'index.html');
      if (!isFile(file)) return false;
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const size = fs.statSync(file).size;
    reply
      .header('content-type', type)
      .header('accept-ranges', 'bytes')
      .header(
        'cache-control',
        path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=60',
      );
    // Video elements ask for byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range && (range[1] !== '' || range[2] !== '')) {
      // With size 2000, "bytes=-500" gives 1500 to 1999, "bytes=100-" gives 100 to 1999, and
      // "bytes=0-9999" is cut to 0 to 1999.
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end =
        range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      // A start at or beyond the size, such as "bytes=2000-" here, can't be satisfied.
      if (start > end || start >= size) {
        reply.code(416).header('content-range', `bytes */${size}`).send('');
        return true;
      }
      reply
        .code(206)
        .header('content-range', `bytes ${start}-${end}/${size}`)
        .header('content-length', end - start + 1)
        .send(fs.createReadStream(file, { start, end }));
      return true;
    }
    reply.code(200).header('content-length', size).send(fs.createReadStream(file));
    return true;
  };
}

module.exports = { staticFiles };
