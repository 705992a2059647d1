'use strict';

const crypto = require('node:crypto');

const STAFF_ROLES = new Set(['MisAdmin', 'MsgEmp']);
const SERVICE_TOKEN_SECONDS = 24 * 60 * 60 - 1;
const GATEWAY_TOKEN_SECONDS = 60 * 60 - 1;

/** Only a digest of a token is kept, so the table itself grants nothing. */
function digest(token) {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** ISO-8601 in UTC without the milliseconds: "2026-12-20T10:00:00Z". */
function isoSeconds(date) {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {'service' | 'gateway'} audience
 * @param {string} userName
 */
function issueToken(db, audience, userName, now = new Date()) {
  const seconds = audience === 'service' ? SERVICE_TOKEN_SECONDS : GATEWAY_TOKEN_SECONDS;
  const token = crypto.randomBytes(32).toString('base64url');
  const issued = now;
  const expires = new Date(now.getTime() + seconds * 1000);
  db.prepare(
    'INSERT INTO Tokens (TokenHash, Audience, UserName, Issued, Expires) VALUES (?, ?, ?, ?, ?)',
  ).run(digest(token), audience, userName, issued.toISOString(), expires.toISOString());
  return { token, issued, expires, seconds };
}

/** The bearer token of a request, or null. */
function bearerOf(headers) {
  const value = headers.authorization;
  if (typeof value !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return m ? m[1] : null;
}

/**
 * The user name a live token of this audience was issued to, or null.
 * @param {import('better-sqlite3').Database} db
 * @param {'service' | 'gateway'} audience
 */
function tokenOwner(db, audience, token, now = new Date()) {
  if (!token) return null;
  const row = db
    .prepare('SELECT UserName, Expires FROM Tokens WHERE TokenHash = ? AND Audience = ?')
    .get(digest(token), audience);
  if (!row || Date.parse(row.Expires) <= now.getTime()) return null;
  return row.UserName;
}

/**
 * @typedef {{ userName: string, role: string, userId: string | null, currDept: string | null,
 *   accounts: Array<Record<string, any>>, isStaff: boolean }} Caller
 */

/**
 * Who a service token belongs to, with the accounts held under that user name.
 * @param {import('better-sqlite3').Database} db
 * @returns {Caller | null}
 */
function callerOf(db, headers) {
  const userName = tokenOwner(db, 'service', bearerOf(headers));
  if (userName === null) return null;
  const login = db.prepare('SELECT * FROM Logins WHERE UserName = ?').get(userName);
  if (!login) return null;
  const accounts = db
    .prepare('SELECT * FROM ImporterInfo WHERE Code = ? ORDER BY Number')
    .all(userName);
  return {
    userName,
    role: login.Role,
    userId: login.UserId,
    currDept: login.CurrDept,
    accounts,
    isStaff: STAFF_ROLES.has(login.Role),
  };
}

/** @param {Caller} caller @param {string} id */
function ownsAccount(caller, id, wantBroker) {
  return caller.accounts.some((a) => a.Idguid === id && (a.Type === 4) === wantBroker);
}

module.exports = {
  issueToken,
  bearerOf,
  tokenOwner,
  callerOf,
  ownsAccount,
  isoSeconds,
  STAFF_ROLES,
};
