import Database from 'better-sqlite3';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { NavigationAction } from '@react-navigation/native';

import { overrideSettings } from '@/config/settings';
import { readAccessToken } from '@/services/accessToken';
import { openLocalDatabase, saveToken } from '@/services/localDatabase';
import { getJson } from '@/services/rest';
import { moduleAccessToken, session } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import { closeAllDialogs, openDialogs, type AnimatedDialogSpec } from '@/ui/dialogs/dialogs';
import { fetchImporterInfoByTaxNumber, LoginScreenState } from './LoginScreenState';

/**
 * One object serves the whole file. Tests steer it in place, by switching network.connected off or
 * by setting a fault on a service path, and read its counters and log afterwards.
 */
const standIn = withStandIn();

// The list of open dialogs is shared by the module, so a dialog left open by one test would appear
// in the next test's shownDialogs.
afterEach(() => {
  closeAllDialogs();
  standIn.platform.database.closeAll();
  jest.restoreAllMocks();
});

/**
 * Pairs of tax number and password. The constant assertion keeps them as readonly tuples, which is
 * what loginState takes; a plain array literal would widen to string[] and not fit.
 */
const ACCOUNTS = {
  importer: ['100200300', 'Importer#2026'],
  broker: ['400500600', 'Broker#2026'],
  misAdmin: ['900100', 'Admin#2026'],
  msgEmp: ['900200', 'MsgEmp#2026'],
  unknownRole: ['777000001', 'Auditor#2026'],
  twoAccounts: ['777000002', 'TwoAccounts#2026'],
  adminWithoutUserId: ['777000003', 'NoUserId#2026'],
  msgEmpWithoutDept: ['777000004', 'NoDept#2026'],
} as const;

/** A navigator that keeps the actions it was given. */
function recordingNavigator() {
  // Each navigator has its own list, so a second login in the same test does not add to the first
  // one's actions.
  const actions: NavigationAction[] = [];
  return {
    actions,
    // push returns the new length; void turns that into undefined, so dispatch returns nothing.
    dispatch: (a: NavigationAction) => void actions.push(a),
    pushed: () =>
      actions.map((a) => {
        // The library's type leaves the payload open, hence the cast. An absent params becomes
        // undefined, which toEqual treats like a missing key.
        const p = a.payload as { name: string; params?: unknown };
        return { type: a.type, name: p.name, params: p.params };
      }),
  };
}

/**
 * Fills in the fields through the setters, as typing would, and does not submit. Without an
 * account both fields keep their initial values.
 */
function loginState(account?: readonly [string, string]) {
  const navigation = recordingNavigator();
  const state = new LoginScreenState(navigation);
  if (account) {
    state.setTaxNumber(account[0]);
    state.setPassword(account[1]);
  }
  return { state, navigation };
}

/**
 * Reduces each open dialog to the parts a user sees, so that whole dialogs can be compared with
 * toEqual. Omitted button settings get fixed values: a button with only a label becomes [label,
 * 'filled', null].
 */
const shownDialogs = () =>
  openDialogs.map((d) => {
    const dialogSpec = d.dialogSpec as AnimatedDialogSpec;
    return {
      kind: dialogSpec.kind,
      entry: dialogSpec.entry,
      title: dialogSpec.title,
      text: dialogSpec.text,
      buttons: dialogSpec.buttons.map((b) => [b.label, b.look ?? 'filled', b.color ?? null]),
    };
  });

/**
 * Expected in three cases: a wrong password, an empty tax number sent with the done key, and a
 * token row that the database did not take.
 */
const LOGIN_FAILED = {
  kind: 'error',
  entry: 'scale',
  title: 'خطأ عند تسجيل الدخول',
  text: 'إما الحساب غير موجود أو أن كلمة المرور غير صحيحة',
  buttons: [['موافق', 'filled', '#FF5252']],
};

/**
 * Reads the same local database that a login writes its token to.
 */
const tokenRows = async () =>
  (await openLocalDatabase()).all<Record<string, string>>('SELECT * FROM tbltoken');

/**
 * A copy, because session is one object changed in place. Comparing the object with itself would
 * pass even if a login had altered it.
 */
const sessionValues = () => ({ ...session });

