// Signs a seeded importer of the stand-in in, as the login would set the session.
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import type { StandInService } from './standIn';

/**
 * Call it after the settings point at the service, as withStandIn arranges before each test: the
 * token comes from a password request, not from the seed.
 */
export async function signInAsSeededImporter(
  service: StandInService,
  login: 'importer' | 'importer2' = 'importer',
): Promise<{ token: string; importerId: string; code: string }> {
  const { userName, password, userId, fullName } = service.seed.logins[login];
  const token = (await requestPasswordToken(userName, password)).access_token;
  // Set only once the token has arrived, so a rejected request leaves the previous session in
  // place.
  setSession({
    sessionUserId: userId,
    sessionUserType: 1,
    sessionAccessToken: token,
    sessionDisplayName: fullName,
    sessionUserCode: userName,
    sessionDepartment: '',
  });
  return { token, importerId: userId, code: userName };
}
