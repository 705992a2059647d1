'use strict';

/**
 * Serves message types, their property values and the general properties, each with a route to
 * list and a route to add. An add first passes refusal, which checks role, stamps and id; then the
 * handler checks its own fields and stores the row with stamps made on the server. A property
 * value points to its type by TypeGuid and, optionally, to a general property by PropGuid. Checks
 * run before the insert, so a refused request stores nothing.
 */
const { insertRow } = require('../db');
const { sendJson, forbidden, result, queryText } = require('../reply');
const { DONE } = require('./brokers');

/**
 * These lists fix both which columns a reply shows and the order of its members.
 */
const TYPE_KEYS = [
  'IDGUID',
  'Name',
  'INSERTED_BY',
  'INSERTED_ON',
  'LAST_UPDATED_BY',
  'LAST_UPDATED_ON',
];
const MAIN_PROPERTY_KEYS = [
  'IDGUID',
  'PropertyName',
  'DefaultValue',
  'INSERTED_BY',
  'INSERTED_ON',
  'LAST_UPDATED_BY',
  'LAST_UPDATED_ON',
];

/**
 * A column that is absent or undefined comes out as null, so the member still appears in the JSON;
 * undefined would be dropped.
 */
const pick = (row, keys) => Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));

/** One form field as a text, or null when it is absent or repeated. */
function formText(body, key) {
  const v = body && typeof body === 'object' ? body[key] : undefined;
  return typeof v === 'string' ? v : null;
}

/**
 * Blanks alone do not count as filled. The test trims a copy, so the stored text keeps its outer
 * spaces.
 */
const filled = (v) => typeof v === 'string' && v.trim() !== '';

/**
 * The property values of a message type, each named by its general property ("PropText").
 * @param {import('better-sqlite3').Database} db
 */
function typePropertiesOf(db, typeId) {
  // The LEFT JOIN keeps values whose PropGuid matches no general property; their PropText is null.
  // An inner join would drop them from the list. An unknown type gives an empty array.
  return db
    .prepare(
      `SELECT t.*, p.PropertyName AS PropText FROM MsgTypProperties t
       LEFT JOIN MainProperties p ON p.IDGUID = t.PropGuid
       WHERE t.TypeGuid = ? ORDER BY t.rowid`,
    )
    .all(typeId)
    .map((row) => ({
      IDGUID: row.IDGUID,
      TypeGuid: row.TypeGuid,
      PropGuid: row.PropGuid,
      PropVal: row.PropVal,
      PropText: row.PropText ?? null,
      INSERTED_BY: row.INSERTED_BY,
      INSERTED_ON: row.INSERTED_ON,
      LAST_UPDATED_BY: row.LAST_UPDATED_BY,
      LAST_UPDATED_ON: row.LAST_UPDATED_ON,
    }));
}

/**
 * The stamps of a new record: both ids must be the caller's own.
 * @returns {string | null} why it is refused, or null
 */
function stampRefusal(caller, body) {
  const by = formText(body, 'INSERTED_BY');
  const updatedBy = formText(body, 'LAST_UPDATED_BY');
  // The test for an empty userId comes first because a null userId would otherwise equal two
  // absent fields, which formText also gives as null.
  if (!caller.userId || by !== caller.userId || updatedBy !== caller.userId) {
    return 'لا يمكن الحفظ باسم مستخدم آخر';
  }
  return null;
}

/**
 * Message types, their property values and the general properties: staff
 * administrators only, except the list of types, which every staff member reads.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database }} ctx
 */