/** A server that counts what reaches it: proves that nothing was sent. */
async function countingServer() {
  // Returned below as a function and not as a number, since a number would stay at the 0 it had
  // when the server started.
  let requests = 0;
  const server = http.createServer((req, res) => {
    requests++;
    // Answers at once, so that a request sent by mistake fails the count instead of leaving the
    // test hanging.
    res.writeHead(500).end();
  });
  // Port 0 lets the system choose a free one. It is known only once the server listens, so the
  // base URL can be set only after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  overrideSettings({
    serviceBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
  });
  return { requests: () => requests, close: () => new Promise((r) => server.close(r)) };
}

describe('validation before anything is sent', () => {
  it('an empty password shows its message and sends nothing; a typed one hides it again', async () => {
    const counter = await countingServer();
    try {
      const { state, navigation } = loginState(['100200300', '']);
      await state.submitLogin();
      expect(state.passwordMissing).toBe(true);
      // The connection was not even asked about, so the password check comes before the network
      // check.
      expect(standIn.platform.network.asked).toBe(0);
      expect(counter.requests()).toBe(0);
      state.setPassword('x');
      // With the network off the second attempt passes the password check and then stops at the
      // connection check, so the message can be seen to clear without a real sign-in for "x".
      standIn.platform.network.connected = false;
      await state.submitLogin();
      expect(state.passwordMissing).toBe(false);
      expect(navigation.actions).toEqual([]);
    } finally {
      await counter.close();
    }
  });

  it('an empty tax number stops the button with its message', async () => {
    const counter = await countingServer();
    try {
      const { state } = loginState(['', 'Importer#2026']);
      await state.submitLogin();
      expect(state.taxNumberError).toBe('يرجى ادخال الرقم الضريبي');
      expect(counter.requests()).toBe(0);
      // Typing alone removes the message; no second submit is needed.
      state.setTaxNumber('1');
      expect(state.taxNumberError).toBeNull();
    } finally {
      await counter.close();
    }
  });

  it('the done key skips the validation: an empty tax number goes out and is refused', async () => {
    const { state } = loginState(['', 'Importer#2026']);
    await state.submitLoginFromKeyboard();
    expect(state.taxNumberError).toBeNull();
    expect(shownDialogs()).toEqual([LOGIN_FAILED]);
  });

  it('without a connection shows the top-sliding dialog and sends nothing', async () => {
    const counter = await countingServer();
    try {
      standIn.platform.network.connected = false;
      const { state, navigation } = loginState(ACCOUNTS.importer);
      await state.submitLogin();
      expect(shownDialogs()).toEqual([
        {
          kind: 'error',
          entry: 'topSlide',
          title: 'لا يوجد اتصال بالإنترنت',
          text: 'يرجى التحقق من اتصالك بالإنترنت ثم المحاولة مجدداً.',
          buttons: [['حسناً', 'filled', '#FF5252']],
        },
      ]);
      expect(counter.requests()).toBe(0);
      // Leaving early must still switch the flag off, or the screen would go on showing its
      // loading animation.
      expect(state.loading).toBe(false);
      expect(navigation.actions).toEqual([]);
    } finally {
      await counter.close();
    }
  });

  it('the tax number field takes the digits 0-9 only', () => {
    const { state } = loginState();
    // Of '12٣٤abc۵ 6-7' only 1, 2, 6 and 7 remain. The Arabic-Indic digits are dropped here, not
    // converted, unlike in fetchImporterInfoByTaxNumber.
    state.setTaxNumber('12٣٤abc۵ 6-7');
    expect(state.taxNumber).toBe('1267');
  });
});

