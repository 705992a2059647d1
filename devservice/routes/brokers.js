'use strict';

/**
 * Keeps the authorisations by which an importer lets a broker act for it, with their documents and
 * the log of notices. An authorisation is one ImporterBrokers row whose Status is 0 while in force
 * and -1 once revoked; revoking never deletes it. Putting one on stores the row, its document and
 * the raw upload together. The lists show only rows in force, while the document routes find their
 * authorisation whatever its Status. Access rests on ownsAccount, called with false for an
 * importer's id and true for a broker's.
 */
const { ownsAccount } = require('../auth');
const { insertRow } = require('../db');
const { sendJson, forbidden, result, queryText } = require('../reply');
const { readRecordUpload, UploadRefused, asText } = require('../upload');
const { publicAccount } = require('./account');

/**
 * Goes with msg_code 1. Refusals carry 0, while -2 (already authorised) and -1 (already revoked)
 * come with HTTP 200 because the wanted state already holds.
 */
const DONE = 'تمت العملية بنجاح';

/**
 * True only for a string with something besides white space; the value itself is not trimmed, so
 * ids are compared and stored as sent.
 */
const text = (v) => typeof v === 'string' && v.trim() !== '';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('better-sqlite3').Database, keepUpload: (u: any) => void }} ctx
 */
