// The entry of the list benchmark's build (LIST_BENCH=1, see metro.config.js):
// the app as it is, with a handle on the page that the benchmark drives. It
// opens routes that no button leads to, and writes the operations log.
import { appNavigatorKey, type RootStackParamList } from '../../src/session/navigation';

export { main, startApplication, StartupGate } from '../../src/app/main';

type AnyRoute = keyof RootStackParamList;

const handle = {
  open(name: AnyRoute, params?: object): void {
    (appNavigatorKey().navigate as (n: string, p?: object) => void)(name, params);
  },
  back(): void {
    appNavigatorKey().goBack();
  },
  /** Replaces the log with `count` entries of the user, in one statement. */
  async writeOperations(userId: string, count: number): Promise<void> {
    const { openLocalDatabase } = await import('../../src/services/localDatabase');
    const db = await openLocalDatabase();
    await db.run('DELETE FROM UserOperations');
    if (count === 0) return;
    await db.run(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?1)
       INSERT INTO UserOperations
         (IdGuid, number, OperatioName, OperDate, ImporIdguid, InsertedBy, InsertedOn, UpdatedBy, UpdatedOn)
       SELECT printf('bench-%05d', i), 0, printf('تم تفويض المخلص..مخلص رقم %05d', i),
         datetime('2026-01-01', '+' || i || ' minutes'), ?2, ?2, '2026-01-01 00:00:00', ?2,
         '2026-01-01 00:00:00'
       FROM n`,
      [count, userId],
    );
  },
};

(globalThis as { __listBench?: typeof handle }).__listBench = handle;