describe('the dispatch by account and role', () => {
  // Each row holds the title, the account, the expected route and five session values; the token
  // is checked separately because its text is not known beforehand. The importer's route carries
  // the same id as the session. Accounts found by the lookup fill in name and code and leave the
  // department empty, while staff have user type 0, a department, and an empty name and code.
  it.each([
    [
      'an importer opens the importer home for its account',
      ACCOUNTS.importer,
      {
        name: 'ImporterHomeScreen',
        params: { importerId: '9C1AEDBF-1EE3-4232-AB4E-F628B7E47BC8' },
      },
      {
        sessionUserId: '9C1AEDBF-1EE3-4232-AB4E-F628B7E47BC8',
        sessionUserType: 1,
        sessionDisplayName: 'شركة النور للاستيراد',
        sessionUserCode: '100200300',
        sessionDepartment: '',
      },
    ],
    [
      'a customs broker opens the broker home',
      ACCOUNTS.broker,
      { name: 'BrokerHomeScreen', params: undefined },
      {
        sessionUserId: '8408CAF1-4AF4-4D82-A41D-86021847BE0B',
        sessionUserType: 4,
        sessionDisplayName: 'مكتب الأمانة للتخليص الجمركي',
        sessionUserCode: '400500600',
        sessionDepartment: '',
      },
    ],
    [
      'a "MisAdmin" without an account opens the admin panel',
      ACCOUNTS.misAdmin,
      { name: 'AdminPanelScreen', params: undefined },
      {
        sessionUserId: 'E45C60E1-A622-4C58-A422-C234CFB51525',
        sessionUserType: 0,
        sessionDisplayName: '',
        sessionUserCode: '',
        sessionDepartment: 'DED1EAE8-017C-40D4-A475-1277963781F4',
      },
    ],
    [
      'a "MsgEmp" without an account opens the messages panel',
      ACCOUNTS.msgEmp,
      { name: 'MessagesStaffPanelScreen', params: undefined },
      {
        sessionUserId: '4EBBB5AD-E7ED-4661-A7DA-C7A2B3800EF6',
        sessionUserType: 0,
        sessionDisplayName: '',
        sessionUserCode: '',
        sessionDepartment: '2B1B284E-38D1-413C-AB30-D6ADF39D930D',
      },
    ],
  ])('%s, with the six session values', async (_what, account, route, values) => {
    const { state, navigation } = loginState(account);
    await state.submitLogin();
    expect(navigation.pushed()).toEqual([{ type: 'PUSH', ...route }]);
    expect(shownDialogs()).toEqual([]);
    expect(sessionValues()).toEqual({ ...values, sessionAccessToken: expect.any(String) });
    // expect.any(String) also accepts an empty string, so that case is ruled out here.
    expect(session.sessionAccessToken).not.toBe('');
    // The session's token is the service's live one for this user.
    await expect(
      getJson(`api/Account/GetImpoInfo?TaxNum=${account[0]}`, {
        Authorization: `Bearer ${moduleAccessToken()}`,
      }),
    ).resolves.toBeInstanceOf(Array);
    expect(state.loading).toBe(false);
  });

  it('one account with a role it does not know: a warning, no screen', async () => {
    const { state, navigation } = loginState(ACCOUNTS.unknownRole);
    await state.submitLogin();
    expect(navigation.actions).toEqual([]);
    expect(shownDialogs()).toEqual([
      {
        kind: 'warning',
        entry: 'scale',
        title: 'نوع المستخدم غير معروف',
        text: 'يرجى التواصل مع الدعم الفني لتحديد صلاحيات الحساب',
        buttons: [['موافق', 'filled', '#FFAB40']],
      },
    ]);
  });

  it('two accounts under one importer: the sign-in error with only "خروج"', async () => {
    const { state, navigation } = loginState(ACCOUNTS.twoAccounts);
    await state.submitLogin();
    expect(navigation.actions).toEqual([]);
    // Differs from LOGIN_FAILED in title, text and button. The button sets no colour, which
    // shownDialogs reports as null.
    expect(shownDialogs()).toEqual([
      {
        kind: 'error',
        entry: 'scale',
        title: 'تسجيل الدخول',
        text: 'خطأ عند تسجيل الدخول..إما الحساب غير موجود أو أن كلمة المرور غير صحيحة...',
        buttons: [['خروج', 'cancel', null]],
      },
    ]);
  });

  // The key is written with its quotes because it goes into the expected log line as it stands:
  // the staff token has no "userId".
  it.each([
    ['"userId"', ACCOUNTS.adminWithoutUserId],
    ['"currDept"', ACCOUNTS.msgEmpWithoutDept],
  ])('a staff token without %s ends the attempt quietly', async (key, account) => {
    // Taken before the attempt, to prove that a token found incomplete leaves no half-written
    // session behind.
    const before = sessionValues();
    const { state, navigation } = loginState(account);
    await state.submitLogin();
    expect(navigation.actions).toEqual([]);
    expect(shownDialogs()).toEqual([]);
    expect(sessionValues()).toEqual(before);
    expect(standIn.log).toHaveBeenCalledWith(`Error signing in: the staff token has no ${key}`);
    expect(state.loading).toBe(false);
  });

  it('a wrong password shows the sign-in error and caches nothing', async () => {
    const { state, navigation } = loginState(['100200300', 'wrong']);
    await state.submitLogin();
    expect(shownDialogs()).toEqual([LOGIN_FAILED]);
    expect(navigation.actions).toEqual([]);
    // The refused grant must end the attempt before the cache is written.
    expect(await tokenRows()).toEqual([]);
  });

  it('staff reach their panel from the done key too', async () => {
    const { state, navigation } = loginState(ACCOUNTS.misAdmin);
    await state.submitLoginFromKeyboard();
    expect(navigation.pushed()).toEqual([
      { type: 'PUSH', name: 'AdminPanelScreen', params: undefined },
    ]);
  });
});

