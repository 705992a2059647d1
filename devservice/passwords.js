'use strict';

const crypto = require('node:crypto');

const KEY_LENGTH = 32;
const COST = 16384;

/** @returns {Promise<Buffer>} */
function derive(password, salt, cost) {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$cost$salt$hash", salt and hash in base64. */
async function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  const key = await derive(password, salt, COST);
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Seeding hashes the same few passwords for every service a test starts;
// one hash per password and process keeps start-up quick.
/** @type {Map<string, Promise<string>>} */
const seedHashes = new Map();
function hashSeedPassword(password) {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

// Unknown user names are checked against this, so they cost as much as known ones.
/** @type {Promise<string> | null} */
let decoy = null;

/**
 * @param {string} password
 * @param {string | null | undefined} stored
 */
async function verifyPassword(password, stored) {
  if (stored == null) decoy ??= hashPassword(crypto.randomBytes(12).toString('hex'));
  const parts = (stored ?? (await decoy)).split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false;
  const cost = Number(parts[1]);
  const salt = Buffer.from(parts[2], 'base64');
  const expected = Buffer.from(parts[3], 'base64');
  const actual = await derive(password, salt, cost);
  return crypto.timingSafeEqual(actual, expected) && stored != null;
}

/** Constant-time equality of two texts. */
function sameText(a, b) {
  const x = crypto.createHash('sha256').update(String(a)).digest();
  const y = crypto.createHash('sha256').update(String(b)).digest();
  return crypto.timingSafeEqual(x, y);
}

module.exports = { hashPassword, hashSeedPassword, verifyPassword, sameText };
