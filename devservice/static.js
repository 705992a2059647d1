'use strict';

const fs = require('node:fs');
const path = require('node:path');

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
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let relative;
    try {
      relative = decodeURIComponent(req.url.split('?')[0]);
    } catch {
      return false;
    }
    let file = path.resolve(root, `.${relative}`);
    if (file !== root && !file.startsWith(root + path.sep)) return false;
    if (!isFile(file)) {
      // A missing asset stays a 404; only app routes (no extension) get the page.
      if (path.extname(file) !== '') return false;
      file = path.join(root, 'index.html');
      if (!isFile(file)) return false;
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    reply
      .code(200)
      .header('content-type', type)
      .header('content-length', fs.statSync(file).size)
      .header(
        'cache-control',
        path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=60',
      );
    reply.send(fs.createReadStream(file));
    return true;
  };
}

module.exports = { staticFiles };
