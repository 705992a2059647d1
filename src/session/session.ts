import { action, observable } from 'mobx';

/** The process-wide session, written only by the login handlers. */
export interface SessionValues {
  sessionUserId: string;
  sessionUserType: number;
  sessionAccessToken: string;
  sessionDisplayName: string;
  sessionUserCode: string;
  sessionDepartment: string;
}

export const session: Readonly<SessionValues> = observable({
  sessionUserId: '',
  sessionUserType: 0,
  sessionAccessToken: '',
  sessionDisplayName: '',
  sessionUserCode: '',
  sessionDepartment: '',
});

/** Writes all six values at once, so nothing of an earlier user survives a login. */
export const setSession = action((values: SessionValues) => {
  Object.assign(session as SessionValues, values);
});

/** Empties all six values, as they are before anyone signs in. */
export const endSession = action(() => {
  Object.assign(session as SessionValues, {
    sessionUserId: '',
    sessionUserType: 0,
    sessionAccessToken: '',
    sessionDisplayName: '',
    sessionUserCode: '',
    sessionDepartment: '',
  });
});

/** The access token as the screen libraries read it: the session's current one at each use. */
export function moduleAccessToken(): string {
  return session.sessionAccessToken;
}
