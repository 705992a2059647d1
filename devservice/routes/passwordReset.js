'use strict';

const crypto = require('node:crypto');

const { hashPassword, sameText } = require('../passwords');
const { forbidden, result, queryText } = require('../reply');

/** A reset code may be used this long after it was sent. */
const RESET_CODE_VALID_MS = 15 * 60 * 1000;

const TEXTS = {
  codeSent: 'تم ارسال كود التحقق بنجاح',
  unknownAccount: 'الرقم الضريبي أو رقم الموبايل غير صحيح أو غير مسجل',
  wrongCode: 'كود التحقق غير صحيح',
  expired: 'انتهت صلاحية كود التحقق',
  noPassword: 'يجب إدخال كلمه المرور الجديده',
  changed: 'تم تغيير كلمة المرور بنجاح',
};

/** The login whose account holds this tax number and this mobile, or undefined. */
function loginOf(db, taxNumber, mobile) {
  if (taxNumber === '' || mobile === '') return undefined;
  const account = db
    .prepare('SELECT 1 FROM ImporterInfo WHERE Code = ? AND (Tel1 = ? OR Tel2 = ?)')
    .get(taxNumber, mobile, mobile);
  if (!account) return undefined;
  return db.prepare('SELECT UserName FROM Logins WHERE UserName = ?').get(taxNumber);
}

/**
 * Both calls carry their values in the query string and come from someone who
 * cannot sign in: only the pre-login service account's token is taken.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database, now: () => Date }} ctx
 */
function registerPasswordResetRoutes(app, { db, now }) {
  app.post('/api/Account/RequestChangePassData', async (req, reply) => {
    if (req.caller.role !== 'Service') return forbidden(reply);
    const taxNumber = queryText(req.query, 'TaxNumber');
    const mobile = queryText(req.query, 'PhoneNumber');
    const login = loginOf(db, taxNumber, mobile);
    if (!login) return result(reply, 200, -1, TEXTS.unknownAccount);
    // A new request replaces the account's code and starts its 15 minutes again.
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      `INSERT OR REPLACE INTO ResetCodes (TaxNumber, PhoneNumber, Code, IssuedOn)
       VALUES (?, ?, ?, ?)`,
    ).run(taxNumber, mobile, code, now().toISOString());
    return result(reply, 200, 1, TEXTS.codeSent);
  });

  app.post('/api/Account/ConfirmPassData', async (req, reply) => {
    if (req.caller.role !== 'Service') return forbidden(reply);
    const code = queryText(req.query, 'verfcode');
    const password = queryText(req.query, 'password');
    const taxNumber = queryText(req.query, 'TaxNumber');
    const mobile = queryText(req.query, 'PhoneNumber');
    const sent = db.prepare('SELECT * FROM ResetCodes WHERE TaxNumber = ?').get(taxNumber);
    // The code belongs to the tax number and mobile it was sent for.
    if (!sent || sent.PhoneNumber !== mobile || !sameText(code, sent.Code)) {
      return result(reply, 200, -1, TEXTS.wrongCode);
    }
    if (now().getTime() - Date.parse(sent.IssuedOn) > RESET_CODE_VALID_MS) {
      return result(reply, 200, -1, TEXTS.expired);
    }
    if (password === '') return result(reply, 200, 0, TEXTS.noPassword);
    const hash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE Logins SET PasswordHash = ? WHERE UserName = ?').run(hash, taxNumber);
      db.prepare('DELETE FROM ResetCodes WHERE TaxNumber = ?').run(taxNumber);
    })();
    return result(reply, 200, 1, TEXTS.changed);
  });
}

module.exports = { registerPasswordResetRoutes, RESET_CODE_VALID_MS, RESET_TEXTS: TEXTS };