function registerBrokerRoutes(app, { db, keepUpload }) {
  // In both lists "Idguid" is the authorisation's id: revocation and its documents go by it.
  app.get('/api/ImporterBroker/getImporterBrokersData', async (req, reply) => {
    const caller = req.caller;
    const importerId = queryText(req.query, 'ImporterGuid');
    if (!caller.isStaff && !ownsAccount(caller, importerId, false)) return forbidden(reply);
    // The alias is needed because b.* brings an Idguid of its own, and two columns of one name
    // would collide in the row object.
    const rows = db
      .prepare(
        `SELECT a.Idguid AS AuthorisationId, b.* FROM ImporterBrokers a
         JOIN ImporterInfo b ON b.Idguid = a.BrokerGuid
         WHERE a.ImporterGuid = ? AND a.Status = 0 ORDER BY a.InsertedOn, b.Number`,
      )
      .all(importerId);
    // Idguid is set after the spread to replace the account's id, which moves to BrokerGuid:
    // authorisation A1 for broker B7 is listed with Idguid A1 and BrokerGuid B7.
    return sendJson(
      reply,
      200,
      rows.map(({ AuthorisationId, ...broker }) => ({
        ...publicAccount(broker),
        Idguid: AuthorisationId,
        BrokerGuid: broker.Idguid,
      })),
    );
  });

  app.get('/api/ImporterBroker/getBrokersImporterData', async (req, reply) => {
    const caller = req.caller;
    const brokerId = queryText(req.query, 'BrokerGuid');
    if (!caller.isStaff && !ownsAccount(caller, brokerId, true)) return forbidden(reply);
    const rows = db
      .prepare(
        `SELECT a.Idguid AS AuthorisationId, i.* FROM ImporterBrokers a
         JOIN ImporterInfo i ON i.Idguid = a.ImporterGuid
         WHERE a.BrokerGuid = ? AND a.Status = 0 ORDER BY a.InsertedOn, i.Number`,
      )
      .all(brokerId);
    // The mirror of the importer's list: Idguid is again the authorisation's id, and the
    // importer's own id moves to ImporterGuid.
    return sendJson(
      reply,
      200,
      rows.map(({ AuthorisationId, ...importer }) => ({
        ...publicAccount(importer),
        Idguid: AuthorisationId,
        ImporterGuid: importer.Idguid,
      })),
    );
  });

  // The caller may write only as one of its own importer accounts.
  const ownImporter = (caller, id) => text(id) && ownsAccount(caller, id, false);

  app.post('/api/ImporterBroker/PutOnImpBrok', async (req, reply) => {
    const caller = req.caller;
    if (caller.role !== 'Importer')
      return result(reply, 403, 0, 'هذه العملية متاحة للمستوردين فقط');
    let upload;
    try {
      upload = await readRecordUpload(req);
    } catch (err) {
      // Only a refused upload is answered here, with its own status and message; other errors go
      // on to the app's error handler.
      if (err instanceof UploadRefused) return result(reply, err.status, 0, err.message);
      throw err;
    }
    const { data, key3 } = upload;
    // The importer must be the caller's own, and both audit fields must name that same importer.
    if (
      !ownImporter(caller, data.ImporterGuid) ||
      data.Inserted_by !== data.ImporterGuid ||
      data.Last_updated_by !== data.ImporterGuid
    ) {
      return result(reply, 403, 0, 'لا يمكن التفويض نيابة عن مستورد آخر');
    }
    // The sender chooses both ids, so neither may be blank, and the document must point at the
    // authorisation sent with it.
    if (
      !text(data.Idguid) ||
      !text(data.BrokerGuid) ||
      key3.ImporBrokGuid !== data.Idguid ||
      !text(key3.IDGUID)
    ) {
      return result(reply, 400, 0, 'معرفات التفويض والمستند غير متطابقة');
    }
    const broker = db
      .prepare('SELECT Idguid FROM ImporterInfo WHERE Idguid = ? AND Type = 4')
      .get(data.BrokerGuid);
    if (!broker) return result(reply, 400, 0, 'المخلص غير موجود');
    // Status is not looked at, so a revoked authorisation still holds its id and authorising the
    // broker again needs a new one. Since this runs before the check for one in force, resending
    // the same ids gives 400, while new ids for a pair in force give -2.
    if (
      db.prepare('SELECT 1 FROM ImporterBrokers WHERE Idguid = ?').get(data.Idguid) ||
      db.prepare('SELECT 1 FROM ImporBrokDocs WHERE IDGUID = ?').get(key3.IDGUID)
    ) {
      return result(reply, 400, 0, 'التفويض مسجل مسبقاً');
    }
    // An authorisation in force is kept as it is, with its document.
    const active = db
      .prepare(
        'SELECT 1 FROM ImporterBrokers WHERE ImporterGuid = ? AND BrokerGuid = ? AND Status = 0',
      )
      .get(data.ImporterGuid, data.BrokerGuid);
    if (active) return result(reply, 200, -2, 'المخلص مفوض مسبقاً');

    // The document's id keeps equal file names apart: id D1 with "C:\docs\a.pdf" becomes
    // "D1-a.pdf", and an empty name becomes "D1-file". DownloadFile later looks the document up by
    // this exact name.
    const servedName = `${key3.IDGUID}-${safeFileName(asText(key3.FileName) ?? '')}`;
    // If one insert throws, the earlier ones are rolled back, so no authorisation stays without
    // its document. The callback must stay synchronous, as better-sqlite3 requires; with no await
    // since the upload was read, no other request can slip in between the checks above and these
    // writes.
    db.transaction(() => {
      insertRow(db, 'ImporterBrokers', {
        Idguid: data.Idguid,
        Number: 0,
        ImporterGuid: data.ImporterGuid,
        BrokerGuid: data.BrokerGuid,
        Status: 0,
        Inserted_by: data.ImporterGuid,
        Last_updated_by: data.ImporterGuid,
        InsertedOn: upload.receivedOn,
      });
      insertRow(db, 'ImporBrokDocs', {
        IDGUID: key3.IDGUID,
        Describe: asText(key3.Describe),
        SateDocFile: servedName,
        FileName: servedName,
        ImporBrokGuid: data.Idguid,
        INSERTED_BY: data.ImporterGuid,
        LAST_UPDATED_BY: data.ImporterGuid,
        Content: upload.fileBytes,
      });
      // Comes last because it also adds to the in-memory upload list, which a rollback would not
      // undo.
      keepUpload(upload);
    })();
    return result(reply, 200, 1, DONE);
  });

  // The service's note of a broker notice that went out without an SMS.
  app.post('/api/ImporVerf/PutImporVerf', async (req, reply) => {
    const caller = req.caller;
    const form = formOf(req);
    // Must come before the ownership check, which reads a field of the form.
    if (form === null) return result(reply, 400, 0, 'يجب إرسال الحقول بصيغة نموذج');
    if (caller.role !== 'Importer' || !ownImporter(caller, form.ImporGuid)) {
      return result(reply, 403, 0, 'لا يمكن التسجيل نيابة عن مستورد آخر');
    }
    if (!text(form.IDGUID)) return result(reply, 400, 0, 'معرف السجل مفقود');
    if (db.prepare('SELECT 1 FROM VerificationLogs WHERE IDGUID = ?').get(form.IDGUID)) {
      return result(reply, 400, 0, 'السجل مسجل مسبقاً');
    }
    // Optional fields that were absent or repeated are stored as null, and the time is the
    // service's own.
    insertRow(db, 'VerificationLogs', {
      IDGUID: form.IDGUID,
      ImporGuid: form.ImporGuid,
      MessageType: form.MessageType ?? null,
      MessageBody: form.MessageBody ?? null,
      PhoneNumber: form.PhoneNumber ?? null,
      SmsBalance: form.SmsBalance ?? null,
      ReceivedOn: new Date().toISOString(),
    });
    return result(reply, 200, 1, DONE);
  });

  app.post('/api/ImporterBroker/PutOffImpBrok', async (req, reply) => {
    const caller = req.caller;
    const form = formOf(req);
    if (form === null) return result(reply, 400, 0, 'يجب إرسال الحقول بصيغة نموذج');
    if (caller.role !== 'Importer')
      return result(reply, 403, 0, 'هذه العملية متاحة للمستوردين فقط');
    // A blank id skips the query and ends in the same 404 as an unknown one.
    const row = text(form.Idguid)
      ? db.prepare('SELECT * FROM ImporterBrokers WHERE Idguid = ?').get(form.Idguid)
      : undefined;
    if (!row) return result(reply, 404, 0, 'التفويض غير موجود');
    // Ownership is judged by the importer on the stored row, not by the form, so the row has to be
    // loaded first.
    if (!ownImporter(caller, row.ImporterGuid) || form.LAST_UPDATED_BY !== row.ImporterGuid) {
      return result(reply, 403, 0, 'لا يمكن إلغاء تفويض مستورد آخر');
    }
    // A second revocation changes nothing and leaves Last_updated_by as it was.
    if (row.Status !== 0) return result(reply, 200, -1, 'تم إلغاء التفويض مسبقاً');
    // Status -1 takes the row out of both lists and lets the pair be authorised again under a new
    // id.
    db.prepare('UPDATE ImporterBrokers SET Status = -1, Last_updated_by = ? WHERE Idguid = ?').run(
      form.LAST_UPDATED_BY,
      row.Idguid,
    );
    return result(reply, 200, 1, DONE);
  });

  // Documents are listed and served only to the authorisation's importer and broker.
  const isParty = (caller, authorisation) =>
    ownsAccount(caller, authorisation.ImporterGuid, false) ||
    ownsAccount(caller, authorisation.BrokerGuid, true);

  app.get('/api/ImporBrokDoc/GetImporDocsInfoData', async (req, reply) => {
    const id = queryText(req.query, 'ImpoBrokGuid');
    const authorisation = db.prepare('SELECT * FROM ImporterBrokers WHERE Idguid = ?').get(id);
    if (!authorisation) return notFound(reply);
    // Unlike the two lists, this route makes no exception for isStaff.
    if (!isParty(req.caller, authorisation)) return forbidden(reply);
    // Content is left out on purpose of the columns, so the list stays small and the bytes travel
    // only through DownloadFile.
    const rows = db
      .prepare(
        `SELECT IDGUID, Describe, SateDocFile, FileName, ImporBrokGuid, INSERTED_BY, LAST_UPDATED_BY
         FROM ImporBrokDocs WHERE ImporBrokGuid = ? ORDER BY rowid`,
      )
      .all(id);
    return sendJson(
      reply,
      200,
      rows.map(({ IDGUID, ...rest }) => ({ Idguid: IDGUID, ...rest })),
    );
  });

  app.get('/api/ImporBrokDoc/DownloadFile', async (req, reply) => {
    const name = queryText(req.query, 'fileName');
    // The name is matched against stored rows and never used as a path on disk. The join adds both
    // party ids, so isParty can take this row as it takes an authorisation.
    const doc = db
      .prepare(
        `SELECT d.FileName, d.Content, a.ImporterGuid, a.BrokerGuid FROM ImporBrokDocs d
         JOIN ImporterBrokers a ON a.Idguid = d.ImporBrokGuid WHERE d.FileName = ?`,
      )
      .get(name);
    if (!doc) return notFound(reply);
    if (!isParty(req.caller, doc)) return forbidden(reply);
    // A document stored without content is served as an empty body with status 200.
    return reply
      .code(200)
      .header('content-type', contentTypeOf(doc.FileName))
      .send(doc.Content ?? Buffer.alloc(0));
  });
}

const CONTENT_TYPES = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Goes by the text after the last dot, in lower case: "D1-Scan.PDF" gives pdf and so
 * application/pdf. A name without a dot or with an unlisted extension is served as
 * application/octet-stream.
 */
function contentTypeOf(name) {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** The last segment of a sent name, fit to keep a file under: no folders, no control characters. */
function safeFileName(name) {
  // Both slash styles split the name, whichever system it came from; "docs/" leaves an empty last
  // segment and so becomes "file".
  const last = name.split(/[/\\]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '_');
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean;
}

/** The fields of a form post, or null when the body is no form. */
function formOf(req) {
  const type = req.headers['content-type'] ?? '';
  // The word boundary lets parameters such as "; charset=utf-8" follow the type.
  if (!/^application\/x-www-form-urlencoded\b/i.test(type)) return null;
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  /** @type {Record<string, string>} */
  const fields = {};
  // A repeated key arrives as an array and is dropped, so "Idguid=a&Idguid=b" reads as if Idguid
  // were missing.
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v;
  return fields;
}

function notFound(reply) {
  return sendJson(reply, 404, { Message: 'No document was found for this request.' });
}

module.exports = { registerBrokerRoutes, DONE, safeFileName };
