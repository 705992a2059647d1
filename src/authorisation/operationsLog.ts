import { openLocalDatabase } from '@/services/localDatabase';
import { logError } from '@/services/log';
import {
  readUserOperationRow,
  writeUserOperation,
  type UserOperation,
  type UserOperationMap,
} from './userOperation';

const COLUMNS = [
  'IdGuid',
  'number',
  'OperatioName',
  'OperDate',
  'ImporIdguid',
  'InsertedBy',
  'InsertedOn',
  'UpdatedBy',
  'UpdatedOn',
] as const satisfies readonly (keyof UserOperationMap)[];

/**
 * Inserts the entry into "UserOperations", replacing a row of the same
 * "IdGuid", and gives the new row id. Database errors reach the caller.
 */
export async function logUserOperation(entry: UserOperation): Promise<number> {
  const db = await openLocalDatabase();
  const map = writeUserOperation(entry);
  const result = await db.run(
    `INSERT OR REPLACE INTO UserOperations (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
    COLUMNS.map((c) => map[c]),
  );
  return result.lastInsertRowId;
}

/** The user's entries, newest first by their date-time text. */
export async function queryUserOperations(userId: string): Promise<UserOperation[]> {
  const db = await openLocalDatabase();
  const rows = await db.all<Record<string, unknown>>(
    'SELECT * FROM UserOperations WHERE ImporIdguid= ? ORDER BY OperDate desc',
    [userId],
  );
  return rows.map(readUserOperationRow);
}

/** As `queryUserOperations`, but never fails: an error is printed and gives no entries. */
export async function loadUserOperations(userId: string): Promise<UserOperation[]> {
  try {
    return await queryUserOperations(userId);
  } catch (error) {
    logError('Error loading operations: ', error);
    return [];
  }
}
