/*
 * Opens better-sqlite3 databases by name inside one folder and wraps each in an async connection.
 * The calls underneath are synchronous, so a statement has finished by the time its promise is
 * handed back. Every engine registers itself for cleanup when it is built, which closes its
 * databases before the temporary folders are deleted.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import type { DatabaseEngine, SqlConnection } from '../database';
import { closeAfterTests } from './cleanup';

/** SQLite files in a folder, through better-sqlite3. */
export class SqliteFolderEngine implements DatabaseEngine {
  readonly opened: Database.Database[] = [];
  constructor(readonly folder: string) {
    closeAfterTests(this);
  }

  async open(name: string): Promise<SqlConnection> {
    const db = new Database(path.join(this.folder, name));
    this.opened.push(db);
    // Belongs to this connection, so a second transaction started while the first one's work is
    // still awaited is refused too, even if it isn't nested inside it.
    let depth = 0;
    return {
      async exec(sql) {
        db.exec(sql);
      },
      async run(sql, params = []) {
        const r = db.prepare(sql).run(...params);
        return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
      },
      async all<T>(sql: string, params: readonly (string | number | null)[] = []) {
        return db.prepare(sql).all(...params) as T[];
      },
      async transaction(work) {
        if (depth > 0) throw new Error('nested transaction');
        depth++;
        db.exec('BEGIN');
        try {
          await work();
          db.exec('COMMIT');
        } catch (e) {
          db.exec('ROLLBACK');
          throw e;
        } finally {
          depth--;
        }
      },
    };
  }

  closeAll(): void {
    // Skips databases already closed, so calling this twice does no harm.
    for (const db of this.opened) if (db.open) db.close();
  }
}
