import { asObject, textOr } from '@/services/jsonFields';

/** One file attached to a message. */
export interface MessageDocument {
  id: string;
  description: string;
  /** For an upload, the local path of the file. */
  storedFile: string;
  /** The name under which the service keeps the file. */
  fileName: string;
  messageId: string;
  insertedBy: string;
  updatedBy: string;
}

/** Reads the id from "Idguid"; absent or null texts read as "-". */
export function readMessageDocument(json: unknown): MessageDocument {
  const o = asObject(json, 'message document');
  return {
    id: textOr(o, 'Idguid', '-'),
    description: textOr(o, 'Describe', '-'),
    storedFile: textOr(o, 'SateDocFile', '-'),
    fileName: textOr(o, 'FileName', '-'),
    messageId: textOr(o, 'MessageGuid', '-'),
    insertedBy: textOr(o, 'INSERTED_BY', '-'),
    updatedBy: textOr(o, 'LAST_UPDATED_BY', '-'),
  };
}

export type MessageDocumentMap = {
  IDGUID: string;
  Describe: string;
  SateDocFile: string;
  FileName: string;
  MessageGuid: string;
  INSERTED_BY: string;
  LAST_UPDATED_BY: string;
};

/** The service takes the id as "IDGUID" here. */
export function writeMessageDocument(d: MessageDocument): MessageDocumentMap {
  return {
    IDGUID: d.id,
    Describe: d.description,
    SateDocFile: d.storedFile,
    FileName: d.fileName,
    MessageGuid: d.messageId,
    INSERTED_BY: d.insertedBy,
    LAST_UPDATED_BY: d.updatedBy,
  };
}
