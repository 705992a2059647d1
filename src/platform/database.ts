import { deviceDatabaseEngine } from './databaseDevice';

export type SqlValue = string | number | null;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** One open SQLite connection; statements take bound parameters only. */
export interface SqlConnection {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs the work in one transaction, rolled back when it throws. */
  transaction(work: () => Promise<void>): Promise<void>;
}

export interface DatabaseEngine {
  open(name: string): Promise<SqlConnection>;
}

let engine: DatabaseEngine = deviceDatabaseEngine();

export function databaseEngine(): DatabaseEngine {
  return engine;
}

export function setDatabaseEngine(next: DatabaseEngine): void {
  engine = next;
}
