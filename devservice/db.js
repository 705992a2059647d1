'use strict';

/**
 * Opens the SQLite file, creates the tables and fills them from the seed object. openDatabase has
 * to come first, then seedDatabase, which does its work once per file and records that in the
 * Settings table; reseedDatabase empties the tables, that record included, and runs the same
 * seeding again. insertRow turns a plain object into an INSERT, so the seed's property names have
 * to match the column names.
 */
const Database = require('better-sqlite3');

const { IMPORTER_INFO_KEYS } = require('./seed');
const { hashSeedPassword } = require('./passwords');

/**
 * The other account columns become TEXT, so codes and phone numbers keep their leading zeros. Type
 * has to be an integer: as text it would come back as a string, and the test a.Type === 4 in
 * ownsAccount would never hold.
 */
const INTEGER_ACCOUNT_KEYS = new Set(['Number', 'Type', 'Status', 'TypeCommercial']);

/**
 * Safe to repeat on each opening, because existing tables are skipped. For the same reason a
 * changed column does not reach a file that already has the table. The ImporterInfo columns are
 * generated from the key list: "Code" gives "Code TEXT" and "Type" gives "Type INTEGER".
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS Logins (
  UserName TEXT PRIMARY KEY, PasswordHash TEXT NOT NULL, Role TEXT NOT NULL,
  FullName TEXT, UserId TEXT, CurrDept TEXT
);
CREATE TABLE IF NOT EXISTS ImporterInfo (
  ${IMPORTER_INFO_KEYS.map((k) =>
    k === 'Idguid'
      ? 'Idguid TEXT PRIMARY KEY'
      : `${k} ${INTEGER_ACCOUNT_KEYS.has(k) ? 'INTEGER' : 'TEXT'}`,
  ).join(',\n  ')}
);
CREATE INDEX IF NOT EXISTS ImporterInfoCode ON ImporterInfo (Code);
CREATE TABLE IF NOT EXISTS Tokens (
  TokenHash TEXT PRIMARY KEY, Audience TEXT NOT NULL, UserName TEXT NOT NULL,
  Issued TEXT NOT NULL, Expires TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ImporterBrokers (
  Idguid TEXT PRIMARY KEY, Number INTEGER, ImporterGuid TEXT NOT NULL, BrokerGuid TEXT NOT NULL,
  Status INTEGER NOT NULL, Inserted_by TEXT, Last_updated_by TEXT, InsertedOn TEXT
);
CREATE TABLE IF NOT EXISTS ImporBrokDocs (
  IDGUID TEXT PRIMARY KEY, Describe TEXT, SateDocFile TEXT, FileName TEXT, ImporBrokGuid TEXT,
  INSERTED_BY TEXT, LAST_UPDATED_BY TEXT, Content BLOB
);
CREATE TABLE IF NOT EXISTS ImpMessages (
  IDGUID TEXT PRIMARY KEY, Number INTEGER, ImporterGuid TEXT, ParentGuid TEXT, ObjectGuid TEXT,
  Code TEXT, FromMessage TEXT, ToMessage TEXT, MessageText TEXT, Type TEXT, MessageDate TEXT,
  ExpireDate TEXT, INSERTED_BY TEXT, INSERTED_ON TEXT, LAST_UPDATED_BY TEXT, LAST_UPDATED_ON TEXT,
  MessageTopic TEXT, ImporName TEXT, DepName TEXT, IsRead INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS MessageDocs (
  IDGUID TEXT PRIMARY KEY, Describe TEXT, SateDocFile TEXT, FileName TEXT, MessageGuid TEXT,
  INSERTED_BY TEXT, LAST_UPDATED_BY TEXT, Content BLOB
);
CREATE TABLE IF NOT EXISTS Departments (
  Idguid TEXT PRIMARY KEY, Name TEXT, OrderNo INTEGER, IsBranch INTEGER, IsPort INTEGER,
  TahreezToFlag INTEGER, DEPARTMENT_ID INTEGER
);
CREATE TABLE IF NOT EXISTS MessageTypes (
  IDGUID TEXT PRIMARY KEY, Name TEXT, INSERTED_BY TEXT, INSERTED_ON TEXT, LAST_UPDATED_BY TEXT,
  LAST_UPDATED_ON TEXT
);
CREATE TABLE IF NOT EXISTS MainProperties (
  IDGUID TEXT PRIMARY KEY, PropertyName TEXT, DefaultValue TEXT, INSERTED_BY TEXT, INSERTED_ON TEXT,
  LAST_UPDATED_BY TEXT, LAST_UPDATED_ON TEXT
);
CREATE TABLE IF NOT EXISTS MsgTypProperties (
  IDGUID TEXT PRIMARY KEY, TypeGuid TEXT NOT NULL,
  PropGuid TEXT, PropVal TEXT, INSERTED_BY TEXT, INSERTED_ON TEXT, LAST_UPDATED_BY TEXT,
  LAST_UPDATED_ON TEXT
);
CREATE TABLE IF NOT EXISTS Uploads (
  Id INTEGER PRIMARY KEY AUTOINCREMENT, Path TEXT NOT NULL, Data TEXT, Key3 TEXT, FileName TEXT,
  FileContentType TEXT, FileBytes BLOB, ReceivedOn TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS SmsSent (
  Id INTEGER PRIMARY KEY AUTOINCREMENT, ClientId TEXT, MobileNo TEXT, Message TEXT, SentOn TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Settings (Key TEXT PRIMARY KEY, Value TEXT);
CREATE TABLE IF NOT EXISTS VerificationLogs (
  IDGUID TEXT PRIMARY KEY, ImporGuid TEXT NOT NULL, MessageType TEXT, MessageBody TEXT,
  PhoneNumber TEXT, SmsBalance TEXT, ReceivedOn TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Locations (
  IDGUID TEXT PRIMARY KEY, PARENT_GUID TEXT, Name TEXT NOT NULL, Ord INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS SignUpCodes (
  Id TEXT PRIMARY KEY, Code TEXT NOT NULL, TaxNumber TEXT NOT NULL, PhoneNumber TEXT NOT NULL,
  IssuedOn TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ResetCodes (
  TaxNumber TEXT PRIMARY KEY, PhoneNumber TEXT NOT NULL, Code TEXT NOT NULL, IssuedOn TEXT NOT NULL
);
`;

/**
 * Has to name each table of the schema, since a table left out would keep its rows through a
 * reseed. Settings matters most: if its 'seeded' entry survived, seedDatabase would return at once
 * and leave the other tables empty.
 */
