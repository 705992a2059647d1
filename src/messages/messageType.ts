import { asObject, textOr } from '@/services/jsonFields';

/** One message type; the two dates are never read from the service. */
export interface MessageType {
  id: string;
  name: string;
  insertedBy: string;
  insertedOn: string | null;
  updatedBy: string;
  updatedOn: string | null;
}

export function readMessageType(json: unknown): MessageType {
  const o = asObject(json, 'message type');
  return {
    id: textOr(o, 'IDGUID', '-'),
    name: textOr(o, 'Name', '-'),
    insertedBy: textOr(o, 'INSERTED_BY', '-'),
    insertedOn: null,
    updatedBy: textOr(o, 'LAST_UPDATED_BY', '-'),
    updatedOn: null,
  };
}

export type MessageTypeMap = {
  IdGuid: string;
  Name: string;
  INSERTED_BY: string;
  INSERTED_ON: string | null;
  LAST_UPDATED_BY: string;
  LAST_UPDATED_ON: string | null;
};

/** The id goes out as "IdGuid". No request sends this form. */
export function writeMessageType(t: MessageType): MessageTypeMap {
  return {
    IdGuid: t.id,
    Name: t.name,
    INSERTED_BY: t.insertedBy,
    INSERTED_ON: t.insertedOn,
    LAST_UPDATED_BY: t.updatedBy,
    LAST_UPDATED_ON: t.updatedOn,
  };
}
