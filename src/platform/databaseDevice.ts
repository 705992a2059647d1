import type { DatabaseEngine, SqlConnection } from './database';

// expo-sqlite's async API: the only one that also runs on the web build.
export function deviceDatabaseEngine(): DatabaseEngine {
  return {
    async open(name): Promise<SqlConnection> {
      // Fetched by the first query (the web build splits it off): none runs before login.
      const SQLite = await import('expo-sqlite');
      const db = await SQLite.openDatabaseAsync(name);
      return {
        exec: (sql) => db.execAsync(sql),
        async run(sql, params = []) {
          const r = await db.runAsync(sql, [...params]);
          return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
        },
        all: (sql, params = []) => db.getAllAsync(sql, [...params]),
        transaction: (work) => db.withTransactionAsync(work),
      };
    },
  };
}
