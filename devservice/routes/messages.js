'use strict';

/**
 * Lets importers read their notices and conversation, fetch documents and send a grievance in
 * answer to a notice. Access rests on the accounts held by the caller: each route matches the
 * account or code in the request against them before it returns or stores data. Lists leave in the
 * flat form of flatMessage or the full form of fullMessage. A grievance is stored with its
 * document in one transaction, which also hands the upload to keepUpload.
 */
const { ownsAccount } = require('../auth');
const { insertRow } = require('../db');
const { sendJson, forbidden, result, queryText } = require('../reply');
const { usDate } = require('../seed');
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

/**
 * Members follow the key list, and a column the row lacks becomes null. Columns outside the list,
 * such as IsRead and ImporterGuid, are left out.
 */
function flatMessage(row) {
  return Object.fromEntries(FLAT_MESSAGE_KEYS.map((k) => [k, row[k] ?? null]));
}

const text = (v) => typeof v === 'string' && v.trim() !== '';

/**
 * Keys are lower case because the download route lowers the extension before looking it up.
 */
const FILE_TYPES = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** A positive whole number from a query text, or null. */
function positive(textValue) {
  // Accepts 1 to 999999 without sign, spaces or leading zeros: "20" gives 20, while "0", "007" and
  // "1.5" give null.
  return /^[1-9]\d{0,5}$/.test(textValue) ? Number(textValue) : null;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database, keepUpload: (u: any) => void }} ctx
 */
