'use strict';

/**
 * Registers a new account in two steps and serves the locations its form needs. The first step
 * checks the form and stores a six-digit code under the form's Id; the second takes the same form
 * again with the code. The whole form is checked both times, since the first step keeps only the
 * id, code, tax number, mobile and time. Success writes a login and an importer record and removes
 * the code.
 */
const crypto = require('node:crypto');

const { hashPassword, sameText } = require('../passwords');
const { IMPORTER_INFO_KEYS } = require('../seed');
const { sendJson, result, queryText } = require('../reply');

/** A code may be confirmed this long after it was sent. */
const CODE_VALID_MS = 15 * 60 * 1000;

/** The fields of a code request, in the order the client sends them. */
const SIGN_UP_FIELDS = [
  'Id',
  'FullName',
  'Password',
  'ConfirmPassword',
  'TaxNumber',
  'Address',
  'PhoneNumber',
  'RoleId',
  'Governate',
  'City',
  'TaxGovernate',
  'TaxissuedDate',
  'TaxexpiryDate',
  'CommercialNumber',
  'TypeCommercial',
  'CommercialGovernate',
  'CommercialissuedDate',
  'CommercialexpiryDate',
];

/**
 * The id is made by the client and becomes the account's Idguid and the login's UserId, so its
 * form is checked strictly.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * Takes three or six digits after the second. storedDate relies on this form when it cuts the text
 * at 19 characters.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
/** The service's account type for each role a sign-up may ask for. */
const ROLE_TYPES = { Importer: 1, CustomsClearance: 4 };

const TEXTS = {
  codeSent: 'تم إرسال كود التحقق إلى رقم الموبايل',
  alreadyRegistered: 'الرقم الضريبي مسجل مسبقاً',
  incomplete: 'البيانات المرسلة غير مكتملة أو غير صحيحة',
  noCode: 'لم يطلب كود تحقق لهذا الحساب',
  expired: 'انتهت صلاحية كود التحقق',
  wrongCode: 'كود التحقق غير صحيح',
  registered: 'تم إنشاء الحساب بنجاح',
};

/** The form's values as texts, or null when a field is missing or repeated. */
function formOf(req, names) {
  const form = req.headers['content-type']?.startsWith('application/x-www-form-urlencoded')
    ? req.body
    : null;
  if (!form || typeof form !== 'object') return null;
  const values = {};
  for (const name of names) {
    // Strings only: a field sent twice is refused like one that is missing. Fields outside the
    // list are ignored.
    if (typeof form[name] !== 'string') return null;
    values[name] = form[name];
  }
  return values;
}

/** @param {import('better-sqlite3').Database} db */
function locationOf(db, id) {
  return db.prepare('SELECT * FROM Locations WHERE IDGUID = ?').get(id);
}

/** What is wrong with a sign-up form, or null when it can be registered. */
function problemOf(db, f) {
  // The tests run in a fixed order and the first failure gives the field's name. The routes test
  // only for null and send one general message, so the name does not reach the client.
  if (!UUID.test(f.Id)) return 'Id';
  if (f.FullName.trim() === '') return 'FullName';
  if (f.Password.length < 8 || f.ConfirmPassword !== f.Password) return 'Password';
  if (!/^\d{4,}$/.test(f.TaxNumber)) return 'TaxNumber';
  if (f.PhoneNumber.length < 9) return 'PhoneNumber';
  if (!(f.RoleId in ROLE_TYPES)) return 'RoleId';
  const governorate = locationOf(db, f.Governate);
  // A governorate is a location without a parent. An unknown id gives undefined, which has to be
  // caught before PARENT_GUID is read.
  if (!governorate || governorate.PARENT_GUID !== null) return 'Governate';
  const city = locationOf(db, f.City);
  // The city must lie directly under the chosen governorate, not merely exist.
  if (!city || city.PARENT_GUID !== f.Governate) return 'City';
  for (const key of ['TaxGovernate', 'CommercialGovernate']) {
    const place = locationOf(db, f[key]);
    if (!place || place.PARENT_GUID !== null) return key;
  }
  for (const key of [
    'TaxissuedDate',
    'TaxexpiryDate',
    'CommercialissuedDate',
    'CommercialexpiryDate',
  ]) {
    if (!DATE_TEXT.test(f[key])) return key;
  }
  if (f.CommercialNumber.trim() === '') return 'CommercialNumber';
  // Form values are texts, so "1" and "2" are compared as such; the number is made when the
  // account is built.
  if (f.TypeCommercial !== '1' && f.TypeCommercial !== '2') return 'TypeCommercial';
  return null;
}

/**
 * Looks in both tables because the tax number becomes the login's UserName and the importer's
 * Code, and a record may exist in just one of them.
 */
function taxNumberTaken(db, taxNumber) {
  return (
    db.prepare('SELECT 1 FROM Logins WHERE UserName = ?').get(taxNumber) !== undefined ||
    db.prepare('SELECT 1 FROM ImporterInfo WHERE Code = ?').get(taxNumber) !== undefined
  );
}

/** "2026-01-15T10:00:00" from "2026-01-15 10:00:00.000", as the service stores dates. */
const storedDate = (text) => text.slice(0, 19).replace(' ', 'T');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database, now: () => Date }} ctx
 */
