/*
 * Tests the local database module on real SQLite files, each test in its own temporary folder. The
 * module works through the engine set before each test, while the checks mostly read the same file
 * through a second, read-only connection, so they see what was really stored. The first group
 * compares the created schema with tables of expected columns, unique indexes and foreign keys,
 * and covers reopening and a failed creation. The second group saves tokens and finds them again
 * by user name.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { setDatabaseEngine } from '@/platform/database';
import { makeTempDir, SqliteFolderEngine } from '@/platform/testing';
import { readAccessToken } from './accessToken';
import {
  findCachedToken,
  forgetLocalDatabase,
  openLocalDatabase,
  saveToken,
} from './localDatabase';

let engine: SqliteFolderEngine;

beforeEach(() => {
  engine = new SqliteFolderEngine(makeTempDir('db-test-'));
  setDatabaseEngine(engine);
  // The module shares one connection across calls, so it must be forgotten here or a test could
  // get the one opened through the previous engine.
  forgetLocalDatabase();
});
afterEach(() => engine.closeAll());

/**
 * Only the user name and the bearer text vary between tests. The expiry has a fraction of a second
 * and the issue time has none, so both forms pass through the stored text.
 */
const token = (userName: string, accessToken = 'secret-bearer') =>
  readAccessToken({
    access_token: accessToken,
    token_type: 'bearer',
    userName,
    issued: '2026-12-20T10:00:00Z',
    expires: '2026-12-21T10:00:00.250Z',
    defaultRole: 'Importer',
  });

/**
 * The file must exist already, since a read-only connection does not create it: call this after an
 * open. The caller closes the connection.
 */
const inspect = () => new Database(path.join(engine.folder, 'Statement.db'), { readonly: true });

