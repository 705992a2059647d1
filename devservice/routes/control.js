'use strict';

/**
 * Exposes the service object's methods and records as POST routes under /__control/. Each handler
 * runs inside one wrapper that supplies a usable body and turns argument errors into replies. The
 * fault hook lets these paths through, so faults can be cleared even while a prefix matches
 * everything else.
 */
const { fillListEntries } = require('../listEntries');
const { INVALID_JSON, sendJson } = require('../reply');

/**
 * Drives the stand-in from another process (browser tests). Registered only on request.
 * @param {import('fastify').FastifyInstance} app
 * @param {any} service
 */
function registerControlRoutes(app, service) {
  // An absent, broken or non-object body becomes {}, so handlers can read fields without checking.
  const body = (req) =>
    req.body && req.body !== INVALID_JSON && typeof req.body === 'object' ? req.body : {};
  const ok = (reply) => sendJson(reply, 200, { ok: true });
  // The await keeps a rejected handler inside this try; errors other than TypeError go on to the
  // app's error handler.
  const wrap = (fn) => async (req, reply) => {
    try {
      return await fn(body(req), reply);
    } catch (err) {
      if (err instanceof TypeError) return sendJson(reply, 400, { ok: false, error: err.message });
      throw err;
    }
  };

  app.post(
    '/__control/fault',
    wrap(async (b, reply) => {
      // Without a fault object, matching requests get a 500 until the faults are cleared;
      // {"times": 2} ends it after two.
      service.setFault(b.pathPrefix, b.fault ?? {});
      return ok(reply);
    }),
  );
  app.post(
    '/__control/clearFaults',
    wrap(async (b, reply) => {
      service.clearFaults();
      return ok(reply);
    }),
  );
  // The body is the whole announcement; {"default": true} puts the seeded one back.
  app.post(
    '/__control/version',
    wrap(async (b, reply) => {
      service.setVersion(b.default === true ? null : b);
      return ok(reply);
    }),
  );
  app.post(
    '/__control/transactionMode',
    wrap(async (b, reply) => {
      service.setTransactionMode(b.mode ?? null);
      return ok(reply);
    }),
  );
  app.post(
    '/__control/reset',
    wrap(async (b, reply) => {
      // Awaited so that ok means the reseeding has finished.
      await service.reset();
      return ok(reply);
    }),
  );
  // {"entries": n}: n brokers, authorisations and messages in place of the seeded ones.
  app.post(
    '/__control/listEntries',
    wrap(async (b, reply) => {
      // Missing entries fail the range check there and come back as a 400.
      fillListEntries(service.db, service.seed, b.entries);
      return ok(reply);
    }),
  );
  // File bytes travel as base64, since JSON would spell a Buffer out as numbers.
  app.post(
    '/__control/uploads',
    wrap(async (b, reply) =>
      sendJson(
        reply,
        200,
        service.uploads.map(({ fileBytes, ...u }) => ({
          ...u,
          fileBase64: fileBytes.toString('base64'),
        })),
      ),
    ),
  );
  app.post(
    '/__control/signUpCodes',
    wrap(async (b, reply) => sendJson(reply, 200, service.signUpCodes())),
  );
  app.post(
    '/__control/resetCodes',
    wrap(async (b, reply) => sendJson(reply, 200, service.resetCodes())),
  );
  app.post(
    '/__control/sms',
    wrap(async (b, reply) => sendJson(reply, 200, service.sms.sent)),
  );
}

module.exports = { registerControlRoutes };