describe('one attempt at a time', () => {
  it('ignores presses of the button and the done key while an attempt runs', async () => {
    const { state, navigation } = loginState(ACCOUNTS.importer);
    // None of the three calls is awaited, so the second and third start while the first is at its
    // first wait. This passes only if an attempt marks itself as running before it waits for
    // anything.
    const first = state.submitLogin();
    const second = state.submitLogin();
    const third = state.submitLoginFromKeyboard();
    // The ignored calls have to settle too; one that stayed pending would hang here.
    await Promise.all([first, second, third]);
    expect(navigation.actions).toHaveLength(1);
    // Once it has ended, the next press is an attempt of its own.
    await state.submitLogin();
    expect(navigation.actions).toHaveLength(2);
  });

  it('keeps the loading flag on while the attempt works, and off after', async () => {
    const { state } = loginState(ACCOUNTS.broker);
    const seen: boolean[] = [];
    const attempt = state.submitLogin();
    // The flag goes on and off within the attempt, so it is sampled every millisecond. The attempt
    // waits on real requests, which gives the interval its turns; a single true sample is enough.
    const watch = setInterval(() => seen.push(state.loading), 1);
    await attempt;
    clearInterval(watch);
    expect(seen).toContain(true);
    expect(state.loading).toBe(false);
  });
});

describe('the session across logins', () => {
  it("a second login replaces all six values, and the token sent is the new user's", async () => {
    await loginState(ACCOUNTS.importer).state.submitLogin();
    // Must be read before the next login, since moduleAccessToken gives the token of the current
    // session.
    const importerToken = moduleAccessToken();
    await loginState(ACCOUNTS.broker).state.submitLogin();
    expect(session.sessionUserType).toBe(4);
    expect(moduleAccessToken()).not.toBe(importerToken);
    // The broker may not read the importer's account: the importer's token is gone.
    await expect(
      getJson('api/Account/GetImpoInfo?TaxNum=100200300', {
        Authorization: `Bearer ${moduleAccessToken()}`,
      }),
    ).rejects.toThrow('error when Get data');

    // Staff have no name or code, so this login has to overwrite the broker's values with empty
    // ones. Skipping empty values would leave the broker's name in the session.
    await loginState(ACCOUNTS.misAdmin).state.submitLogin();
    expect(session.sessionDisplayName).toBe('');
    expect(session.sessionUserCode).toBe('');
    expect(session.sessionUserType).toBe(0);
  });
});

