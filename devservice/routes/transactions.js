'use strict';

/**
 * Answers the transaction inquiry from the seed, optionally distorted in one chosen way.
 * setTransactionMode checks the mode and stores it as a setting; the route reads that setting on
 * each request, so a change shows in the next inquiry.
 */
const { getSetting, putSetting } = require('../db');
const { JSON_TYPE, denied, sendJson } = require('../reply');

// Ways the inquiry's reply can be made to misbehave, for the client's failure tests.
const MODES = new Set(['list', 'missingDemanderId', 'textNumber', 'badDate', 'noCharset']);

/** @param {import('better-sqlite3').Database} db @param {string | null} mode */
function setTransactionMode(db, mode) {
  if (mode !== null && !MODES.has(mode)) {
    throw new TypeError(`mode must be null or one of ${[...MODES].join(', ')}`);
  }
  putSetting(db, 'transactionMode', mode ?? '');
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database, seed: any }} ctx
 */
function registerTransactionRoutes(app, { db, seed }) {
  app.get('/api/Transactions/GetTransactionStatus/:number/:mobile', async (req, reply) => {
    const role = req.caller.role;
    if (role !== 'Importer' && role !== 'CustomsClearance') return denied(reply);
    const { number, mobile } = req.params;
    // Route parameters are strings and the comparison is strict, so the seed must hold both values
    // as strings; both have to match.
    const found = seed.transactions.find((t) => t.number === number && t.mobile === mobile);
    if (!found) return sendJson(reply, 404, { Message: 'لا توجد معاملة بهذا الرقم والموبايل' });

    // A shallow copy: the modes below delete or replace top-level keys, which would otherwise
    // change the seed for later requests.
    const answer = { ...found.reply };
    switch (getSetting(db, 'transactionMode') || null) {
      case 'list':
        return sendJson(reply, 200, [answer]);
      case 'missingDemanderId':
        delete answer.Demander_Id;
        break;
      case 'textNumber':
        answer.Transaction_No = String(answer.Transaction_No);
        break;
      case 'badDate':
        answer.Transaction_Date = '01/05/2024 10:20';
        break;
      case 'noCharset':
        // A Buffer is sent as it is, so the header keeps its bare content type while the bytes are
        // still UTF-8.
        return reply
          .code(200)
          .header('content-type', 'application/json')
          .send(Buffer.from(JSON.stringify(answer), 'utf8'));
      default:
        break;
    }
    return reply.code(200).header('content-type', JSON_TYPE).send(JSON.stringify(answer));
  });
}

module.exports = { registerTransactionRoutes, setTransactionMode };