const DATA_TABLES = [
  'Logins',
  'ImporterInfo',
  'Tokens',
  'ImporterBrokers',
  'ImporBrokDocs',
  'ImpMessages',
  'MessageDocs',
  'Departments',
  'MessageTypes',
  'MainProperties',
  'MsgTypProperties',
  'Uploads',
  'SmsSent',
  'Settings',
  'VerificationLogs',
  'Locations',
  'SignUpCodes',
  'ResetCodes',
];

/** @param {import('better-sqlite3').Database} db @param {string} table @param {Record<string, unknown>} row */
function insertRow(db, table, row) {
  const keys = Object.keys(row);
  db.prepare(
    `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
  ).run(Object.fromEntries(keys.map((k) => [k, row[k] === undefined ? null : row[k]])));
}

/** @param {string} file */
function openDatabase(file) {
  const db = new Database(file);
  // With write-ahead logging, readers can go on while another connection writes.
  db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);
  return db;
}

function getSetting(db, key) {
  // A missing key gives undefined, which differs from a stored null.
  const row = db.prepare('SELECT Value FROM Settings WHERE Key = ?').get(key);
  return row ? row.Value : undefined;
}

function putSetting(db, key, value) {
  db.prepare('INSERT OR REPLACE INTO Settings (Key, Value) VALUES (?, ?)').run(key, value);
}

/**
 * Fills an empty database; a database file that was seeded before keeps its data.
 * @param {import('better-sqlite3').Database} db
 * @param {ReturnType<typeof import('./seed').buildSeed>} seed
 */
async function seedDatabase(db, seed) {
  // The comparison is with the text '1', as the Value column holds text.
  if (getSetting(db, 'seeded') === '1') return;
  const logins = Object.values(seed.logins);
  // Hashing is asynchronous and a better-sqlite3 transaction cannot span an await, so all hashes
  // are ready before it begins. Promise.all keeps the order, so hashes[i] belongs to logins[i].
  const hashes = await Promise.all(logins.map((l) => hashSeedPassword(l.password)));
  // All or nothing: if one insert fails, the earlier ones and the 'seeded' entry are rolled back,
  // and the next call starts from the beginning.
  db.transaction(() => {
    logins.forEach((l, i) =>
      insertRow(db, 'Logins', {
        UserName: l.userName,
        PasswordHash: hashes[i],
        Role: l.role,
        FullName: l.fullName,
        UserId: l.userId,
        CurrDept: l.currDept,
      }),
    );
    for (const a of seed.accounts) insertRow(db, 'ImporterInfo', a);
    for (const a of seed.authorisations) insertRow(db, 'ImporterBrokers', a);
    for (const d of seed.authorisationDocuments) insertRow(db, 'ImporBrokDocs', d);
    for (const m of seed.notices) insertRow(db, 'ImpMessages', m);
    // Shares the table with the notices above, so an IDGUID may not occur in both lists.
    for (const m of seed.importerMessages) insertRow(db, 'ImpMessages', m);
    for (const d of seed.messageDocuments) insertRow(db, 'MessageDocs', d);
    for (const d of seed.departments) insertRow(db, 'Departments', d);
    for (const t of seed.messageTypes) insertRow(db, 'MessageTypes', t);
    for (const p of seed.mainProperties) insertRow(db, 'MainProperties', p);
    for (const p of seed.typeProperties) insertRow(db, 'MsgTypProperties', p);
    // Ord records the position in the seed list, starting at 0, because a table by itself keeps no
    // order to rely on.
    seed.locations.forEach((l, i) => insertRow(db, 'Locations', { ...l, Ord: i }));
    putSetting(db, 'version', JSON.stringify(seed.version));
    putSetting(db, 'smsBalance', String(seed.gateway.startingBalance));
    putSetting(db, 'seeded', '1');
  })();
}

/** Empties every table and seeds again. */
async function reseedDatabase(db, seed) {
  db.transaction(() => {
    // The schema declares no foreign keys, so the tables can be emptied in whatever order. The
    // AUTOINCREMENT counters of Uploads and SmsSent are not set back: new rows there go on from
    // the last id and do not start at 1.
    for (const t of DATA_TABLES) db.prepare(`DELETE FROM ${t}`).run();
  })();
  // Runs after the deletion has been committed, and hashing takes time, so until this promise
  // settles the tables are empty and no login exists. Callers have to await it before sending
  // requests.
  await seedDatabase(db, seed);
}

module.exports = { openDatabase, seedDatabase, reseedDatabase, insertRow, getSetting, putSetting };
