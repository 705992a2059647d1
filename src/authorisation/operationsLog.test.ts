/*
 * Tests the operations log against a real SQLite database, from the mapping of one entry to a row
 * up to the loading that swallows errors. Entries are written through logUserOperation and read
 * back through the query functions; where the app's own code would hide or prevent a state, a test
 * uses SQL directly. Each test must install its platform and forget the previous database before
 * it touches the log, so that it starts with no rows.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { clock } from '@/platform/clock';
import { installTestPlatform } from '@/platform/testing';
import { DateTime, formatDateTimeText } from '@/services/dateTime';
import { forgetLocalDatabase, openLocalDatabase } from '@/services/localDatabase';
import { loadUserOperations, logUserOperation, queryUserOperations } from './operationsLog';
import { readUserOperationRow, writeUserOperation, type UserOperation } from './userOperation';

let platform: ReturnType<typeof installTestPlatform>;
beforeEach(() => {
  platform = installTestPlatform();
  // Comes after the new platform is installed, so that the next openLocalDatabase call opens this
  // test's database and not the previous one.
  forgetLocalDatabase();
});
afterEach(() => {
  platform.database.closeAll();
  jest.restoreAllMocks();
});

/** An entry as the writing flows make it: one user id and one date text throughout. */
function entry(
  id: string,
  userId: string,
  date: string,
  name = 'تم تفويض المخلص..شركة الأمل',
): UserOperation {
  // The user id also fills importerId, the field queryUserOperations filters on, so an entry is
  // found again under the userId given here.
  return {
    id,
    number: 0,
    operationName: name,
    operationDate: date,
    importerId: userId,
    insertedBy: userId,
    insertedOn: date,
    updatedBy: userId,
    updatedOn: date,
  };
}

/**
 * A second, read-only connection to the database file that shows the stored values before any
 * mapping to "-" or 0. The caller closes it.
 */
const inspect = () =>
  new Database(path.join(platform.database.folder, 'Statement.db'), { readonly: true });

describe('UserOperation', () => {
  it('writes the nine keys in column order, and reads missing or NULL texts as "-" and a missing number as 0', () => {
    const written = writeUserOperation(entry('g-1', 'u-1', '2026-03-05 09:07:02.041'));
    // Object.keys gives text keys in the order they were added, so this checks the order as well
    // as the names.
    expect(Object.keys(written)).toEqual([
      'IdGuid',
      'number',
      'OperatioName',
      'OperDate',
      'ImporIdguid',
      'InsertedBy',
      'InsertedOn',
      'UpdatedBy',
      'UpdatedOn',
    ]);
    expect(readUserOperationRow(written)).toEqual(entry('g-1', 'u-1', '2026-03-05 09:07:02.041'));
    // The extra "syn" column must not show up in the entry; toEqual would fail on an additional
    // null field.
    expect(readUserOperationRow({ IdGuid: 'g-2', OperatioName: null, syn: null })).toEqual({
      id: 'g-2',
      number: 0,
      operationName: '-',
      operationDate: '-',
      importerId: '-',
      insertedBy: '-',
      insertedOn: '-',
      updatedBy: '-',
      updatedOn: '-',
    });
  });
});

