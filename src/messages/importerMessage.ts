import { asList, asObject, integerOr, textOr, type JsonObject } from '@/services/jsonFields';
import {
  type MessageDocument,
  type MessageDocumentMap,
  readMessageDocument,
  writeMessageDocument,
} from './messageDocument';
import { type MessageTypeProperty, readMessageTypeProperty } from './messageTypeProperty';

/**
 * One message or notice. The four lists exist only on a message read in the
 * full form; the upload document only on one the client builds for an upload.
 */
export interface ImporterMessage {
  id: string;
  parentId: string;
  objectId: string;
  code: string;
  sender: string;
  addressee: string;
  messageText: string;
  typeId: string;
  /** As the service writes it: "MM/dd/yyyy". */
  messageDate: string;
  expiryDate: string;
  insertedBy: string;
  updatedBy: string;
  documents?: MessageDocument[];
  uploadDocument?: MessageDocument | null;
  /** The first one is shown quoted above the text. */
  replies?: ImporterMessage[];
  topic: string;
  typeProperties?: MessageTypeProperty[];
  importerName: string;
  /** Messages already sent in answer to this one, each in the flat form. */
  sends?: ImporterMessage[];
}

function readScalars(o: JsonObject): ImporterMessage {
  const message: ImporterMessage = {
    id: textOr(o, 'IDGUID', '-'),
    parentId: textOr(o, 'ParentGuid', '-'),
    objectId: textOr(o, 'ObjectGuid', '-'),
    code: textOr(o, 'Code', '-'),
    sender: textOr(o, 'FromMessage', '-'),
    addressee: textOr(o, 'ToMessage', '-'),
    messageText: textOr(o, 'MessageText', '-'),
    typeId: textOr(o, 'Type', '-'),
    messageDate: textOr(o, 'MessageDate', '-'),
    expiryDate: textOr(o, 'ExpireDate', '-'),
    insertedBy: textOr(o, 'INSERTED_BY', '-'),
    updatedBy: textOr(o, 'LAST_UPDATED_BY', '-'),
    topic: textOr(o, 'MessageTopic', '-'),
    importerName: textOr(o, 'ImporName', '-'),
  };
  // Read for their kind only, then dropped.
  integerOr(o, 'Number', 0);
  textOr(o, 'INSERTED_ON', '-');
  textOr(o, 'LAST_UPDATED_ON', '-');
  textOr(o, 'DepName', '-');
  return message;
}

/** A list that must be there, empty or not, each element read in order. */
function readList<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] {
  return asList(o[key], `"${key}"`).map(read);
}

/** The full form: all four lists are required. */
export function readImporterMessage(json: unknown): ImporterMessage {
  const o = asObject(json, 'message');
  return {
    ...readScalars(o),
    documents: readList(o, 'MessageDoc_List', readMessageDocument),
    replies: readList(o, 'MessageReply_List', readImporterMessage),
    typeProperties: readList(o, 'MsgTypPropertyModel_List', readMessageTypeProperty),
    sends: readList(o, 'MessageSend_List', readImporterMessageFlat),
  };
}

/** The flat form: no lists at all. */
export function readImporterMessageFlat(json: unknown): ImporterMessage {
  return readScalars(asObject(json, 'message'));
}

export type ImporterMessageMap = {
  IdGuid: string;
  ParentGuid: string;
  ObjectGuid: string;
  FromMessage: string;
  ToMessage: string;
  MessageText: string;
  Type: string;
  MessageDate: string;
  ExpireDate: string;
  INSERTED_BY: string;
  LAST_UPDATED_BY: string;
  MessageDoc_Object: MessageDocumentMap | null;
  MessageTopic: string;
};

/** The "data" field of a grievance upload; code, importer name and lists are the service's. */
export function writeImporterMessage(m: ImporterMessage): ImporterMessageMap {
  return {
    IdGuid: m.id,
    ParentGuid: m.parentId,
    ObjectGuid: m.objectId,
    FromMessage: m.sender,
    ToMessage: m.addressee,
    MessageText: m.messageText,
    Type: m.typeId,
    MessageDate: m.messageDate,
    ExpireDate: m.expiryDate,
    INSERTED_BY: m.insertedBy,
    LAST_UPDATED_BY: m.updatedBy,
    MessageDoc_Object: m.uploadDocument ? writeMessageDocument(m.uploadDocument) : null,
    MessageTopic: m.topic,
  };
}
