import { asObject, integerOr, textOr } from '@/services/jsonFields';

/** One entry of the device's operations log: an authorisation or a revocation that the service confirmed. */
export interface UserOperation {
  /** "IdGuid": a new version 4 UUID text. */
  id: string;
  /** "number": always 0. */
  number: number;
  /** "OperatioName": what was done, followed by the broker's name. */
  operationName: string;
  /** "OperDate": the local date-time text of the entry; the log sorts on it as text. */
  operationDate: string;
  /** "ImporIdguid": the acting user's id. */
  importerId: string;
  insertedBy: string;
  insertedOn: string;
  updatedBy: string;
  updatedOn: string;
}

/** A "UserOperations" row, keyed by its column names, in column order; "syn" is never written. */
export type UserOperationMap = {
  IdGuid: string;
  number: number;
  OperatioName: string;
  OperDate: string;
  ImporIdguid: string;
  InsertedBy: string;
  InsertedOn: string;
  UpdatedBy: string;
  UpdatedOn: string;
};

export function writeUserOperation(op: UserOperation): UserOperationMap {
  return {
    IdGuid: op.id,
    number: op.number,
    OperatioName: op.operationName,
    OperDate: op.operationDate,
    ImporIdguid: op.importerId,
    InsertedBy: op.insertedBy,
    InsertedOn: op.insertedOn,
    UpdatedBy: op.updatedBy,
    UpdatedOn: op.updatedOn,
  };
}

/** Reads a row: a missing or NULL text gives "-", a missing number 0. */
export function readUserOperationRow(row: unknown): UserOperation {
  const o = asObject(row, 'operations log row');
  return {
    id: textOr(o, 'IdGuid', '-'),
    number: integerOr(o, 'number', 0),
    operationName: textOr(o, 'OperatioName', '-'),
    operationDate: textOr(o, 'OperDate', '-'),
    importerId: textOr(o, 'ImporIdguid', '-'),
    insertedBy: textOr(o, 'InsertedBy', '-'),
    insertedOn: textOr(o, 'InsertedOn', '-'),
    updatedBy: textOr(o, 'UpdatedBy', '-'),
    updatedOn: textOr(o, 'UpdatedOn', '-'),
  };
}
