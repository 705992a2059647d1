'use strict';

/**
 * The announced version and the SMS gateway's account.
 * @param {{ env: NodeJS.ProcessEnv }} options
 */
function seedServiceInfo({ env }) {
  const version = {
    LatestVersion: '1.0.0',
    BuildNumber: '1',
    UpdateUrl: 'https://example.invalid/update',
  };

  const gateway = {
    user: env.DEV_SMS_USER || 'devgw',
    password: env.DEV_SMS_PASSWORD || 'devgw-pass',
    // The client's account at the gateway: every send names it as "client_id".
    accountNumber: env.DEV_SMS_ACCOUNT_NUMBER || '7001',
    startingBalance: 5000,
  };

  return { version, gateway };
}

module.exports = { seedServiceInfo };