function registerMessageRoutes(app, { db, keepUpload }) {
  // Required here, not at the top: that module reads `flatMessage` from this one as it loads.
  const { fullMessage } = require('./staffMessages');
  // The client counts the elements: the reply is the list of unread notices.
  app.get('/api/ImpMesge/GetCountMessagesData', async (req, reply) => {
    const caller = req.caller;
    const importerId = queryText(req.query, 'ImporGuid');
    if (caller.role !== 'Importer' || !ownsAccount(caller, importerId, false))
      return forbidden(reply);
    // The ownership test above has passed, so the account is expected to be found; its Code is
    // read below without another check.
    const account = caller.accounts.find((a) => a.Idguid === importerId);
    const rows = db
      .prepare(
        `SELECT * FROM ImpMessages WHERE ImporterGuid = ? AND ToMessage = ? AND IsRead = 0
         ORDER BY Number DESC`,
      )
      .all(importerId, account.Code);
    return sendJson(reply, 200, rows.map(flatMessage));
  });

  // The importer's conversation, named by its code: notices to it and its own
  // messages, newest first, in pages; a page past the last is [].
  app.get('/api/ImpMesge/GetImpMessagesData', async (req, reply) => {
    const caller = req.caller;
    const code = queryText(req.query, 'ImporGuid');
    const page = positive(queryText(req.query, 'page'));
    const size = positive(queryText(req.query, 'pageSize'));
    // The parameter is named like an id but is compared with the account's Code. Type 4, which a
    // sign-up gives to the CustomsClearance role, is left out. Several accounts may share one
    // code, so this is a list.
    const own = caller.accounts.filter((a) => a.Code === code && a.Type !== 4);
    if (caller.role !== 'Importer' || own.length === 0) return forbidden(reply);
    // Page numbers start at 1 and a page holds at most 100 messages.
    if (page === null || size === null || size > 100) {
      return sendJson(reply, 400, { Message: 'The page and its size must be whole numbers.' });
    }
    const accountIds = own.map((a) => a.Idguid);
    // There is one placeholder per account id, and the list cannot be empty because that case was
    // refused above. Bound values must follow the order of the placeholders: ids, code twice,
    // limit, offset. Page 3 with size 20 skips (3 - 1) * 20 = 40 rows. Number settles the order of
    // messages with the same INSERTED_ON.
    const rows = db
      .prepare(
        `SELECT * FROM ImpMessages
         WHERE ImporterGuid IN (${accountIds.map(() => '?').join(', ')})
           AND (ToMessage = ? COLLATE NOCASE OR FromMessage = ? COLLATE NOCASE)
         ORDER BY INSERTED_ON DESC, Number DESC LIMIT ? OFFSET ?`,
      )
      .all(...accountIds, code, code, size, (page - 1) * size);
    return sendJson(
      reply,
      200,
      rows.map((row) => fullMessage(db, row)),
    );
  });

  // A document goes only to a party of its message, or to staff.
  app.get('/api/MessageDocs/DownloadFile', async (req, reply) => {
    const caller = req.caller;
    const name = queryText(req.query, 'fileName');
    // The document is found by file name and leads to its message, whose ImporterGuid decides who
    // may read it.
    const doc = name ? db.prepare('SELECT * FROM MessageDocs WHERE FileName = ?').get(name) : null;
    const message = doc
      ? db.prepare('SELECT * FROM ImpMessages WHERE IDGUID = ?').get(doc.MessageGuid)
      : null;
    const party =
      message &&
      caller.accounts.some(
        (a) => a.Idguid === message.ImporterGuid && a.Type !== 4 && caller.role === 'Importer',
      );
    // An unknown name, a document without its message, a caller with no right to it and a null
    // content all get the same 404, so the reply does not reveal which case it was.
    if (!doc || !message || !(party || caller.isStaff) || !doc.Content) {
      return sendJson(reply, 404, { Message: 'The file was not found.' });
    }
    // "scan.PDF" gives "pdf". A name without a dot is used whole, because lastIndexOf gives -1 and
    // the slice then starts at 0. Extensions not in the table are sent as plain bytes.
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    return reply
      .code(200)
      .header('content-type', FILE_TYPES[extension] ?? 'application/octet-stream')
      .send(doc.Content);
  });

  app.post('/api/ImpMesge/AddMesgData', async (req, reply) => {
    const caller = req.caller;
    // The role is tested before the upload is read, so other callers are turned away without
    // parsing their body.
    if (caller.role !== 'Importer')
      return result(reply, 403, 0, 'هذه العملية متاحة للمستوردين فقط');
    let upload;
    try {
      upload = await readRecordUpload(req);
    } catch (err) {
      // UploadRefused carries the status and text for the client; other errors are left to
      // Fastify.
      if (err instanceof UploadRefused) return result(reply, err.status, 0, err.message);
      throw err;
    }
    const { data, key3 } = upload;
    // The sender is named by INSERTED_BY in the uploaded data, so it has to match one of the
    // caller's own accounts. Without an account or a ParentGuid, no notice is looked up.
    const account = caller.accounts.find((a) => a.Idguid === data.INSERTED_BY && a.Type !== 4);
    // A grievance comes from the caller's own account and code, against a notice to it.
    const notice =
      account && text(data.ParentGuid)
        ? db
            .prepare('SELECT * FROM ImpMessages WHERE IDGUID = ? AND ImporterGuid = ?')
            .get(data.ParentGuid, account.Idguid)
        : undefined;
    // The order of the tests matters, since account.Code and notice.ToMessage can be read only
    // once both are known to exist. FromMessage must equal the code exactly, while the notice's
    // recipient is compared without regard to case.
    if (
      !account ||
      data.FromMessage !== account.Code ||
      !notice ||
      String(notice.ToMessage).toUpperCase() !== String(account.Code).toUpperCase()
    ) {
      return result(reply, 403, -2, 'لا يمكن الإرسال نيابة عن مستورد آخر');
    }
    // The document must name the message it is sent with, or the download route could not trace it
    // back to its owner.
    if (!text(data.IdGuid) || key3.MessageGuid !== data.IdGuid || !text(key3.IDGUID)) {
      return result(reply, 400, 0, 'معرفات الرسالة والمستند غير متطابقة');
    }
    if (db.prepare('SELECT 1 FROM ImpMessages WHERE IDGUID = ?').get(data.IdGuid)) {
      return result(reply, 400, 0, 'الرسالة مسجلة مسبقاً');
    }
    // Numbering starts at 5001 in an empty table and continues from the highest number: 5007 is
    // followed by 5008. Nothing is awaited before the insert, so two requests in this process
    // cannot take the same number.
    const next = db.prepare('SELECT COALESCE(MAX(Number), 5000) + 1 AS n FROM ImpMessages').get().n;

    // The message and its document are stored together or not at all: an exception inside the
    // function rolls back both inserts. The call at the end runs the transaction.
    db.transaction(() => {
      // Ownership fields come from the matched account, not from the upload. IsRead is 1, so the
      // importer's own message stays out of its list of unread notices.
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
        // The service keeps its own date form, whatever the client wrote.
        MessageDate: usDate(new Date(upload.receivedOn)),
        ExpireDate: usDate(new Date(upload.receivedOn)),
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
      // Called last, so an upload whose inserts failed is not handed on; if this call throws, the
      // inserts are undone.
      keepUpload(upload);
    })();
    return result(reply, 200, 1, DONE);
  });
}

module.exports = { registerMessageRoutes, flatMessage };