describe('openLocalDatabase', () => {
  it('creates the eight tables once, in order, and returns one shared connection', async () => {
    // Both calls start before either has finished, so they must share the creation in progress and
    // not just a finished connection.
    const [a, b] = await Promise.all([openLocalDatabase(), openLocalDatabase()]);
    expect(a).toBe(b);
    const db = inspect();
    // Rows enter sqlite_master as tables are created, so rowid order gives the creation order.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .all();
    expect(tables.map((t) => (t as { name: string }).name)).toEqual([
      'List_items_label',
      'tbltoken',
      'ImporterBrokers',
      'IMPORTERS_INFO',
      'ImpMessages',
      'UserRoles',
      'UserOperations',
      'MessageDocs',
    ]);
    // SQLite keeps this number in the file header and starts it at 0, so 1 shows that the creation
    // recorded its version.
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    const cols = db.prepare('PRAGMA table_info(UserOperations)').all() as {
      name: string;
      type: string;
    }[];
    // This column is declared without a type, which SQLite reports as an empty text.
    expect(cols.find((c) => c.name === 'ImporIdguid')?.type).toBe('');
    db.close();
  });

  // Column, declared type, NOT NULL and primary key position, as the schema defines them.
  const SCHEMA: Record<string, string[]> = {
    List_items_label: [
      'list_name TEXT PK1',
      'item_value TEXT PK2',
      'item_order INTEGER NOT NULL',
      'label TEXT NOT NULL',
      'inserted_on TIMESTAMP',
      'last_updated_on TIMESTAMP',
    ],
    tbltoken: [
      'userName TEXT PK1',
      'access_token TEXT',
      'token_type TEXT NOT NULL',
      'issued TIMESTAMP',
      'expires TIMESTAMP',
      'password TEXT',
      'cipherkey TEXT',
      'cipheriv TEXT',
      'defaultRole TEXT',
      'userId TEXT',
      'currDept TEXT',
      'fullName TEXT',
    ],
    ImporterBrokers: [
      'IdGuid TEXT PK1',
      'number INTEGER NOT NULL',
      'ImporterId TEXT',
      'brokerId TEXT',
      'Status TEXT',
      'InsertedBy TEXT NOT NULL',
      'InsertedOn TIMESTAMP',
      'UpdatedBy TEXT NOT NULL',
      'UpdatedOn TIMESTAMP',
      'syn text',
    ],
    IMPORTERS_INFO: [
      'IdGuid TEXT PK1',
      'number INTEGER NOT NULL',
      'ParentId TEXT',
      'Code TEXT NOT NULL',
      'Name TEXT NOT NULL',
      'LatinName TEXT',
      'Address TEXT',
      'Tel1 TEXT NOT NULL',
      'Tel2 TEXT',
      'fax TEXT',
      'Email TEXT',
      'Type TEXT',
      'Status TEXT',
      'TaxNum TEXT NOT NULL',
      'InsertedBy TEXT NOT NULL',
      'InsertedOn TEXT',
      'UpdatedBy TEXT NOT NULL',
      'UpdatedOn TEXT',
      'Password TEXT NOT NULL',
      'syn bool',
    ],
    ImpMessages: [
      'IdGuid TEXT PK1',
      'ImporterGuid TEXT',
      'BrokerGuid TEXT',
      'ParentGuid TEXT',
      'Number INTEGER',
      'Code Text',
      'FromMessage Text',
      'ToMessage TEXT',
      'MessageText TEXT',
      'Type INTEGER',
      'MessageDate TIMESTAMP',
      'ExpireDate TIMESTAMP',
      'INSERTED_BY TEXT',
      'INSERTED_ON TIMESTAMP',
      'LAST_UPDATED_BY TEXT',
      'LAST_UPDATED_ON TIMESTAMP',
    ],
    UserRoles: [
      'IdGuid TEXT PK1',
      'number INTEGER NOT NULL',
      'RoleName TEXT',
      'InsertedBy TEXT NOT NULL',
      'InsertedOn TIMESTAMP',
      'UpdatedBy TEXT NOT NULL',
      'UpdatedOn TIMESTAMP',
      'syn text',
    ],
    UserOperations: [
      'IdGuid TEXT PK1',
      'number INTEGER NOT NULL',
      'OperatioName TEXT',
      'ImporIdguid ',
      'OperDate TEXT NOT NULL',
      'InsertedBy TEXT NOT NULL',
      'InsertedOn TIMESTAMP',
      'UpdatedBy TEXT NOT NULL',
      'UpdatedOn TIMESTAMP',
      'syn text',
    ],
    MessageDocs: [
      'IDGUID TEXT PK1',
      'Number INTEGER NOT NULL',
      'Describe TEXT',
      'SateDocFile Text',
      'FileName Text',
      'MessageGuid Text',
      'Syn INTEGER',
      'INSERTED_BY TEXT NOT NULL',
      'INSERTED_ON TIMESTAMP',
      'LAST_UPDATED_BY TEXT NOT NULL',
      'LAST_UPDATED_ON TIMESTAMP',
    ],
  };
  // Unique indexes: the primary keys, and the tax number of an importer.
  const UNIQUE: Record<string, string[]> = {
    List_items_label: ['pk list_name,item_value'],
    tbltoken: ['pk userName'],
    ImporterBrokers: ['pk IdGuid'],
    IMPORTERS_INFO: ['pk IdGuid', 'u TaxNum'],
    ImpMessages: ['pk IdGuid'],
    UserRoles: ['pk IdGuid'],
    UserOperations: ['pk IdGuid'],
    MessageDocs: ['pk IDGUID'],
  };
  // Each entry reads "column table(target column)". IMPORTERS_INFO refers to itself through
  // ParentId.
  const REFERENCES: Record<string, string[]> = {
    List_items_label: [],
    tbltoken: [],
    ImporterBrokers: ['ImporterId IMPORTERS_INFO(IdGuid)', 'brokerId IMPORTERS_INFO(IdGuid)'],
    IMPORTERS_INFO: ['ParentId IMPORTERS_INFO(IdGuid)'],
    ImpMessages: ['ImporterGuid IMPORTERS_INFO(IdGuid)', 'BrokerGuid IMPORTERS_INFO(IdGuid)'],
    UserRoles: [],
    UserOperations: ['ImporIdguid IMPORTERS_INFO(IdGuid)'],
    MessageDocs: ['MessageGuid ImpMessages(IdGuid)'],
  };

  it.each(Object.keys(SCHEMA))('creates %s with its columns and constraints', async (table) => {
    await openLocalDatabase();
    const db = inspect();
    try {
      const columns = db.prepare(`PRAGMA table_info(${table})`).all() as {
        name: string;
        type: string;
        notnull: number;
        /**
         * 0 for a column outside the primary key, otherwise its place in the key counted from 1:
         * item_value, second in its key, gives PK2.
         */
        pk: number;
      }[];
      // SQLite may report a declared type in other letter case ("text" as "TEXT").
      const declared = (c: string) =>
        c.replace(/^(\S+) (\S*)/, (_m, n, t) => `${n} ${t.toUpperCase()}`);
      // Builds texts such as "item_order INTEGER NOT NULL" and compares them in column order. A
      // text primary key is not NOT NULL by itself in SQLite, hence "userName TEXT PK1". The
      // column without a type gives "ImporIdguid " with its trailing blank on both sides.
      expect(
        columns.map((c) =>
          declared(`${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.pk ? ` PK${c.pk}` : ''}`),
        ),
      ).toEqual(SCHEMA[table].map(declared));
      const indexes = db.prepare(`PRAGMA index_list(${table})`).all() as {
        name: string;
        unique: number;
        origin: string;
      }[];
      // The origin is "pk" for a primary key and "u" for a UNIQUE constraint, matching the
      // prefixes in the expected lists. Indexes that are not unique are left out of the
      // comparison.
      const unique = indexes
        .filter((i) => i.unique === 1)
        .map((i) => {
          // Columns come in index order, so the two-part key reads "pk list_name,item_value".
          const cols = db.prepare(`PRAGMA index_info(${i.name})`).all() as { name: string }[];
          return `${i.origin} ${cols.map((c) => c.name).join(',')}`;
        });
      // The order of the indexes does not matter, so both sides are sorted; the expected list is
      // copied first because sort changes its array in place.
      expect(unique.sort()).toEqual([...UNIQUE[table]].sort());
      const references = db.prepare(`PRAGMA foreign_key_list(${table})`).all() as {
        from: string;
        table: string;
        to: string;
      }[];
      expect(references.map((r) => `${r.from} ${r.table}(${r.to})`).sort()).toEqual(
        [...REFERENCES[table]].sort(),
      );
    } finally {
      // Runs after a failed expectation too, so the file is not left open.
      db.close();
    }
  });

  it('creates nothing on a later start', async () => {
    await openLocalDatabase();
    await saveToken(token('100'));
    forgetLocalDatabase();
    // A second process start over the same file must keep its rows.
    await expect(openLocalDatabase()).resolves.toBeDefined();
    // Tables made anew would hold no row for this user.
    await expect(findCachedToken('100')).resolves.not.toBeNull();
  });

  it('lets a failing creation fail the open, leaving no half-made schema', async () => {
    // A second engine over the same folder, so that inspect still reads the file in which creation
    // fails.
    const failing = new SqliteFolderEngine(engine.folder);
    setDatabaseEngine({
      async open(name) {
        const db = await failing.open(name);
        let n = 0;
        return {
          ...db,
          // Placed after the spread so that it replaces the real exec. The counter starts at 0 for
          // each open: calls one to four go through, the fifth rejects, and later ones would pass
          // again.
          exec: async (sql) => (++n === 5 ? Promise.reject(new Error('disk full')) : db.exec(sql)),
        };
      },
    });
    await expect(openLocalDatabase()).rejects.toThrow('disk full');
    const db = inspect();
    // Whatever the first four calls created has to be undone as well, so the count is 0 and not
    // merely below eight.
    expect(
      db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get(),
    ).toEqual({ n: 0 });
    db.close();
    // The shared cleanup closes only the engine made before the test, so this one is closed here.
    failing.closeAll();
  });
});

