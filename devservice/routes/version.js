'use strict';

/**
 * Serves the stored version setting as JSON, parsed again on each request, or an empty object when
 * nothing is stored.
 */
const { getSetting } = require('../db');
const { sendJson } = require('../reply');

/** @param {import('fastify').FastifyInstance} app @param {{ db: import('better-sqlite3').Database }} ctx */
function registerVersionRoutes(app, { db }) {
  app.get('/api/VersionFlutter/GetFlutNewVerData', async (req, reply) =>
    sendJson(reply, 200, JSON.parse(getSetting(db, 'version') ?? '{}')),
  );
}

module.exports = { registerVersionRoutes };
