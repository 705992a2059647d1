// Jest hooks shared by the tests that speak HTTP to the stand-in service: one
// service per test file, and per test fresh platform doubles pointed at it.
import { overrideSettings, resetSettings } from '@/config/settings';
import { installTestPlatform } from '@/platform/testing';
import { forgetLocalDatabase } from '@/services/localDatabase';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevService } = require('../../devservice/index.js');

export type StandInService = Awaited<ReturnType<typeof startDevService>>;

export interface StandIn {
  service: StandInService;
  platform: ReturnType<typeof installTestPlatform>;
  /** The console, silenced and recorded. */
  log: jest.SpyInstance;
}

/** Registers the hooks; the returned object is filled in as they run. */
export function withStandIn(): StandIn {
  const standIn = {} as StandIn;
  beforeAll(async () => {
    standIn.service = await startDevService();
  });
  afterAll(() => standIn.service.close());
  beforeEach(() => {
    standIn.platform = installTestPlatform();
    forgetLocalDatabase();
    resetSettings();
    overrideSettings({ serviceBaseUrl: standIn.service.url });
    standIn.service.clearFaults();
    standIn.log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  return standIn;
}
