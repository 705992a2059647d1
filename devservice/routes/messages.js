'use strict';

const { ownsAccount } = require('../auth');
const { insertRow } = require('../db');
const { sendJson, forbidden, result, queryText } = require('../reply');
const { readRecordUpload, UploadRefused, asText } = require('../upload');
const { DONE } = require('./brokers');

// The keys of a message in its flat form, in the order the service writes them.
const FLAT_MESSAGE_KEYS = [
  'IDGUID',
  'Number',
  'ParentGuid',
  'ObjectGuid',
  'Code',
  'FromMessage',
  'ToMessage',
  'MessageText',
  'Type',
  'MessageDate',
  'ExpireDate',
  'INSERTED_BY',
  'INSERTED_ON',
  'LAST_UPDATED_BY',
  'LAST_UPDATED_ON',
  'MessageTopic',
  'ImporName',
  'DepName',
];

function flatMessage(row) {
  return Object.fromEntries(FLAT_MESSAGE_KEYS.map((k) => [k, row[k] ?? null]));
}

const text = (v) => typeof v === 'string' && v.trim() !== '';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database, keepUpload: (u: any) => void }} ctx
 */
function registerMessageRoutes(app, { db, keepUpload }) {
  // The client counts the elements: the reply is the list of unread notices.
  app.get('/api/ImpMesge/GetCountMessagesData', async (req, reply) => {
    const caller = req.caller;
    const importerId = queryText(req.query, 'ImporGuid');
    if (caller.role !== 'Importer' || !ownsAccount(caller, importerId, false))
      return forbidden(reply);
    const account = caller.accounts.find((a) => a.Idguid === importerId);
    const rows = db
      .prepare(
        `SELECT * FROM ImpMessages WHERE ImporterGuid = ? AND ToMessage = ? AND IsRead = 0
         ORDER BY Number DESC`,
      )
      .all(importerId, account.Code);
    return sendJson(reply, 200, rows.map(flatMessage));
  });

  app.post('/api/ImpMesge/AddMesgData', async (req, reply) => {
    const caller = req.caller;
    if (caller.role !== 'Importer')
      return result(reply, 403, 0, 'هذه العملية متاحة للمستوردين فقط');
    let upload;
    try {
      upload = await readRecordUpload(req);
    } catch (err) {
      if (err instanceof UploadRefused) return result(reply, err.status, 0, err.message);
      throw err;
    }
    const { data, key3 } = upload;
    if (!ownsAccount(caller, data.INSERTED_BY, false)) {
      return result(reply, 403, 0, 'لا يمكن الإرسال نيابة عن مستورد آخر');
    }
    if (!text(data.IdGuid) || key3.MessageGuid !== data.IdGuid || !text(key3.IDGUID)) {
      return result(reply, 400, 0, 'معرفات الرسالة والمستند غير متطابقة');
    }
    if (db.prepare('SELECT 1 FROM ImpMessages WHERE IDGUID = ?').get(data.IdGuid)) {
      return result(reply, 400, 0, 'الرسالة مسجلة مسبقاً');
    }
    const account = caller.accounts.find((a) => a.Idguid === data.INSERTED_BY);
    const next = db.prepare('SELECT COALESCE(MAX(Number), 5000) + 1 AS n FROM ImpMessages').get().n;

    db.transaction(() => {
      insertRow(db, 'ImpMessages', {
        IDGUID: data.IdGuid,
        Number: next,
        ImporterGuid: account.Idguid,
        ParentGuid: asText(data.ParentGuid),
        ObjectGuid: asText(data.ObjectGuid),
        Code: String(next),
        FromMessage: asText(data.FromMessage),
        ToMessage: asText(data.ToMessage),
        MessageText: asText(data.MessageText),
        Type: asText(data.Type),
        MessageDate: asText(data.MessageDate),
        ExpireDate: asText(data.ExpireDate),
        INSERTED_BY: account.Idguid,
        INSERTED_ON: upload.receivedOn,
        LAST_UPDATED_BY: account.Idguid,
        LAST_UPDATED_ON: upload.receivedOn,
        MessageTopic: asText(data.MessageTopic),
        ImporName: account.Name,
        DepName: null,
        IsRead: 1,
      });
      insertRow(db, 'MessageDocs', {
        IDGUID: key3.IDGUID,
        Describe: asText(key3.Describe),
        SateDocFile: asText(key3.SateDocFile),
        FileName: asText(key3.FileName),
        MessageGuid: data.IdGuid,
        INSERTED_BY: account.Idguid,
        LAST_UPDATED_BY: account.Idguid,
        Content: upload.fileBytes,
      });
      keepUpload(upload);
    })();
    return result(reply, 200, 1, DONE);
  });
}

module.exports = { registerMessageRoutes, flatMessage };
