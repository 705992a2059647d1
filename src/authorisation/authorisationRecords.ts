import { asObject, textOr } from '@/services/jsonFields';
import type { FieldList } from '@/services/rest';

/** The signed form that goes with an authorisation; also read back from the service. */
export interface AuthorisationDocument {
  id: string;
  description: string;
  /** For an upload, the local path of the picked file. */
  storedFile: string;
  /** The last segment of the stored file, or the name the service serves the file by. */
  fileName: string;
  authorisationId: string;
  insertedBy: string;
  lastUpdatedBy: string;
}

/** One importer-broker authorisation, or its revocation (status -1). */
export interface BrokerAuthorisation {
  id: string;
  number: number;
  importerId: string;
  /** Empty in a revocation. */
  brokerId: string;
  status: number;
  insertedBy: string;
  lastUpdatedBy: string;
  /** Present in every authorisation; the upload sends it on its own. */
  document?: AuthorisationDocument;
}

/** The service's note of a broker notice that went out as a verification log. */
export interface VerificationLog {
  id: string;
  importerId: string;
  phoneNumber: string;
  messageBody: string;
  messageType: string;
  smsBalance: string;
}

export type BrokerAuthorisationMap = {
  Idguid: string;
  Number: string;
  ImporterGuid: string;
  BrokerGuid: string;
  Inserted_by: string;
  Last_updated_by: string;
  Status: string;
};

/** The "data" field of the upload: seven text values; the service wants "Number" and "Status" as texts. */
export function writeBrokerAuthorisation(a: BrokerAuthorisation): BrokerAuthorisationMap {
  return {
    Idguid: a.id,
    Number: String(a.number),
    ImporterGuid: a.importerId,
    BrokerGuid: a.brokerId,
    Inserted_by: a.insertedBy,
    Last_updated_by: a.lastUpdatedBy,
    Status: String(a.status),
  };
}

/** Reads a document; the id comes from "Idguid", and every present value must be a text. */
export function readAuthorisationDocument(json: unknown): AuthorisationDocument {
  const o = asObject(json, 'authorisation document');
  return {
    id: textOr(o, 'Idguid', '-'),
    description: textOr(o, 'Describe', '-'),
    storedFile: textOr(o, 'SateDocFile', '-'),
    fileName: textOr(o, 'FileName', '-'),
    authorisationId: textOr(o, 'ImporBrokGuid', '-'),
    insertedBy: textOr(o, 'INSERTED_BY', '-'),
    lastUpdatedBy: textOr(o, 'LAST_UPDATED_BY', '-'),
  };
}

export type AuthorisationDocumentMap = {
  IDGUID: string;
  Describe: string;
  SateDocFile: string;
  FileName: string;
  ImporBrokGuid: string;
  INSERTED_BY: string;
  LAST_UPDATED_BY: string;
};

/** The "key3" field of the upload; the service takes the id as "IDGUID" here. */
export function writeAuthorisationDocument(d: AuthorisationDocument): AuthorisationDocumentMap {
  return {
    IDGUID: d.id,
    Describe: d.description,
    SateDocFile: d.storedFile,
    FileName: d.fileName,
    ImporBrokGuid: d.authorisationId,
    INSERTED_BY: d.insertedBy,
    LAST_UPDATED_BY: d.lastUpdatedBy,
  };
}

/** The six form fields of a verification log, in the order the service takes them. */
export function writeVerificationLog(log: VerificationLog): FieldList {
  return [
    ['IDGUID', log.id],
    ['ImporGuid', log.importerId],
    ['MessageType', log.messageType],
    ['MessageBody', log.messageBody],
    ['PhoneNumber', log.phoneNumber],
    ['SmsBalance', log.smsBalance],
  ];
}
