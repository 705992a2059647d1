'use strict';

/**
 * Lets staff read importers' messages and answer them. Each route checks the caller first; both
 * reads go through ownId, then map rows to flat or full form. The reply route runs its checks one
 * after another, answers with the first that fails, and writes one ImpMessages row at the end,
 * which the reads then pick up. fullMessage climbs the ParentGuid links by recursion and is
 * exported as well.
 */
const { insertRow } = require('../db');
const { sendJson, forbidden, result, queryText } = require('../reply');
const { usDate } = require('../seed');
const { DONE } = require('./brokers');
const { flatMessage } = require('./messages');
const { typePropertiesOf, formText } = require('./messageTypes');

/**
 * Column names that double as output keys; Idguid alone is read from a column spelt otherwise,
 * IDGUID. Other columns that SELECT * returns are dropped.
 */
const DOCUMENT_KEYS = [
  'Idguid',
  'Describe',
  'SateDocFile',
  'FileName',
  'MessageGuid',
  'INSERTED_BY',
  'LAST_UPDATED_BY',
];

/**
 * A message in its full form: its documents, the message it answers (quoted,
 * itself in full), its type's property values and the messages sent in answer to it.
 * @param {import('better-sqlite3').Database} db
 * @param {Record<string, any>} row
 * @param {Set<string>} [seen] the messages above it in the quote chain
 */
function fullMessage(db, row, seen = new Set()) {
  const documents = db
    .prepare('SELECT * FROM MessageDocs WHERE MessageGuid = ? ORDER BY rowid')
    .all(row.IDGUID)
    .map((d) =>
      Object.fromEntries(DOCUMENT_KEYS.map((k) => [k, (k === 'Idguid' ? d.IDGUID : d[k]) ?? null])),
    );
  // A copy, so the caller's set stays as it was. It stops loops: if A quotes B and B quotes A, the
  // call for A passes {A}, the call for B holds {A, B}, and B's quote list stays empty.
  const chain = new Set(seen).add(row.IDGUID);
  const quoted =
    row.ParentGuid && !chain.has(row.ParentGuid)
      ? db.prepare('SELECT * FROM ImpMessages WHERE IDGUID = ?').get(row.ParentGuid)
      : undefined;
  // Answers are taken one level deep and flat, so the recursion runs only upwards.
  const sends = db
    .prepare('SELECT * FROM ImpMessages WHERE ParentGuid = ? ORDER BY Number')
    .all(row.IDGUID);
  return {
    ...flatMessage(row),
    MessageDoc_List: documents,
    MessageReply_List: quoted ? [fullMessage(db, quoted, chain)] : [],
    MsgTypPropertyModel_List: typePropertiesOf(db, row.Type),
    MessageSend_List: sends.map(flatMessage),
  };
}

/**
 * The staff side of the importers' messages: the list of all of them, one
 * importer's thread, and a reply. Staff members only; the caller is the token's.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database }} ctx
 */
