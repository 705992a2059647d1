import { databaseEngine, type SqlConnection } from '@/platform/database';
import {
  ACCESS_TOKEN_COLUMNS,
  readAccessTokenRow,
  writeAccessToken,
  type AccessToken,
} from './accessToken';

export const DATABASE_NAME = 'Statement.db';
export const DATABASE_VERSION = 1;

/** A table given as its name, its column list in parentheses and its key columns. */
type TableDefinition = readonly [name: string, columns: string, primaryKey: string];

export const ListItemLabel: TableDefinition = [
  'List_items_label',
  '(list_name TEXT, item_value TEXT, item_order INTEGER NOT NULL, label TEXT NOT NULL, inserted_on TIMESTAMP, last_updated_on TIMESTAMP, PRIMARY KEY(list_name,item_value))',
  'list_name,item_value',
];

export const AccessTokenTable: TableDefinition = [
  'tbltoken',
  '(userName TEXT PRIMARY KEY, access_token TEXT, token_type TEXT NOT NULL, issued TIMESTAMP, expires TIMESTAMP, password TEXT, cipherkey TEXT, cipheriv TEXT, defaultRole TEXT, userId TEXT, currDept TEXT, fullName TEXT)',
  'userName',
];

const FIXED_TABLES = [
  'CREATE TABLE ImporterBrokers (IdGuid TEXT PRIMARY KEY, number INTEGER NOT NULL, ImporterId TEXT REFERENCES IMPORTERS_INFO(IdGuid), brokerId TEXT REFERENCES IMPORTERS_INFO(IdGuid), Status TEXT, InsertedBy TEXT NOT NULL, InsertedOn TIMESTAMP, UpdatedBy TEXT NOT NULL, UpdatedOn TIMESTAMP, syn text)',
  'CREATE TABLE IMPORTERS_INFO (IdGuid TEXT PRIMARY KEY, number INTEGER NOT NULL, ParentId TEXT REFERENCES IMPORTERS_INFO(IdGuid), Code TEXT NOT NULL, Name TEXT NOT NULL, LatinName TEXT, Address TEXT, Tel1 TEXT NOT NULL, Tel2 TEXT, fax TEXT, Email TEXT, Type TEXT, Status TEXT, TaxNum TEXT UNIQUE NOT NULL, InsertedBy TEXT NOT NULL, InsertedOn TEXT, UpdatedBy TEXT NOT NULL, UpdatedOn TEXT, Password TEXT NOT NULL, syn bool)',
  'CREATE TABLE ImpMessages (IdGuid TEXT PRIMARY KEY, ImporterGuid TEXT REFERENCES IMPORTERS_INFO(IdGuid), BrokerGuid TEXT REFERENCES IMPORTERS_INFO(IdGuid), ParentGuid TEXT, Number INTEGER, Code Text, FromMessage Text, ToMessage TEXT, MessageText TEXT, Type INTEGER, MessageDate TIMESTAMP, ExpireDate TIMESTAMP, INSERTED_BY TEXT, INSERTED_ON TIMESTAMP, LAST_UPDATED_BY TEXT, LAST_UPDATED_ON TIMESTAMP)',
  'CREATE TABLE UserRoles (IdGuid TEXT PRIMARY KEY, number INTEGER NOT NULL, RoleName TEXT, InsertedBy TEXT NOT NULL, InsertedOn TIMESTAMP, UpdatedBy TEXT NOT NULL, UpdatedOn TIMESTAMP, syn text)',
  'CREATE TABLE UserOperations (IdGuid TEXT PRIMARY KEY, number INTEGER NOT NULL, OperatioName TEXT, ImporIdguid REFERENCES IMPORTERS_INFO(IdGuid), OperDate TEXT NOT NULL, InsertedBy TEXT NOT NULL, InsertedOn TIMESTAMP, UpdatedBy TEXT NOT NULL, UpdatedOn TIMESTAMP, syn text)',
  'CREATE TABLE MessageDocs (IDGUID TEXT PRIMARY KEY, Number INTEGER NOT NULL, Describe TEXT, SateDocFile Text, FileName Text, MessageGuid Text REFERENCES ImpMessages(IdGuid), Syn INTEGER, INSERTED_BY TEXT NOT NULL, INSERTED_ON TIMESTAMP, LAST_UPDATED_BY TEXT NOT NULL, LAST_UPDATED_ON TIMESTAMP)',
];

const createFrom = ([name, columns]: TableDefinition) => `CREATE TABLE ${name} ${columns}`;

/** The creation step: the eight tables, one after the other. */
export async function createLocalTables(db: SqlConnection): Promise<void> {
  for (const statement of [
    createFrom(ListItemLabel),
    createFrom(AccessTokenTable),
    ...FIXED_TABLES,
  ]) {
    await db.exec(statement);
  }
}

let opening: Promise<SqlConnection> | null = null;

async function openAndCreate(): Promise<SqlConnection> {
  const db = await databaseEngine().open(DATABASE_NAME);
  // The declared references are never enforced: "IMPORTERS_INFO" is never
  // filled, and some SQLite builds switch enforcement on by default.
  await db.exec('PRAGMA foreign_keys = OFF');
  // A new file has schema version 0; the tables and the version go in together.
  const [{ user_version: version }] = await db.all<{ user_version: number }>('PRAGMA user_version');
  if (version === 0) {
    await db.transaction(async () => {
      await createLocalTables(db);
      await db.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
    });
  }
  return db;
}

/** The one shared connection to "Statement.db", created with its schema on first use. */
export function openLocalDatabase(): Promise<SqlConnection> {
  if (opening === null) {
    opening = openAndCreate();
    // A failed open is not kept: the next query tries again.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/** Forgets the shared connection (tests open a fresh database each). */
export function forgetLocalDatabase(): void {
  opening = null;
}

/** The cached token of a user name, with the six selected columns only. */
export async function findCachedToken(userName: string): Promise<AccessToken | null> {
  const db = await openLocalDatabase();
  const rows = await db.all<Record<string, unknown>>(
    'SELECT access_token, token_type, password, userName, issued, expires FROM tbltoken WHERE userName = ?',
    [userName],
  );
  return rows.length === 0 ? null : readAccessTokenRow(rows[0]);
}

/**
 * Writes a token row, replacing one of the same user name. The cache never
 * holds a usable secret: the bearer token, password and cipher columns are
 * written as empty texts (the login only asks whether a row exists).
 */
export async function saveToken(token: AccessToken): Promise<number> {
  const db = await openLocalDatabase();
  const map = {
    ...writeAccessToken(token),
    access_token: '',
    password: '',
    cipherkey: '',
    cipheriv: '',
  };
  const columns = ACCESS_TOKEN_COLUMNS.join(', ');
  const marks = ACCESS_TOKEN_COLUMNS.map(() => '?').join(', ');
  const result = await db.run(
    `INSERT OR REPLACE INTO tbltoken (${columns}) VALUES (${marks})`,
    ACCESS_TOKEN_COLUMNS.map((c) => map[c]),
  );
  return result.lastInsertRowId;
}

/** The database layer's operations, as one object. */
export const LocalDatabase = { openLocalDatabase, createLocalTables, findCachedToken, saveToken };
