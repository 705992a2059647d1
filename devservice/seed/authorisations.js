'use strict';

const { daysBefore } = require('./dates');
const { ids } = require('./ids');
const { TINY_PDF, formPicture } = require('./pictures');

/**
 * The importers' authorisations of brokers and their signed documents.
 * @param {{ now: Date }} options
 */
function seedAuthorisations({ now }) {
  /** @param {string} id @param {string} importer @param {string} broker @param {number} daysAgo */
  const authorisation = (id, importer, broker, daysAgo) => ({
    Idguid: id,
    Number: 0,
    ImporterGuid: importer,
    BrokerGuid: broker,
    Status: 0,
    Inserted_by: importer,
    Last_updated_by: importer,
    InsertedOn: daysBefore(now, daysAgo).toISOString(),
  });
  const authorisations = [
    authorisation(ids.authImporterBroker, ids.importer, ids.broker, 40),
    authorisation(ids.authImporterBrokerTel2, ids.importer, ids.brokerTel2, 30),
    authorisation(ids.authImporterBrokerNoTel2, ids.importer, ids.brokerNoTel2, 20),
    authorisation(ids.authImporter3Broker, ids.importer3, ids.broker, 10),
    authorisation(ids.authImporterBrokerNoPhone, ids.importer, ids.brokerNoPhone, 8),
    authorisation(ids.authImporterBrokerPioneers, ids.importer, ids.brokerPioneers, 6),
    authorisation(ids.authImporterBrokerSunrise, ids.importer, ids.brokerSunrise, 4),
  ];

  /** A document kept under "<id>-<name>", the name it is listed and served by. */
  const document = (id, authorisationId, name, content, describe = 'نموذج تفويض') => ({
    IDGUID: id,
    Describe: describe,
    SateDocFile: `${id}-${name}`,
    FileName: `${id}-${name}`,
    ImporBrokGuid: authorisationId,
    INSERTED_BY: ids.importer,
    LAST_UPDATED_BY: ids.importer,
    Content: content,
  });

  // By authorisation of the importer: a PDF, a picture, two documents (the
  // later one counts), a word-processor file, a name with "&" and a blank, and
  // one with no document (the Sunrise office).
  const authorisationDocuments = [
    document(ids.authDocument, ids.authImporterBroker, 'docimpor.pdf', Buffer.from(TINY_PDF)),
    document(ids.authDocumentPng, ids.authImporterBrokerTel2, 'signed-form.png', formPicture()),
    document(
      ids.authDocumentFirstOfTwo,
      ids.authImporterBrokerNoTel2,
      'first-draft.jpeg',
      formPicture(120, 160),
      'مسودة',
    ),
    document(
      ids.authDocumentLastOfTwo,
      ids.authImporterBrokerNoTel2,
      'signed-form.PDF',
      Buffer.from(TINY_PDF),
    ),
    document(
      ids.authDocumentDocx,
      ids.authImporterBrokerNoPhone,
      'form.docx',
      Buffer.from('PK\u0003\u0004 word-processor form'),
    ),
    document(
      ids.authDocumentAmpersand,
      ids.authImporterBrokerPioneers,
      'a&b form.pdf',
      Buffer.from(TINY_PDF),
    ),
  ];

  return { authorisations, authorisationDocuments };
}

module.exports = { seedAuthorisations };