describe('logUserOperation', () => {
  it('inserts with foreign keys off: an "ImporIdguid" that no importer row has is accepted, "syn" left NULL', async () => {
    const rowId = await logUserOperation(entry('g-1', 'nobody-known', '2026-03-05 09:07:02.041'));
    expect(rowId).toBeGreaterThanOrEqual(1);
    const db = await openLocalDatabase();
    // SQLite keeps this setting per connection, so it is asked on the app's own connection and not
    // through inspect().
    await expect(db.all('PRAGMA foreign_keys')).resolves.toEqual([{ foreign_keys: 0 }]);
    const raw = inspect();
    expect(raw.prepare('SELECT COUNT(*) AS n FROM IMPORTERS_INFO').get()).toEqual({ n: 0 });
    expect(raw.prepare('SELECT syn, number FROM UserOperations').all()).toEqual([
      { syn: null, number: 0 },
    ]);
    raw.close();
  });

  it('replaces the row of an existing "IdGuid" rather than failing', async () => {
    await logUserOperation(entry('g-1', 'u-1', '2026-03-05 09:07:02.041', 'first'));
    // The same id with a later date: the old row is removed and a new one inserted, so the list
    // below holds one entry.
    const rowId = await logUserOperation(entry('g-1', 'u-1', '2026-03-05 09:07:09.000', 'second'));
    expect(rowId).toBeGreaterThanOrEqual(1);
    const listed = await queryUserOperations('u-1');
    expect(listed.map((e) => [e.operationName, e.operationDate])).toEqual([
      ['second', '2026-03-05 09:07:09.000'],
    ]);
  });

  it('lets a database error reach the caller', async () => {
    // The cast gets a null past the type checker. OR REPLACE resolves a duplicate key, but it does
    // not let a null into this NOT NULL column.
    const broken = { ...entry('g-1', 'u-1', 'x'), insertedBy: null as unknown as string };
    // Not toThrow: better-sqlite3 makes its errors with the Error of the first
    // test file that loaded it in this worker, which toThrow takes for no error.
    await expect(logUserOperation(broken)).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/NOT NULL/),
    );
  });
});

describe('queryUserOperations', () => {
  it('lists only the given user, newest first by plain text order of the date texts', async () => {
    // The stamp a flow makes from the platform clock: one-digit month, day and hour, 41 ms.
    platform.clock.set(new Date(2026, 2, 5, 9, 7, 2, 41));
    const stamp = formatDateTimeText(new DateTime(clock().now(), false));
    // The zero padding matters because dates are compared as text: unpadded, month "10" would sort
    // before "3".
    expect(stamp).toBe('2026-03-05 09:07:02.041');
    await logUserOperation(entry('a', 'u-1', stamp));
    await logUserOperation(entry('b', 'u-1', '2026-03-05 09:07:03.041'));
    // Starts with the whole text of "a" and goes on with "350". A longer text with the same
    // beginning counts as greater, so "c" comes before "a" in descending order.
    await logUserOperation(entry('c', 'u-1', '2026-03-05 09:07:02.041350'));
    // Has the latest date of all, so it would head the list if the filter on the user were lost.
    await logUserOperation(entry('d', 'someone-else', '2026-03-06 00:00:00.000'));
    const listed = await queryUserOperations('u-1');
    expect(listed.map((e) => e.id)).toEqual(['b', 'c', 'a']);
    expect(listed[2]).toEqual(entry('a', 'u-1', '2026-03-05 09:07:02.041'));
    await expect(queryUserOperations('nobody')).resolves.toEqual([]);
  });

  it('reads NULL columns of a stored row as "-"', async () => {
    const db = await openLocalDatabase();
    // Written with plain SQL because logUserOperation always supplies all nine columns. InsertedOn
    // and UpdatedOn are left out here and OperatioName is set to NULL.
    await db.run(
      'INSERT INTO UserOperations (IdGuid, number, OperatioName, ImporIdguid, OperDate, InsertedBy, UpdatedBy) VALUES (?, ?, NULL, ?, ?, ?, ?)',
      ['g-null', 0, 'u-1', '2026-01-01 00:00:00.000', 'u-1', 'u-1'],
    );
    const [read] = await queryUserOperations('u-1');
    expect(read).toMatchObject({ operationName: '-', insertedOn: '-', updatedOn: '-', number: 0 });
  });
});

describe('loadUserOperations', () => {
  it('prints a failing query and gives no entries', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await logUserOperation(entry('a', 'u-1', '2026-03-05 09:07:02.041'));
    // Shows that the load works while the table exists, so the empty list further down comes from
    // the failure and not from missing data.
    await expect(loadUserOperations('u-1')).resolves.toHaveLength(1);
    const db = await openLocalDatabase();
    await db.exec('DROP TABLE UserOperations');
    await expect(loadUserOperations('u-1')).resolves.toEqual([]);
    // Exactly one line is expected, which also shows that the successful load printed nothing.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Error loading operations: no such table: UserOperations',
    ]);
  });
});
