'use strict';

/**
 * Gathers the starting data of the development service into one plain object. The seed functions
 * return records that refer to one another through the shared `ids`, and those that date their
 * records get the same `now`. Most parts are independent of each other, but the importers'
 * messages need the accounts built first.
 */
const { buildTransactions } = require('../transactions');
const { ids } = require('./ids');
const { IMPORTER_INFO_KEYS, PASSWORD_PLACEHOLDER, seedAccounts } = require('./accounts');
const { usDate } = require('./dates');
const { TINY_PDF, formPicture } = require('./pictures');
const { seedMessageTypes } = require('./messageTypes');
const { seedAuthorisations } = require('./authorisations');
const { seedNotices } = require('./notices');
const { seedImporterMessages } = require('./importerMessages');
const { seedMessageDocuments } = require('./messageDocuments');
const { seedLocations } = require('./locations');
const { seedServiceInfo } = require('./serviceInfo');

// Everything the stand-in starts with. Tests read it through `service.seed`,
// so ids and passwords live in this folder and nowhere else.

/**
 * @param {{ env?: NodeJS.ProcessEnv, now?: Date }} [options]
 */
function buildSeed(options = {}) {
  const env = options.env ?? process.env;
  // Read once and passed on, so that ages agree between files: notice 1 is dated three days back,
  // and the topic of the grievance about it quotes that same day.
  const now = options.now ?? new Date();

  // Must come before the return, where the importers' messages look up their senders in
  // `accounts`.
  const { accounts, logins, departments } = seedAccounts({ env });
  const { messageTypes, mainProperties, typeProperties } = seedMessageTypes({ now });
  const { authorisations, authorisationDocuments } = seedAuthorisations({ now });
  const { version, gateway } = seedServiceInfo({ env });

  return {
    ids,
    logins,
    accounts,
    departments,
    messageTypes,
    mainProperties,
    typeProperties,
    importerMessages: seedImporterMessages({ now, accounts }),
    authorisations,
    authorisationDocuments,
    notices: seedNotices({ now }),
    messageDocuments: seedMessageDocuments(),
    version,
    gateway,
    locations: seedLocations(),
    transactions: buildTransactions(),
  };
}

module.exports = {
  buildSeed,
  formPicture,
  usDate,
  IMPORTER_INFO_KEYS,
  PASSWORD_PLACEHOLDER,
  TINY_PDF,
};
