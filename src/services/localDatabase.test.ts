import Database from 'better-sqlite3';
import path from 'node:path';

import { setDatabaseEngine } from '../platform/database';
import { makeTempDir, SqliteFolderEngine } from '../platform/testing';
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
  forgetLocalDatabase();
});
afterEach(() => engine.closeAll());

const token = (userName: string, accessToken = 'secret-bearer') =>
  readAccessToken({
    access_token: accessToken,
    token_type: 'bearer',
    userName,
    issued: '2026-12-20T10:00:00Z',
    expires: '2026-12-21T10:00:00.250Z',
    defaultRole: 'Importer',
  });

const inspect = () => new Database(path.join(engine.folder, 'Statement.db'), { readonly: true });

describe('openLocalDatabase', () => {
  it('creates the eight tables once, in order, and returns one shared connection', async () => {
    const [a, b] = await Promise.all([openLocalDatabase(), openLocalDatabase()]);
    expect(a).toBe(b);
    const db = inspect();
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
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    const cols = db.prepare('PRAGMA table_info(UserOperations)').all() as {
      name: string;
      type: string;
    }[];
    expect(cols.find((c) => c.name === 'ImporIdguid')?.type).toBe('');
    db.close();
  });

  it('creates nothing on a later start', async () => {
    await openLocalDatabase();
    await saveToken(token('100'));
    forgetLocalDatabase();
    // A second process start over the same file must keep its rows.
    await expect(openLocalDatabase()).resolves.toBeDefined();
    await expect(findCachedToken('100')).resolves.not.toBeNull();
  });

  it('lets a failing creation fail the open, leaving no half-made schema', async () => {
    const failing = new SqliteFolderEngine(engine.folder);
    setDatabaseEngine({
      async open(name) {
        const db = await failing.open(name);
        let n = 0;
        return {
          ...db,
          exec: async (sql) => (++n === 5 ? Promise.reject(new Error('disk full')) : db.exec(sql)),
        };
      },
    });
    await expect(openLocalDatabase()).rejects.toThrow('disk full');
    const db = inspect();
    expect(
      db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get(),
    ).toEqual({ n: 0 });
    db.close();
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
    expect(cached?.defaultRole).toBeUndefined();
    expect(cached?.cipherkey).toBeUndefined();
  });

  it('replaces the row of a user name already cached', async () => {
    await saveToken(token('a'));
    await saveToken(token('b'));
    const rowId = await saveToken(token('a', 'another'));
    expect(rowId).toBeGreaterThanOrEqual(1);
    const db = inspect();
    expect(db.prepare('SELECT count(*) AS n FROM tbltoken').get()).toEqual({ n: 2 });
    db.close();
  });

  it('binds the user name as a parameter', async () => {
    await saveToken(token('a'));
    await expect(findCachedToken("x' OR '1'='1")).resolves.toBeNull();
  });
});
