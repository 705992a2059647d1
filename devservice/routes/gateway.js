'use strict';

/**
 * Answers as an SMS gateway that keeps its state in the database. A client first trades Basic
 * credentials for a bearer token, then presents that token with each send. A send is checked for
 * token, content type, body and balance, in that order. One that passes is stored, lowers the
 * balance by one and is added to the in-memory list supplied by the caller.
 */
const { issueToken, tokenOwner, bearerOf } = require('../auth');
const { getSetting, putSetting } = require('../db');
const { sameText } = require('../passwords');
const { JSON_TYPE, INVALID_JSON, sendJson } = require('../reply');

/**
 * The order matters: sendBodyProblem compares a body's keys with this list position by position.
 */
const SEND_MEMBERS = ['Id', 'client_id', 'mobile_no', 'message', 'language'];

/** @returns {{ user: string, password: string } | null} */
function basicCredentials(headers) {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(headers.authorization ?? '');
  if (!m) return null;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  // The split is at the first colon, so a password may hold colons: "a:b:c" gives user "a" and
  // password "b:c".
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** Why a send request body is refused, or null when it is fine. */
function sendBodyProblem(body, accountNumber) {
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (body === INVALID_JSON || body === null || typeof body !== 'object' || Array.isArray(body)) {
    return 'The body must be a JSON object.';
  }
  const keys = Object.keys(body);
  // With equal lengths, a match at each index rules out missing, extra and reordered members. JSON
  // parsing keeps the order in which such names were sent.
  if (keys.length !== SEND_MEMBERS.length || keys.some((k, i) => k !== SEND_MEMBERS[i])) {
    return `The body must hold exactly ${SEND_MEMBERS.join(', ')}, in this order.`;
  }
  if (body.Id !== 1) return 'Id must be the number 1.';
  if (typeof body.client_id !== 'string' || !/^\d+$/.test(body.client_id)) {
    return 'client_id must be a text of digits.';
  }
  if (body.client_id !== accountNumber) return 'client_id is not this account.';
  if (typeof body.mobile_no !== 'string' || !/^\d{9}$/.test(body.mobile_no)) {
    return 'mobile_no must be a text of 9 digits.';
  }
  if (typeof body.message !== 'string' || body.message.trim() === '')
    return 'message must be a non-empty text.';
  if (body.language !== 1) return 'language must be the number 1.';
  return null;
}

/**
 * The operator's SMS gateway: a token for Basic credentials, then sends with that token.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database, seed: any, sms: { sent: any[] } }} ctx
 */
function registerGatewayRoutes(app, { db, seed, sms }) {
  app.post('/api/Auth/gettoken', async (req, reply) => {
    // Missing or malformed credentials become empty texts, so they take the same two comparisons
    // as wrong ones.
    const given = basicCredentials(req.headers) ?? { user: '', password: '' };
    // Both halves are compared every time, in constant time.
    const userOk = sameText(given.user, seed.gateway.user);
    const passwordOk = sameText(given.password, seed.gateway.password);
    if (!(userOk && passwordOk)) {
      reply.header('www-authenticate', 'Basic realm="sms-gateway"');
      return sendJson(reply, 401, { message: 'Invalid credentials.' });
    }
    const t = issueToken(db, 'gateway', seed.gateway.user);
    return sendJson(reply, 200, {
      access_token: t.token,
      token_type: 'Bearer',
      expires_in: t.seconds,
    });
  });

  app.post('/api/sms/SendSMS', async (req, reply) => {
    // A function, not a value, so that each reply reads the balance as it stands at that moment. A
    // setting that was never stored counts as "0".
    const balance = () => getSetting(db, 'smsBalance') ?? '0';
    const refuse = (status, text) =>
      sendJson(reply, status, { msg_code: 0, msg_text: text, smsBalance: balance() });
    if (tokenOwner(db, 'gateway', bearerOf(req.headers)) === null)
      return refuse(401, 'Unauthorized.');
    // The whole header is compared, so a different charset or spacing is refused as well.
    if (req.headers['content-type'] !== JSON_TYPE)
      return refuse(400, `Content-Type must be ${JSON_TYPE}.`);
    const problem = sendBodyProblem(req.body, seed.gateway.accountNumber);
    if (problem !== null) return refuse(400, problem);
    // Nothing is awaited from here until the new balance is stored, so another send in this
    // process cannot spend the same credit.
    const left = Number(balance());
    // An empty balance is reported with HTTP 200; the client has to look at msg_code, which is 0
    // here. A balance of "1" still allows one send and leaves "0".
    if (left <= 0) return refuse(200, 'Balance exhausted.');

    const sentOn = new Date().toISOString();
    db.prepare('INSERT INTO SmsSent (ClientId, MobileNo, Message, SentOn) VALUES (?, ?, ?, ?)').run(
      req.body.client_id,
      req.body.mobile_no,
      req.body.message,
      sentOn,
    );
    putSetting(db, 'smsBalance', String(left - 1));
    sms.sent.push({ ...req.body, sentOn });
    // The balance is read again here, after the deduction: a send that began with "5" reports "4".
    return sendJson(reply, 200, {
      msg_code: 1,
      msg_text: 'تم إرسال الرسالة بنجاح',
      smsBalance: balance(),
    });
  });
}

module.exports = { registerGatewayRoutes };
