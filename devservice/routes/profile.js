'use strict';

/**
 * Lists departments for administrators and lets a user read and change its own profile. The tax
 * number ties the parts together: it is the caller's userName, the Code in ImporterInfo and the
 * UserName in Logins. An edit is checked for form, then for ownership, and then updates both
 * tables in one transaction.
 */
const { hashPassword } = require('../passwords');
const { forbidden, result, sendJson, queryText } = require('../reply');

/**
 * Serves as both the column list of the query and the member order of the reply, so each entry
 * must be a real column of Departments.
 */
const DEPARTMENT_KEYS = [
  'Idguid',
  'Name',
  'OrderNo',
  'IsBranch',
  'IsPort',
  'TahreezToFlag',
  'DEPARTMENT_ID',
];

/** The fields of a profile edit, in the order the client sends them. */
const PROFILE_EDIT_FIELDS = ['FullName', 'PhoneNumber', 'Address', 'Password', 'TaxNumber'];

const TEXTS = {
  edited: 'تم تعديل البيانات بنجاح',
  foreign: 'لا يمكن تعديل بيانات حساب آخر',
  incomplete: 'البيانات المرسلة غير مكتملة أو غير صحيحة',
};

/** A profile as the service shows it: never the password. */
function profileOf(row) {
  return {
    FullName: row.Name,
    Address: row.Address,
    PhoneNumber: row.Tel1,
    UserId: row.Idguid,
    TaxNumber: row.Code,
  };
}

function formOf(req, names) {
  // A request with another content type is treated as having no form, even if its body was parsed.
  const form = req.headers['content-type']?.startsWith('application/x-www-form-urlencoded')
    ? req.body
    : null;
  if (!form || typeof form !== 'object') return null;
  const values = {};
  for (const name of names) {
    // A repeated field does not arrive as a string, so it fails here just as a missing one does.
    // An empty text passes and is left to the caller to judge.
    if (typeof form[name] !== 'string') return null;
    values[name] = form[name];
  }
  return values;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database }} ctx
 */
function registerProfileRoutes(app, { db }) {
  app.get('/api/depts/GetDepartsData', async (req, reply) => {
    if (req.caller.role !== 'MisAdmin') return forbidden(reply);
    const rows = db
      .prepare(`SELECT ${DEPARTMENT_KEYS.join(', ')} FROM Departments ORDER BY OrderNo`)
      .all();
    return sendJson(
      reply,
      200,
      rows.map((r) => Object.fromEntries(DEPARTMENT_KEYS.map((k) => [k, r[k]]))),
    );
  });

  // A user reads only its own profile; staff have no code and read nothing.
  app.get('/api/Account/GetLogImpoInfo', async (req, reply) => {
    const code = queryText(req.query, 'UserID');
    // An empty code is answered with an empty list before the ownership test, so staff get [] and
    // not a refusal.
    if (code === '') return sendJson(reply, 200, []);
    if (req.caller.userName !== code) return forbidden(reply);
    const rows = db.prepare('SELECT * FROM ImporterInfo WHERE Code = ? ORDER BY Number').all(code);
    return sendJson(reply, 200, rows.map(profileOf));
  });

  // The account is named by "TaxNumber"; the caller may change only its own.
  app.post('/api/Account/EdtRegisterData', async (req, reply) => {
    const f = formOf(req, PROFILE_EDIT_FIELDS);
    // The password is part of each edit and needs at least 8 characters. Refusals use HTTP 200,
    // with the code telling them apart: 0 for a bad form, -1 for another's account.
    if (f === null || f.FullName.trim() === '' || f.Password.length < 8) {
      return result(reply, 200, 0, TEXTS.incomplete);
    }
    const caller = req.caller;
    if (caller.isStaff || f.TaxNumber !== caller.userName || caller.accounts.length === 0) {
      return result(reply, 200, -1, TEXTS.foreign);
    }
    // Hashing is awaited before the transaction because better-sqlite3 transactions must be
    // synchronous.
    const hash = await hashPassword(f.Password);
    db.transaction(() => {
      // Each row with this Code is changed, and Tel2 keeps its value.
      db.prepare('UPDATE ImporterInfo SET Name = ?, Tel1 = ?, Address = ? WHERE Code = ?').run(
        f.FullName,
        f.PhoneNumber,
        f.Address,
        f.TaxNumber,
      );
      db.prepare('UPDATE Logins SET PasswordHash = ? WHERE UserName = ?').run(hash, f.TaxNumber);
    })();
    return result(reply, 200, 1, TEXTS.edited);
  });
}

module.exports = {
  registerProfileRoutes,
  DEPARTMENT_KEYS,
  PROFILE_EDIT_FIELDS,
  PROFILE_TEXTS: TEXTS,
};