describe('the department of the session', () => {
  it('stays empty for an importer even when its token carries "currDept"', async () => {
    // Leaves a department in the session first. The empty value at the end then shows both that
    // the old one was cleared and that the token's own was not taken.
    await loginState(ACCOUNTS.msgEmp).state.submitLogin();
    expect(session.sessionDepartment).not.toBe('');
    // The service's own grant for the importer, with a department added to it.
    const reply = await fetch(`${standIn.service.url}token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'password',
        username: ACCOUNTS.importer[0],
        password: ACCOUNTS.importer[1],
      }).toString(),
    });
    // A genuine grant is the base because the login goes on to look up the account with its access
    // token, which an invented token would not survive.
    const grant = { ...(await reply.json()), currDept: 'DEPT-OF-THE-TOKEN' };
    // Set after the fetch above, which would otherwise use up the single altered reply itself.
    standIn.service.setFault('token', { status: 200, body: JSON.stringify(grant), times: 1 });

    const { state, navigation } = loginState(ACCOUNTS.importer);
    await state.submitLogin();
    expect(navigation.pushed()[0]?.name).toBe('ImporterHomeScreen');
    // Proves that the login used the altered grant; without this the empty department would show
    // nothing.
    expect(session.sessionAccessToken).toBe(grant.access_token);
    expect(session.sessionDepartment).toBe('');
  });
});

describe('the token cache', () => {
  it('writes a row for a new user and leaves a cached one as it is', async () => {
    const { state } = loginState(ACCOUNTS.importer);
    await state.submitLogin();
    expect((await tokenRows()).map((r) => r.userName)).toEqual(['100200300']);

    // Puts an old row in place for the broker before that user signs in. Its dates are long past,
    // so the login below also shows that such a row does not block a new sign-in.
    await saveToken(
      readAccessToken({
        access_token: 'old',
        token_type: 'bearer',
        userName: '400500600',
        issued: '2020-01-01T00:00:00Z',
        expires: '2020-01-02T00:00:00Z',
      }),
    );
    await loginState(ACCOUNTS.broker).state.submitLogin();
    const rows = await tokenRows();
    expect(rows.map((r) => r.userName)).toEqual(['100200300', '400500600']);
    // Still the old date, so the row was not replaced. It went in as 2020-01-01T00:00:00Z and was
    // stored with milliseconds added.
    expect(rows[1].issued).toBe('2020-01-01T00:00:00.000Z');
    expect(session.sessionUserType).toBe(4);
  });

  it('a row that the database does not take shows the sign-in error', async () => {
    // Opening the database first makes sure that tbltoken exists, as a trigger can be attached
    // only to an existing table.
    const db = await openLocalDatabase();
    // The insert runs and is ignored, so no row id is reported.
    await db.exec(
      'CREATE TRIGGER refuse_tokens BEFORE INSERT ON tbltoken BEGIN SELECT RAISE(IGNORE); END',
    );
    const { state, navigation } = loginState(ACCOUNTS.importer);
    await state.submitLogin();
    expect(shownDialogs()).toEqual([LOGIN_FAILED]);
    expect(navigation.actions).toEqual([]);
  });

  it('a database failure ends the attempt without a message', async () => {
    const file = path.join(standIn.platform.database.folder, 'Statement.db');
    // Creates the file and its table before the second connection drops the table. The login then
    // meets an SQL error, which is logged and shows no dialog, whereas an ignored insert raises no
    // error and does show one.
    await openLocalDatabase();
    const other = new Database(file);
    other.exec('DROP TABLE tbltoken');
    other.close();
    const { state, navigation } = loginState(ACCOUNTS.importer);
    await state.submitLogin();
    expect(shownDialogs()).toEqual([]);
    expect(navigation.actions).toEqual([]);
    expect(standIn.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error signing in: no such table/),
    );
    expect(state.loading).toBe(false);
  });
});

describe('failures of the service', () => {
  // Each row names the path that fails, the fault, and the log line expected from the account
  // lookup. It is null for the dropped connection, which fails before any lookup.
  it.each([
    ['the grant connection drops', 'token', { drop: true }, null],
    [
      'the account lookup fails',
      'api/Account/GetImpoInfo',
      { status: 500 },
      'Error fetching the account: error when Get data',
    ],
    [
      'the lookup answers no list',
      'api/Account/GetImpoInfo',
      { status: 200, body: '{"Code":"100200300"}' },
      'Error fetching the account: accounts is not a JSON list',
    ],
  ])('%s: no message, no screen, loading off', async (_what, at, fault, lookupLine) => {
    standIn.service.setFault(at, fault);
    const { state, navigation } = loginState(ACCOUNTS.importer);
    await state.submitLogin();
    expect(navigation.actions).toEqual([]);
    expect(shownDialogs()).toEqual([]);
    expect(state.loading).toBe(false);
    // A failed lookup logs twice: first its own cause, then the general line of the attempt. For
    // the dropped connection only the start of the line is checked, as the rest is the network
    // error's own text.
    if (lookupLine) {
      expect(standIn.log).toHaveBeenCalledWith(lookupLine);
      expect(standIn.log).toHaveBeenCalledWith('Error signing in: Error when getting data');
    } else {
      expect(standIn.log).toHaveBeenCalledWith(expect.stringMatching(/^Error signing in: /));
    }
  });

  it('never prints the password or the token', async () => {
    // Three attempts cover three paths: a success, a lookup refused after the grant, and a wrong
    // password.
    await loginState(ACCOUNTS.importer).state.submitLogin();
    const token = moduleAccessToken();
    standIn.service.setFault('api/Account/GetImpoInfo', { status: 401 });
    await loginState(ACCOUNTS.importer).state.submitLogin();
    await loginState(['100200300', 'wrong']).state.submitLogin();
    // Joins the arguments of every logged call into one text, so a secret is found in whichever
    // argument it was printed.
    const printed = standIn.log.mock.calls.flat().join('\n');
    // Makes sure that something was logged; an empty log would pass the checks below without
    // proving anything.
    expect(printed).toContain('Error signing in: ');
    for (const secret of ['Importer#2026', 'wrong', token, 'Bearer']) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe('fetchImporterInfoByTaxNumber', () => {
  it('turns Arabic-Indic digits into 0-9 before the lookup', async () => {
    // The lookup needs a live token, and signing in is how the session gets one.
    await loginState(ACCOUNTS.importer).state.submitLogin();
    // Here '١٠٠٢٠٠٣٠٠' is sent as 100200300 and finds the importer.
    const accounts = await fetchImporterInfoByTaxNumber('١٠٠٢٠٠٣٠٠', moduleAccessToken());
    expect(accounts.map((a) => [a.code, a.name])).toEqual([['100200300', 'شركة النور للاستيراد']]);
  });

  it('keeps what is typed inside the query value', async () => {
    await loginState(ACCOUNTS.misAdmin).state.submitLogin();
    // Staff may look anyone up: "100200301" alone would find an account.
    const accounts = await fetchImporterInfoByTaxNumber('100200301&x=1', moduleAccessToken());
    expect(accounts).toEqual([]);
    // The control for the empty result above. If the "&" were not encoded it would end the value
    // at 100200301, and the first lookup would have found this same account.
    expect(await fetchImporterInfoByTaxNumber('100200301', moduleAccessToken())).toHaveLength(1);
  });
});

describe('links and the way out', () => {
  it('opens the reset and sign-up screens; sign-up clears the validation message first', async () => {
    // The tax number is empty and the password is not, so the submit stops with the tax number
    // message that sign-up must clear.
    const { state, navigation } = loginState(['', 'x']);
    await state.submitLogin();
    expect(state.taxNumberError).not.toBeNull();
    state.openPasswordReset();
    state.openSignUp();
    expect(state.taxNumberError).toBeNull();
    expect(navigation.pushed().map((p) => p.name)).toEqual(['PasswordResetScreen', 'SignUpScreen']);
  });

  it('answers stay when the exit dialog closes', async () => {
    const { state } = loginState();
    // Not awaited, because the promise settles only when the dialog closes. The dialog must
    // already be open when the call returns, as the next line reads it.
    const first = state.confirmExitApp();
    expect(openDialogs).toHaveLength(1);
    expect(openDialogs[0].dialogSpec).toMatchObject({
      dismissible: true,
      blurredBackdrop: { sigma: 5 },
    });
    openDialogs[0].close(false);
    await expect(first).resolves.toBe(false);
    const second = state.confirmExitApp();
    // Closing without an answer, which must count as staying just like an explicit false. Index 0
    // is the second dialog now, since the first left the list when it closed.
    openDialogs[0].close(undefined);
    await expect(second).resolves.toBe(false);
    expect(standIn.platform.exit.closed).toBe(0);
  });
});
