'use strict';

const Fastify = require('fastify');
const formbody = require('@fastify/formbody');
const multipart = require('@fastify/multipart');

const { callerOf } = require('./auth');
const { openDatabase, seedDatabase, reseedDatabase, putSetting, insertRow } = require('./db');
const { Faults } = require('./faults');
const { JSON_TYPE, INVALID_JSON, sendJson, denied, forbidden } = require('./reply');
const { buildSeed } = require('./seed');
const { staticFiles } = require('./static');
const { registerAccountRoutes } = require('./routes/account');
const { registerBrokerRoutes } = require('./routes/brokers');
const { registerControlRoutes } = require('./routes/control');
const { registerGatewayRoutes } = require('./routes/gateway');
const { registerMessageRoutes } = require('./routes/messages');
const { registerMessageTypeRoutes } = require('./routes/messageTypes');
const { registerStaffMessageRoutes } = require('./routes/staffMessages');
const { registerPasswordResetRoutes } = require('./routes/passwordReset');
const { registerProfileRoutes } = require('./routes/profile');
const { registerSignUpRoutes } = require('./routes/signUp');
const { registerVersionRoutes } = require('./routes/version');
const { registerTransactionRoutes, setTransactionMode } = require('./routes/transactions');

const MAX_FILE_BYTES = 10 * 1024 * 1024;

// Paths under "api/" that do not take a service token: the version query goes
// without one, the gateway's two paths check their own credentials, and a
// sign-up comes from someone who has no account yet.
const OPEN_API_PATHS = new Set([
  'api/VersionFlutter/GetFlutNewVerData',
  'api/Auth/gettoken',
  'api/sms/SendSMS',
  'api/Account/RegisterVerfData/',
  'api/Account/Register/',
]);

// The pre-login service account reads the location lists and asks for password
// resets; its token opens nothing else.
const SERVICE_ACCOUNT_PATHS = new Set([
  'api/Locations/GetFirstLocData',
  'api/Locations/GetSecLocData',
  'api/Account/RequestChangePassData',
  'api/Account/ConfirmPassData',
]);

const LOOPBACK_ORIGIN = /^http:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/i;

/**
 * @typedef {{ webRoot?: string, dbFile?: string, log?: boolean, control?: boolean }} DevServiceOptions
 */

/**
 * Builds the stand-in of the service and the SMS gateway, seeded and ready but not listening.
 * @param {DevServiceOptions} [options]
 */
