'use strict';

/**
 * Answers the login and two account look-ups, all read from the database. The login turns a
 * form-posted user name and password into a bearer token plus the account's role and name. The two
 * GET routes rely on req.caller, which the app's onRequest hook sets for api/ paths before they
 * run, and pass their rows through publicAccount.
 */
const { issueToken, isoSeconds } = require('../auth');
const { verifyPassword } = require('../passwords');
const { PASSWORD_PLACEHOLDER } = require('../seed');
const { sendJson, forbidden, queryText } = require('../reply');

const INVALID_GRANT = {
  error: 'invalid_grant',
  error_description: 'The user name or password is incorrect.',
};

/** An account as the service shows it: never its real password. */
function publicAccount(row) {
  // Password must come after the spread, or the row's own value would overwrite the placeholder.
  return { ...row, Password: PASSWORD_PLACEHOLDER };
}

/** @param {import('fastify').FastifyInstance} app @param {{ db: import('better-sqlite3').Database }} ctx */
function registerAccountRoutes(app, { db }) {
  app.post('/token', async (req, reply) => {
    const form = req.headers['content-type']?.startsWith('application/x-www-form-urlencoded')
      ? req.body
      : null;
    // A repeated field is parsed into an array, so it counts as absent, like any field of a body
    // that is not a form.
    const field = (name) => (form && typeof form[name] === 'string' ? form[name] : null);
    const grantType = field('grant_type');
    const userName = field('username');
    const password = field('password');
    const login =
      userName === null
        ? undefined
        : db.prepare('SELECT * FROM Logins WHERE UserName = ?').get(userName);
    // The hash check runs even when the user is unknown, so both take the same time.
    const passwordOk = await verifyPassword(password ?? '', login?.PasswordHash);
    // A wrong grant type, an unknown user and a wrong password get the same reply, so the caller
    // cannot tell which one failed.
    if (grantType !== 'password' || !login || !passwordOk)
      return sendJson(reply, 400, INVALID_GRANT);

    const t = issueToken(db, 'service', login.UserName);
    /** @type {Record<string, unknown>} */
    const grant = {
      access_token: t.token,
      token_type: 'bearer',
      expires_in: t.seconds,
      userName: login.UserName,
      issued: isoSeconds(t.issued),
      expires: isoSeconds(t.expires),
      defaultRole: login.Role,
    };
    // A null userId or currDept is left out of the grant instead of being sent as null.
    if (login.UserId !== null) grant.userId = login.UserId;
    if (login.CurrDept !== null) grant.currDept = login.CurrDept;
    grant.fullName = login.FullName;
    return sendJson(reply, 200, grant);
  });

  app.get('/api/Account/GetImpoInfo', async (req, reply) => {
    const caller = req.caller;
    const taxNumber = queryText(req.query, 'TaxNum');
    // For callers who are not staff the user name must equal the tax number; a missing or repeated
    // TaxNum is compared as ''.
    if (!caller.isStaff && caller.userName !== taxNumber) return forbidden(reply);
    const rows = db
      .prepare('SELECT * FROM ImporterInfo WHERE Code = ? ORDER BY Number')
      .all(taxNumber);
    return sendJson(reply, 200, rows.map(publicAccount));
  });

  app.get('/api/Account/getBrokersData', async (req, reply) => {
    const caller = req.caller;
    if (!caller.isStaff && caller.role !== 'Importer') return forbidden(reply);
    const rows = db.prepare('SELECT * FROM ImporterInfo WHERE Type = 4 ORDER BY Number').all();
    return sendJson(reply, 200, rows.map(publicAccount));
  });
}

module.exports = { registerAccountRoutes, publicAccount };