function registerMessageTypeRoutes(app, { db }) {
  const isAdmin = (caller) => caller.role === 'MisAdmin';
  // The table name is put into the SQL text because a placeholder can bind only values. The
  // callers here pass fixed names; text from a request must not be passed as the table.
  const exists = (table, id) => !!db.prepare(`SELECT 1 FROM ${table} WHERE IDGUID = ?`).get(id);

  /** Checks shared by the three adds; null when the record may be stored. */
  function refusal(req, reply, table) {
    // A refusal is sent at once and the value of result() handed back. The add handlers stop when
    // that value is truthy, so result() must keep returning something truthy.
    if (!isAdmin(req.caller)) return result(reply, 403, 0, 'هذه العملية متاحة لمدير النظام فقط');
    const stamp = stampRefusal(req.caller, req.body);
    if (stamp !== null) return result(reply, 403, 0, stamp);
    const id = formText(req.body, 'IDGUID');
    if (!filled(id)) return result(reply, 400, 0, 'معرف السجل مطلوب');
    // The id comes from the client, so a repeated add with the same id is refused here before the
    // insert.
    if (exists(table, id)) return result(reply, 400, 0, 'السجل مسجل مسبقاً');
    return null;
  }

  // Times come from the server's clock, whatever the body says. One reading serves both fields, so
  // a new record has equal insert and update times.
  const stamps = (caller) => {
    const now = new Date().toISOString();
    return {
      INSERTED_BY: caller.userId,
      INSERTED_ON: now,
      LAST_UPDATED_BY: caller.userId,
      LAST_UPDATED_ON: now,
    };
  };

  app.get('/api/MesgType/GetMesgTypeData', async (req, reply) => {
    // Staff membership is enough here, while the other routes ask for the MisAdmin role.
    if (!req.caller.isStaff) return forbidden(reply);
    const rows = db.prepare('SELECT * FROM MessageTypes ORDER BY rowid').all();
    return sendJson(
      reply,
      200,
      rows.map((r) => pick(r, TYPE_KEYS)),
    );
  });

  app.post('/api/MesgType/AddMesgType', async (req, reply) => {
    const refused = refusal(req, reply, 'MessageTypes');
    // The reply has already been sent at this point, so the handler must go no further.
    if (refused) return refused;
    const name = formText(req.body, 'Name');
    if (!filled(name)) return result(reply, 400, 0, 'اسم النوع مطلوب');
    insertRow(db, 'MessageTypes', {
      IDGUID: formText(req.body, 'IDGUID'),
      Name: name,
      ...stamps(req.caller),
    });
    return result(reply, 200, 1, DONE);
  });

  app.get('/api/MsgTypProperty/GetMsgTypPropertyData', async (req, reply) => {
    if (!isAdmin(req.caller)) return forbidden(reply);
    // Types are not looked up first: an id that matches nothing gives [] and not an error.
    return sendJson(reply, 200, typePropertiesOf(db, queryText(req.query, 'TypeGuid')));
  });

  // A value without a general property ("PropGuid" empty) is kept, unnamed.
  app.post('/api/MsgTypProperty/AddMsgTypProperty', async (req, reply) => {
    const refused = refusal(req, reply, 'MsgTypProperties');
    if (refused) return refused;
    const typeId = formText(req.body, 'TypeGuid');
    const propId = formText(req.body, 'PropGuid');
    const value = formText(req.body, 'PropVal');
    // A value must belong to a stored type, so the type has to be added before its values.
    if (typeId === null || !exists('MessageTypes', typeId)) {
      return result(reply, 400, 0, 'نوع الرسالة غير موجود');
    }
    // Null and empty differ here. An absent or repeated PropGuid is null and refused, "" is
    // accepted as no property, and other text must be the id of a stored general property.
    if (propId === null || (propId !== '' && !exists('MainProperties', propId))) {
      return result(reply, 400, 0, 'الخاصية غير موجودة');
    }
    if (!filled(value)) return result(reply, 400, 0, 'قيمة الخاصية مطلوبة');
    // An empty PropGuid is stored as "", not null; typePropertiesOf then finds no property with
    // that id and gives a null PropText.
    insertRow(db, 'MsgTypProperties', {
      IDGUID: formText(req.body, 'IDGUID'),
      TypeGuid: typeId,
      PropGuid: propId,
      PropVal: value,
      ...stamps(req.caller),
    });
    return result(reply, 200, 1, DONE);
  });

  app.get('/api/MainProperties/GetMainProperties', async (req, reply) => {
    if (!isAdmin(req.caller)) return forbidden(reply);
    const rows = db.prepare('SELECT * FROM MainProperties ORDER BY rowid').all();
    return sendJson(
      reply,
      200,
      rows.map((r) => pick(r, MAIN_PROPERTY_KEYS)),
    );
  });

  app.post('/api/MainProperties/AddMainPropertie', async (req, reply) => {
    const refused = refusal(req, reply, 'MainProperties');
    if (refused) return refused;
    const name = formText(req.body, 'PropertyName');
    const value = formText(req.body, 'DefaultValue');
    // Both texts are tested together because they share one refusal message.
    if (!filled(name) || !filled(value)) {
      return result(reply, 400, 0, 'اسم الخاصية وقيمتها الإفتراضية مطلوبان');
    }
    insertRow(db, 'MainProperties', {
      IDGUID: formText(req.body, 'IDGUID'),
      PropertyName: name,
      DefaultValue: value,
      ...stamps(req.caller),
    });
    return result(reply, 200, 1, DONE);
  });
}

module.exports = { registerMessageTypeRoutes, typePropertiesOf, formText };
