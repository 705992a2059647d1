'use strict';

const { ownsAccount } = require('../auth');
const { insertRow } = require('../db');
const { sendJson, forbidden, result, queryText } = require('../reply');
const { readRecordUpload, UploadRefused, asText } = require('../upload');
const { publicAccount } = require('./account');

const DONE = 'تمت العملية بنجاح';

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
    const rows = db
      .prepare(
        `SELECT a.Idguid AS AuthorisationId, b.* FROM ImporterBrokers a
         JOIN ImporterInfo b ON b.Idguid = a.BrokerGuid
         WHERE a.ImporterGuid = ? AND a.Status = 0 ORDER BY a.InsertedOn, b.Number`,
      )
      .all(importerId);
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

  app.post('/api/ImporterBroker/PutOnImpBrok', async (req, reply) => {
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
    if (!ownsAccount(caller, data.ImporterGuid, false)) {
      return result(reply, 403, 0, 'لا يمكن التفويض نيابة عن مستورد آخر');
    }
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
    if (db.prepare('SELECT 1 FROM ImporterBrokers WHERE Idguid = ?').get(data.Idguid)) {
      return result(reply, 400, 0, 'التفويض مسجل مسبقاً');
    }

    db.transaction(() => {
      // A new authorisation of the same broker takes the place of the earlier one.
      db.prepare(
        'UPDATE ImporterBrokers SET Status = -1 WHERE ImporterGuid = ? AND BrokerGuid = ? AND Status = 0',
      ).run(data.ImporterGuid, data.BrokerGuid);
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
        SateDocFile: asText(key3.SateDocFile),
        FileName: asText(key3.FileName),
        ImporBrokGuid: data.Idguid,
        INSERTED_BY: asText(key3.INSERTED_BY),
        LAST_UPDATED_BY: asText(key3.LAST_UPDATED_BY),
        Content: upload.fileBytes,
      });
      keepUpload(upload);
    })();
    return result(reply, 200, 1, DONE);
  });
}

module.exports = { registerBrokerRoutes, DONE };