async function createDevService(options = {}) {
  const seed = buildSeed();
  const db = openDatabase(options.dbFile ?? ':memory:');
  await seedDatabase(db, seed);

  const faults = new Faults();
  // Tests move the reset codes' clock to reach the end of their 15 minutes.
  const resetClock = { offsetMs: 0, now: () => new Date(Date.now() + resetClock.offsetMs) };
  /** @type {import('./upload').UploadRecord[]} */
  const uploads = [];
  const sms = { sent: /** @type {any[]} */ ([]) };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: MAX_FILE_BYTES + 1024 * 1024,
  });

  // An empty JSON body is allowed (the gateway's token request has one) and a
  // broken one reaches the route, which answers in its own shape.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, raw, done) => {
    if (raw === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(null, INVALID_JSON);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, raw, done) => done(null, raw));
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 10 } });

  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply
          .header('access-control-allow-methods', 'GET, POST, OPTIONS')
          .header('access-control-allow-headers', 'Authorization, Content-Type')
          .code(204)
          .send();
        return;
      }
    }
    done();
  });

  app.addHook('onRequest', (req, reply, done) => {
    const path = req.url.slice(1);
    if (path.startsWith('__control/')) return done();
    const fault = faults.take(path);
    if (fault === null) return done();
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    reply
      .code(fault.status ?? 500)
      .header('content-type', fault.contentType ?? JSON_TYPE)
      .send(fault.body ?? JSON.stringify({ Message: 'An error has occurred.' }));
  });

  app.addHook('onRequest', (req, reply, done) => {
    const path = req.url.slice(1).split('?')[0];
    if (!path.startsWith('api/') || OPEN_API_PATHS.has(path)) return done();
    const caller = callerOf(db, req.headers);
    if (caller === null) return denied(reply);
    if (caller.role === 'Service' && !SERVICE_ACCOUNT_PATHS.has(path)) return forbidden(reply);
    req.caller = caller;
    done();
  });

  if (options.log) {
    // Method, path without its query, status: never a header or a body.
    app.addHook('onResponse', (req, reply, done) => {
      const path = req.url.split('?')[0];
      console.log(
        `devservice ${req.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
      done();
    });
  }

  app.setErrorHandler((err, req, reply) => {
    const status = Number.isInteger(err.statusCode) && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500 && options.log) console.error(`devservice error: ${err.message}`);
    return sendJson(reply, status, {
      Message: status >= 500 ? 'An error has occurred.' : err.message,
    });
  });

  const serveStatic = options.webRoot ? staticFiles(options.webRoot) : null;
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.slice(1);
    const servable =
      !path.startsWith('api/') && !path.startsWith('__control/') && path.split('?')[0] !== 'token';
    if (serveStatic && servable && serveStatic(req, reply)) return;
    return sendJson(reply, 404, {
      Message: 'No HTTP resource was found that matches the request URI.',
    });
  });

  /** @param {import('./upload').UploadRecord} upload */
  const keepUpload = (upload) => {
    insertRow(db, 'Uploads', {
      Path: upload.path,
      Data: JSON.stringify(upload.data),
      Key3: JSON.stringify(upload.key3),
      FileName: upload.fileName,
      FileContentType: upload.fileContentType,
      FileBytes: upload.fileBytes,
      ReceivedOn: upload.receivedOn,
    });
    uploads.push(upload);
  };

  const ctx = { db, seed, sms, keepUpload };
  registerAccountRoutes(app, ctx);
  registerBrokerRoutes(app, ctx);
  registerMessageRoutes(app, ctx);
  registerMessageTypeRoutes(app, ctx);
  registerStaffMessageRoutes(app, ctx);
  registerVersionRoutes(app, ctx);
  registerTransactionRoutes(app, ctx);
  registerGatewayRoutes(app, ctx);
  registerSignUpRoutes(app, { db, now: () => new Date() });
  registerPasswordResetRoutes(app, { db, now: () => resetClock.now() });
  registerProfileRoutes(app, ctx);

  const service = {
    app,
    db,
    seed,
    uploads,
    sms,
    /** The codes the sign-up sent, as an SMS would carry them, newest first. */
    signUpCodes() {
      return db
        .prepare(
          'SELECT Id, Code, TaxNumber, PhoneNumber, IssuedOn FROM SignUpCodes ORDER BY IssuedOn DESC',
        )
        .all();
    },
    /** The password reset codes, as an SMS would carry them, newest first. */
    resetCodes() {
      return db
        .prepare(
          'SELECT TaxNumber, PhoneNumber, Code, IssuedOn FROM ResetCodes ORDER BY IssuedOn DESC',
        )
        .all();
    },
    /** Moves the reset codes' clock on (or back, with 0). */
    setResetClockOffset(ms) {
      if (!Number.isFinite(ms)) throw new TypeError('the offset must be a number');
      resetClock.offsetMs = ms;
    },
    /** "http://127.0.0.1:PORT/" once listening. */
    url: /** @type {string | null} */ (null),

    /** @param {string} pathPrefix @param {import('./faults').Fault} fault */
    setFault(pathPrefix, fault) {
      faults.set(pathPrefix, fault);
    },
    clearFaults() {
      faults.clear();
    },
    /** The whole announcement; absent keys stay absent, null puts the seeded one back. */
    setVersion(announcement) {
      if (announcement !== null && announcement !== undefined && typeof announcement !== 'object') {
        throw new TypeError('the announcement must be an object');
      }
      putSetting(db, 'version', JSON.stringify(announcement ?? seed.version));
    },
    /** How the inquiry's reply misbehaves ("list", "missingDemanderId", ...); null for none. */
    setTransactionMode(mode) {
      setTransactionMode(db, mode);
    },
    /** Seeded data again, no faults, nothing received. */
    async reset() {
      faults.clear();
      resetClock.offsetMs = 0;
      uploads.length = 0;
      sms.sent.length = 0;
      await reseedDatabase(db, seed);
    },
    /** @param {{ port?: number, host?: string }} [where] */
    async listen({ port = 0, host = '127.0.0.1' } = {}) {
      await app.listen({ port, host });
      const address = app.server.address();
      const shownHost = host.includes(':') ? `[${host}]` : host;
      service.url = `http://${shownHost}:${typeof address === 'object' && address ? address.port : port}/`;
      return service;
    },
    async close() {
      await app.close();
      if (db.open) db.close();
    },
  };

  if (options.control) registerControlRoutes(app, service);
  await app.ready();
  return service;
}

/**
 * Starts the stand-in listening (a free port by default).
 * @param {DevServiceOptions & { port?: number, host?: string }} [options]
 */
async function startDevService({ port = 0, host = '127.0.0.1', ...options } = {}) {
  const service = await createDevService(options);
  try {
    return await service.listen({ port, host });
  } catch (err) {
    await service.close();
    throw err;
  }
}

module.exports = { createDevService, startDevService };
