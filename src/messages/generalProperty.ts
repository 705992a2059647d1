import { asObject, textOr } from '@/services/jsonFields';

/** One general property with its default value; the two dates are never read from the service. */
export interface GeneralProperty {
  id: string;
  name: string;
  defaultValue: string;
  insertedBy: string;
  insertedOn: string | null;
  updatedBy: string;
  updatedOn: string | null;
}

export function readGeneralProperty(json: unknown): GeneralProperty {
  const o = asObject(json, 'general property');
  return {
    id: textOr(o, 'IDGUID', '-'),
    name: textOr(o, 'PropertyName', '-'),
    defaultValue: textOr(o, 'DefaultValue', '-'),
    insertedBy: textOr(o, 'INSERTED_BY', '-'),
    insertedOn: null,
    updatedBy: textOr(o, 'LAST_UPDATED_BY', '-'),
    updatedOn: null,
  };
}

export type GeneralPropertyMap = {
  IdGuid: string;
  PropertyName: string;
  DefaultValue: string;
  INSERTED_BY: string;
  INSERTED_ON: string | null;
  LAST_UPDATED_BY: string;
  LAST_UPDATED_ON: string | null;
};

/** The id goes out as "IdGuid". No request sends this form. */
export function writeGeneralProperty(p: GeneralProperty): GeneralPropertyMap {
  return {
    IdGuid: p.id,
    PropertyName: p.name,
    DefaultValue: p.defaultValue,
    INSERTED_BY: p.insertedBy,
    INSERTED_ON: p.insertedOn,
    LAST_UPDATED_BY: p.updatedBy,
    LAST_UPDATED_ON: p.updatedOn,
  };
}
