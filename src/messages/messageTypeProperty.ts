import { asObject, textOr } from '@/services/jsonFields';

/** One property value of a message type ("Color", "has reply", "end_reply", ...). */
export interface MessageTypeProperty {
  id: string;
  typeId: string;
  propertyId: string;
  /**
   * Its meaning depends on propertyName: a hex colour for "Color", "yes" for a "has reply" that
   * permits an answer. For "end_reply" the notice card looks only at the property's presence, not
   * at this value.
   */
  value: string;
  propertyName: string;
  insertedBy: string;
  insertedOn: string;
  updatedBy: string;
  updatedOn: string;
}

export function readMessageTypeProperty(json: unknown): MessageTypeProperty {
  const o = asObject(json, 'message type property');
  return {
    id: textOr(o, 'IDGUID', '-'),
    typeId: textOr(o, 'TypeGuid', '-'),
    propertyId: textOr(o, 'PropGuid', '-'),
    value: textOr(o, 'PropVal', '-'),
    propertyName: textOr(o, 'PropText', '-'),
    insertedBy: textOr(o, 'INSERTED_BY', '-'),
    insertedOn: textOr(o, 'INSERTED_ON', '-'),
    updatedBy: textOr(o, 'LAST_UPDATED_BY', '-'),
    updatedOn: textOr(o, 'LAST_UPDATED_ON', '-'),
  };
}

export type MessageTypePropertyMap = {
  IdGuid: string;
  TypeGuid: string;
  PropGuid: string;
  PropVal: string;
  INSERTED_BY: string;
  INSERTED_ON: string;
  LAST_UPDATED_BY: string;
  LAST_UPDATED_ON: string;
};

/** The id goes out as "IdGuid"; the property's name is the service's and is not sent. */
export function writeMessageTypeProperty(p: MessageTypeProperty): MessageTypePropertyMap {
  return {
    IdGuid: p.id,
    TypeGuid: p.typeId,
    PropGuid: p.propertyId,
    PropVal: p.value,
    INSERTED_BY: p.insertedBy,
    INSERTED_ON: p.insertedOn,
    LAST_UPDATED_BY: p.updatedBy,
    LAST_UPDATED_ON: p.updatedOn,
  };
}