function registerStaffMessageRoutes(app, { db }) {
  // The userId must be non-empty before the comparison, so an account without one is refused
  // whatever Id it sends.
  const ownId = (req) =>
    req.caller.isStaff && !!req.caller.userId && queryText(req.query, 'Id') === req.caller.userId;

  // Every message that an importer sent, the latest first.
  app.get('/api/ImpMesge/GetAllImporMessagesData', async (req, reply) => {
    if (!ownId(req)) return forbidden(reply);
    // A staff reply carries a department id in FromMessage, so comparing with the importer's Code
    // leaves replies out.
    const rows = db
      .prepare(
        `SELECT m.* FROM ImpMessages m JOIN ImporterInfo i ON i.Idguid = m.ImporterGuid
         WHERE m.FromMessage = i.Code AND i.Type <> 4 ORDER BY m.Number DESC`,
      )
      .all();
    return sendJson(reply, 200, rows.map(flatMessage));
  });

  // The importer is named by its code; the thread runs oldest first.
  app.get('/api/ImpMesge/GetUserImpMessagesData', async (req, reply) => {
    if (!ownId(req)) return forbidden(reply);
    // No test on FromMessage here, so both sides of the thread come back; an unknown code gives an
    // empty list with status 200.
    const rows = db
      .prepare(
        `SELECT m.* FROM ImpMessages m JOIN ImporterInfo i ON i.Idguid = m.ImporterGuid
         WHERE i.Code = ? AND i.Type <> 4 ORDER BY m.Number`,
      )
      .all(queryText(req.query, 'ImporGuid'));
    return sendJson(
      reply,
      200,
      rows.map((r) => fullMessage(db, r)),
    );
  });

  app.post('/api/ImpMesge/AddMesgAdminData', async (req, reply) => {
    const caller = req.caller;
    if (!caller.isStaff) return result(reply, 403, 0, 'هذه العملية متاحة لموظفي الرسائل فقط');
    const f = (key) => formText(req.body, key);
    if (
      !caller.userId ||
      f('INSERTED_BY') !== caller.userId ||
      f('LAST_UPDATED_BY') !== caller.userId
    ) {
      return result(reply, 403, 0, 'لا يمكن الرد باسم مستخدم آخر');
    }
    if (!caller.currDept || f('FromMessage') !== caller.currDept) {
      return result(reply, 403, 0, 'يرسل الرد باسم إدارة المستخدم');
    }
    const id = f('IDGUID');
    if (!id || id.trim() === '') return result(reply, 400, 0, 'معرف الرسالة مطلوب');
    // The client chooses the id, so sending the same reply twice gets a 400 and not a second row.
    if (db.prepare('SELECT 1 FROM ImpMessages WHERE IDGUID = ?').get(id)) {
      return result(reply, 400, 0, 'الرسالة مسجلة مسبقاً');
    }
    // An unknown parent leaves importer undefined too, so the one check below answers both a
    // missing message and one that belongs to another importer.
    const parent = db.prepare('SELECT * FROM ImpMessages WHERE IDGUID = ?').get(f('ParentGuid'));
    const importer =
      parent &&
      db
        .prepare('SELECT * FROM ImporterInfo WHERE Idguid = ? AND Code = ? AND Type <> 4')
        .get(parent.ImporterGuid, f('ToMessage'));
    if (!importer) return result(reply, 400, 0, 'الرسالة المردود عليها ليست من رسائل هذا المستورد');
    const text = f('MessageText');
    if (text === null || text === '') return result(reply, 400, 0, 'نص الرد مطلوب');
    if (!db.prepare('SELECT 1 FROM MessageTypes WHERE IDGUID = ?').get(f('Type'))) {
      return result(reply, 400, 0, 'نوع الرسالة غير موجود');
    }
    const department = db
      .prepare('SELECT Name FROM Departments WHERE IDGUID = ?')
      .get(caller.currDept);
    // One above the highest number: 5202 gives 5203, and an empty table gives 5001. Nothing is
    // awaited between this read and the insert, so another request in this process cannot take the
    // same number.
    const next = db.prepare('SELECT COALESCE(MAX(Number), 5000) + 1 AS n FROM ImpMessages').get().n;
    const now = new Date();
    // Sender, addressee and names come from the caller and the rows found, not from the form.
    insertRow(db, 'ImpMessages', {
      IDGUID: id,
      Number: next,
      ImporterGuid: importer.Idguid,
      ParentGuid: parent.IDGUID,
      ObjectGuid: f('ObjectGuid'),
      Code: String(next),
      FromMessage: caller.currDept,
      ToMessage: importer.Code,
      MessageText: text,
      Type: f('Type'),
      MessageDate: usDate(now),
      ExpireDate: f('ExpireDate'),
      INSERTED_BY: caller.userId,
      INSERTED_ON: now.toISOString(),
      LAST_UPDATED_BY: caller.userId,
      LAST_UPDATED_ON: now.toISOString(),
      MessageTopic: f('MessageTopic'),
      ImporName: importer.Name,
      DepName: department ? department.Name : null,
      IsRead: 0,
    });
    return result(reply, 200, 1, DONE);
  });
}

module.exports = { registerStaffMessageRoutes, fullMessage };