function registerSignUpRoutes(app, { db, now }) {
  // The top level needs its own statement: in SQL, PARENT_GUID = NULL is never true, so IS NULL is
  // used and no value is bound.
  const locations = (parent) =>
    db
      .prepare(
        parent === null
          ? 'SELECT IDGUID, PARENT_GUID, Name FROM Locations WHERE PARENT_GUID IS NULL ORDER BY Ord'
          : 'SELECT IDGUID, PARENT_GUID, Name FROM Locations WHERE PARENT_GUID = ? ORDER BY Ord',
      )
      .all(...(parent === null ? [] : [parent]));

  app.get('/api/Locations/GetFirstLocData', async (req, reply) =>
    sendJson(reply, 200, locations(null)),
  );

  app.get('/api/Locations/GetSecLocData', async (req, reply) =>
    sendJson(reply, 200, locations(queryText(req.query, 'ParGuid'))),
  );

  app.post('/api/Account/RegisterVerfData/', async (req, reply) => {
    const f = formOf(req, SIGN_UP_FIELDS);
    if (f === null || problemOf(db, f) !== null) return result(reply, 400, 0, TEXTS.incomplete);
    // Tested before a code is made, so a registered tax number gets no code.
    if (taxNumberTaken(db, f.TaxNumber)) return result(reply, 200, -1, TEXTS.alreadyRegistered);
    // A new request for the same id replaces its code and starts its 15 minutes again.
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    // The tax number and mobile are kept with the code so that the second step can tell whether
    // the form still names the same ones. The time comes from the injected clock.
    db.prepare(
      `INSERT OR REPLACE INTO SignUpCodes (Id, Code, TaxNumber, PhoneNumber, IssuedOn)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(f.Id, code, f.TaxNumber, f.PhoneNumber, now().toISOString());
    return result(reply, 200, 1, TEXTS.codeSent);
  });

  app.post('/api/Account/Register/', async (req, reply) => {
    const f = formOf(req, [...SIGN_UP_FIELDS, 'Verfcode']);
    if (f === null || problemOf(db, f) !== null) return result(reply, 400, 0, TEXTS.incomplete);
    const sent = db.prepare('SELECT * FROM SignUpCodes WHERE Id = ?').get(f.Id);
    if (!sent) return result(reply, 200, -2, TEXTS.noCode);
    // A code of exactly 15 minutes still counts: sent at 10:00:00.000, it is accepted at
    // 10:15:00.000 and refused one millisecond later. The expired row stays until a new request
    // replaces it.
    if (now().getTime() - Date.parse(sent.IssuedOn) > CODE_VALID_MS) {
      return result(reply, 200, -2, TEXTS.expired);
    }
    // The code belongs to the tax number and mobile it was sent for.
    const matches =
      sameText(f.Verfcode, sent.Code) &&
      f.TaxNumber === sent.TaxNumber &&
      f.PhoneNumber === sent.PhoneNumber;
    // A wrong code and a changed tax number or mobile get the same answer. The code is kept, so
    // the user may try again while it is valid.
    if (!matches) return result(reply, 200, -2, TEXTS.wrongCode);
    // Tested again because the number may have been registered since the code was sent.
    if (taxNumberTaken(db, f.TaxNumber)) return result(reply, 200, -1, TEXTS.alreadyRegistered);

    // Awaited before the transaction, whose function must be synchronous.
    const hash = await hashPassword(f.Password);
    // Cutting at 19 characters drops the milliseconds and the "Z", which gives the same form as
    // storedDate.
    const stamp = now().toISOString().slice(0, 19);
    // MAX gives null on an empty table, so the first account gets 1. The number is read after the
    // hash is awaited, so no other request in this process runs between this line and the insert.
    const number = (db.prepare('SELECT MAX(Number) AS n FROM ImporterInfo').get().n ?? 0) + 1;
    /** @type {Record<string, unknown>} */
    const account = {
      Idguid: f.Id,
      Number: number,
      Code: f.TaxNumber,
      Name: f.FullName,
      LatinName: '',
      Address: f.Address,
      Tel1: f.PhoneNumber,
      Tel2: '',
      Fax: '',
      Email: '',
      Type: ROLE_TYPES[f.RoleId],
      Status: 1,
      InsertedBy: f.Id,
      InsertedOn: stamp,
      UpdatedBy: f.Id,
      UpdatedOn: stamp,
      Password: null,
      Governate: f.Governate,
      City: f.City,
      TaxGovernate: f.TaxGovernate,
      TaxissuedDate: storedDate(f.TaxissuedDate),
      TaxexpiryDate: storedDate(f.TaxexpiryDate),
      CommercialNumber: f.CommercialNumber,
      TypeCommercial: Number(f.TypeCommercial),
      CommercialGovernate: f.CommercialGovernate,
      CommercialissuedDate: storedDate(f.CommercialissuedDate),
      CommercialexpiryDate: storedDate(f.CommercialexpiryDate),
    };
    // Login, importer record and removal of the code succeed or fail together. A failed insert
    // leaves the code in place for another try.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO Logins (UserName, PasswordHash, Role, FullName, UserId, CurrDept)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(f.TaxNumber, hash, f.RoleId, f.FullName, f.Id, '');
      // Columns, placeholders and values all come from the same key list, so they cannot get out
      // of step. A key that account lacks is stored as null. The password hash goes to Logins
      // alone; the Password column here is null.
      db.prepare(
        `INSERT INTO ImporterInfo (${IMPORTER_INFO_KEYS.join(', ')})
         VALUES (${IMPORTER_INFO_KEYS.map(() => '?').join(', ')})`,
      ).run(...IMPORTER_INFO_KEYS.map((k) => account[k] ?? null));
      // Removing the code makes it usable once.
      db.prepare('DELETE FROM SignUpCodes WHERE Id = ?').run(f.Id);
    })();
    return result(reply, 200, 1, TEXTS.registered);
  });
}

module.exports = { registerSignUpRoutes, SIGN_UP_FIELDS, CODE_VALID_MS, SIGN_UP_TEXTS: TEXTS };
