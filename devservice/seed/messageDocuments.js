'use strict';

/**
 * Builds the document records attached to messages, with their bytes held in memory. `MessageGuid`
 * ties a record to its message through the shared `ids`. The stored name starts with the record's
 * own id, so the two documents called notice.pdf keep different names.
 */
const { ids } = require('./ids');
const { TINY_PDF, solidPng } = require('./pictures');

/** The documents attached to notices and to the importers' messages. */
function seedMessageDocuments() {
  /** @param {string} id @param {string} name @param {string} messageId @param {Buffer} content */
  const messageDocument = (id, name, describe, messageId, content, by = ids.msgEmpUser) => ({
    IDGUID: id,
    Describe: describe,
    SateDocFile: `${id}-${name}`,
    FileName: `${id}-${name}`,
    MessageGuid: messageId,
    INSERTED_BY: by,
    LAST_UPDATED_BY: by,
    Content: content,
  });
  // These leave out the last argument, so the staff user is their author. Notice 8 gets a PDF and
  // a picture, which gives one message two documents of different kinds.
  const noticeDocuments = [
    messageDocument(
      ids.inspectionPdf,
      'inspection.pdf',
      'محضر الفحص',
      ids.notice8,
      Buffer.from(TINY_PDF),
    ),
    messageDocument(
      ids.samplePng,
      'sample.png',
      'صورة العينة',
      ids.notice8,
      solidPng(120, 80, [30, 136, 229]),
    ),
    messageDocument(
      ids.circularDocx,
      'circular.docx',
      'التعميم',
      ids.notice7,
      Buffer.from('PK\u0003\u0004 circular placeholder', 'latin1'),
    ),
    messageDocument(
      ids.importer2Document,
      'notice.pdf',
      'محضر',
      ids.importer2Notice1,
      Buffer.from(TINY_PDF),
    ),
  ];

  // The memo is written out in full because its author is the importer, not staff. It belongs to
  // the open grievance, while the record after it belongs to notice 1, which that grievance
  // answers.
  const messageDocuments = [
    {
      IDGUID: ids.grievanceMemo,
      Describe: ' تظلم',
      SateDocFile: `${ids.grievanceMemo}-memo.pdf`,
      FileName: `${ids.grievanceMemo}-memo.pdf`,
      MessageGuid: ids.grievanceOpen,
      INSERTED_BY: ids.importer,
      LAST_UPDATED_BY: ids.importer,
      Content: Buffer.from(TINY_PDF),
    },
    {
      IDGUID: ids.noticeDocument,
      Describe: 'محضر المخالفة',
      SateDocFile: `${ids.noticeDocument}-notice.pdf`,
      FileName: `${ids.noticeDocument}-notice.pdf`,
      MessageGuid: ids.notice1,
      INSERTED_BY: ids.msgEmpUser,
      LAST_UPDATED_BY: ids.msgEmpUser,
      Content: Buffer.from(TINY_PDF),
    },
    ...noticeDocuments,
  ];

  return messageDocuments;
}

module.exports = { seedMessageDocuments };