describe('token cache', () => {
  it('finds nothing for a user name without a row', async () => {
    await expect(findCachedToken('nobody')).resolves.toBeNull();
  });

  it('writes a row with no usable secret and reads back the six selected columns', async () => {
    expect(await saveToken(token('100200300'))).toBeGreaterThanOrEqual(1);
    const db = inspect();
    // The whole row is compared. Fields the token lacks, such as userId, are stored as NULL, and
    // the issue time, given without a fraction, is written with three digits: 10:00:00Z becomes
    // 10:00:00.000Z.
    expect(db.prepare('SELECT * FROM tbltoken').get()).toEqual({
      userName: '100200300',
      access_token: '',
      token_type: 'bearer',
      issued: '2026-12-20T10:00:00.000Z',
      expires: '2026-12-21T10:00:00.250Z',
      password: '',
      cipherkey: '',
      cipheriv: '',
      defaultRole: 'Importer',
      userId: null,
      currDept: null,
      fullName: null,
    });
    db.close();
    const cached = await findCachedToken('100200300');
    expect(cached).toMatchObject({
      userName: '100200300',
      token_type: 'bearer',
      password: '',
      access_token: '',
    });
    // The row does hold "Importer", so undefined here shows that the lookup does not select this
    // column. A null result would also pass these two lines, but the match above has already ruled
    // that out.
    expect(cached?.defaultRole).toBeUndefined();
    expect(cached?.cipherkey).toBeUndefined();
  });

  it('replaces the row of a user name already cached', async () => {
    await saveToken(token('a'));
    await saveToken(token('b'));
    // Saving "a" again after "b" must leave two rows, not three, and still return a usable row id.
    const rowId = await saveToken(token('a', 'another'));
    expect(rowId).toBeGreaterThanOrEqual(1);
    const db = inspect();
    expect(db.prepare('SELECT count(*) AS n FROM tbltoken').get()).toEqual({ n: 2 });
    db.close();
  });

  it('replaces every column of a cached row with the new token', async () => {
    await saveToken(token('a'));
    // All fields but the user name differ from the first token, including three that were absent
    // there, so a column left unchanged would show.
    const renewed = readAccessToken({
      access_token: 'renewed-bearer',
      token_type: 'mac',
      userName: 'a',
      issued: '2027-01-02T03:04:05Z',
      expires: '2027-01-03T03:04:05.500Z',
      defaultRole: 'MsgEmp',
      userId: 'staff-7',
      currDept: 'D-12',
      fullName: 'موظف الرسائل',
    });
    await saveToken(renewed);
    const db = inspect();
    const rows = db.prepare('SELECT * FROM tbltoken').all();
    db.close();
    // The list must hold exactly one row. The access token, password and cipher columns are not
    // compared here.
    expect(rows).toEqual([
      expect.objectContaining({
        userName: 'a',
        token_type: 'mac',
        issued: '2027-01-02T03:04:05.000Z',
        expires: '2027-01-03T03:04:05.500Z',
        defaultRole: 'MsgEmp',
        userId: 'staff-7',
        currDept: 'D-12',
        fullName: 'موظف الرسائل',
      }),
    ]);
    await expect(findCachedToken('a')).resolves.toMatchObject({ token_type: 'mac' });
  });

  it('binds the user name as a parameter', async () => {
    // The saved row matters: with an empty table the lookup would give null however the name was
    // passed.
    await saveToken(token('a'));
    // Joined into the SQL text, this name would make the condition true for every row and return
    // the one for "a". As a bound value it is just a name that no row has.
    await expect(findCachedToken("x' OR '1'='1")).resolves.toBeNull();
  });
});
