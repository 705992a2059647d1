/*
 * Tests the account's profile from two sides: the record reader and the save call directly, then
 * both screens in a rendered app whose requests go over HTTP to the standIn service. A screen test
 * signs in with a token the service issued, renders a route stack, presses elements by testID and
 * reads the cards, dialogs, snack bars and log. The service's accounts, the open dialogs and the
 * screen pieces outlive a single test, so hooks reset them around each one. Replies arrive in real
 * time, so their effects are awaited with findBy queries or by polling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestPasswordToken } from '@/services/rest';
import {
  renderApp,
  resetDialogs,
  resetScreenPieces,
  settle,
  signIn,
} from '@/testSupport/appTestHarness';
import { withStandIn } from '@/testSupport/standIn';
import { currentSnackBar } from '@/ui/snackBar';
import { currentTitledSnackBar } from '@/ui/titledSnackBar';
import { readProfileInfo, updateProfile } from './profileInfo';

const standIn = withStandIn();
// Each test renders screens that speak HTTP to the stand-in several times.
jest.setTimeout(30_000);
// Saves change the stand-in's accounts.
beforeEach(() => standIn.service.reset());
// Runs after a failed test too. Restoring the mocks takes away the fetch spy of the field order
// test, which would otherwise stay around the requests of later tests.
afterEach(() => {
  resetScreenPieces();
  resetDialogs();
  jest.restoreAllMocks();
});

/**
 * For findBy queries that wait on a load over HTTP; their default of one second is replaced by
 * eight, still well below the 30 seconds a test may take.
 */
const SLOW = { timeout: 8000 };
const EDIT_PATH = 'api/Account/EdtRegisterData';
const PROFILE_PATH = 'api/Account/GetLogImpoInfo';

/**
 * The token is requested first because the session must hold it before a screen renders and loads.
 * The user name becomes sessionUserCode, which the profile list appends to its request path.
 * userType changes only the session: type 4 still loads the same importer account.
 */
async function signInAsImporter(userType = 1) {
  const { userName, password } = standIn.service.seed.logins.importer;
  const token = await requestPasswordToken(userName, password);
  signIn({
    sessionUserId: standIn.service.seed.ids.importer,
    sessionUserType: userType,
    sessionAccessToken: token.access_token,
    sessionUserCode: userName,
  });
}

describe('ProfileInfo', () => {
  // Only TaxNumber arrives, so the other texts fall back to '-'. The password is '' rather than
  // '-', and the exact comparison fails if the sent one comes through.
  it('reads the defaults, and keeps no password the service sends', () => {
    expect(readProfileInfo({ Password: 'Stored#Secret', TaxNumber: '1' })).toEqual({
      fullName: '-',
      address: '-',
      phoneNumber: '-',
      password: '',
      userId: '-',
      taxNumber: '1',
    });
  });

  // A wrong type is not treated like a missing field: no name gives '-', but 5 as the name throws.
  // The password is type-checked as well, although its value is dropped.
  it.each([
    ['a number as the name', { FullName: 5 }],
    ['a password that is no text', { Password: 12345678 }],
  ])('fails on %s', (_what, json) => {
    expect(() => readProfileInfo(json)).toThrow();
  });

  it('sends exactly the five fields in order', async () => {
    await signInAsImporter();
    const bodies: string[] = [];
    // Taken before the spy is set, because the spy passes each request on; calling
    // globalThis.fetch from inside it would call the spy again without end.
    const real = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // The token request below also goes through the spy, so without this filter bodies[0] would
      // be the login form and not the edit.
      if (String(input).includes(EDIT_PATH)) bodies.push(String(init?.body));
      return real(input, init);
    });
    const { userName, password } = standIn.service.seed.logins.importer;
    const token = (await requestPasswordToken(userName, password)).access_token;
    const result = await updateProfile(
      {
        fullName: 'اسم',
        address: 'عنوان',
        phoneNumber: '711222333',
        password,
        userId: 'ignored-id',
        taxNumber: userName,
      },
      token,
    );
    expect(result.code).toBe(1);
    // keys() gives the names in body order with repeats kept, so this checks order and count at
    // once, and that the userId passed above is not sent.
    expect([...new URLSearchParams(bodies[0]).keys()]).toEqual([
      'FullName',
      'PhoneNumber',
      'Address',
      'Password',
      'TaxNumber',
    ]);
  });
});

async function openProfile(userType = 1) {
  await signInAsImporter(userType);
  const app = renderApp([
    { name: 'LoginScreen' },
    { name: 'ImporterHomeScreen', params: { importerId: standIn.service.seed.ids.importer } },
    { name: 'ProfileScreen', params: { userId: standIn.service.seed.ids.importer } },
  ]);
  // Checked before anything is awaited after the render, while the list is still on its way; a
  // pause here could let the card replace the indicator.
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  await screen.findByTestId('profile-card', {}, SLOW);
  return app;
}

async function openPersonalPage() {
  await signInAsImporter();
  const app = renderApp([
    { name: 'LoginScreen' },
    { name: 'PersonalPageScreen', params: { userId: standIn.service.seed.ids.importer } },
  ]);
  await screen.findByTestId('personal-page-block', {}, SLOW);
  return app;
}

/** Lets the screen work until the check passes (a few seconds at most). */
async function eventually(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      // Tries 0 to 159 are followed by a 50 ms pause, about 8 seconds in all. The next failure
      // throws the check's own error, so the report names the expectation that was not met.
      if (i >= 160) throw error;
    }
    // Waiting inside act lets replies update the state and be rendered before the next check.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
  }
}

/**
 * The async act also flushes promise work the press starts, such as opening the dialog. It does
 * not wait for a reply over HTTP; that takes eventually.
 */
async function pressAndSettle(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('ProfileScreen', () => {
  it('shows the account’s card', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-card-address')).toHaveTextContent('شارع التجارة - مبنى 12');
    expect(screen.getByTestId('profile-card-tax-number')).toHaveTextContent('100200300');
  });

  it('a failed load shows "لا توجد بيانات لعرضها"', async () => {
    // Set before the render, since the screen loads as it shows. openProfile is not used here
    // because it waits for a card, which a failed load never brings.
    standIn.service.setFault(PROFILE_PATH, { status: 500 });
    await signInAsImporter();
    renderApp([{ name: 'ProfileScreen', params: { userId: standIn.service.seed.ids.importer } }]);
    expect(await screen.findByText('لا توجد بيانات لعرضها', {}, SLOW)).toBeTruthy();
    expect(standIn.log).toHaveBeenCalledWith('Error fetching profile: error when Get data');
  });

  it('the edit dialog starts with the record and an empty password; a short one fails rule P2', async () => {
    standIn.service.setFault(PROFILE_PATH, {
      status: 200,
      body: JSON.stringify([
        { FullName: 'شركة', Address: 'عنوان', PhoneNumber: '711222333', Password: 'Stored#1' },
      ]),
    });
    await openProfile();
    await pressAndSettle('profile-card-edit');
    expect(screen.getByTestId('profile-edit-name').props.value).toBe('شركة');
    expect(screen.getByTestId('profile-edit-number').props.value).toBe('711222333');
    expect(screen.getByTestId('profile-edit-password').props.value).toBe('');
    expect(screen.getByTestId('profile-edit-password').props.keyboardType).not.toBe(
      'visible-password',
    );
    // Seven characters, one short of the minimum of 8. validateAndSave then returns null, which
    // leaves the dialog open with its message.
    fireEvent.changeText(screen.getByTestId('profile-edit-password'), '1234567');
    await pressAndSettle('profile-edit-save');
    expect(screen.getByText('كلمة المرور لابد أن تكون على الأقل 8 أحرف أو أرقام')).toBeTruthy();
    expect(screen.getByTestId('profile-edit')).toBeTruthy();
    // The log's calls are searched whole, so the password would be found in any argument of any
    // message.
    expect(JSON.stringify(standIn.log.mock.calls)).not.toContain('Stored#1');
  });

  it('a save answered 1 shows "نجاح" with the service’s text, then the green bar, and the new value', async () => {
    await openProfile();
    await pressAndSettle('profile-card-edit');
    fireEvent.changeText(screen.getByTestId('profile-edit-address'), 'شارع الستين');
    fireEvent.changeText(
      screen.getByTestId('profile-edit-password'),
      standIn.service.seed.logins.importer.password,
    );
    await pressAndSettle('profile-edit-save');
    await eventually(() => expect(screen.queryByTestId('profile-edit')).toBeNull());
    expect(currentTitledSnackBar()).toMatchObject({
      title: 'نجاح',
      message: 'تم تعديل البيانات بنجاح',
      color: '#4CAF50',
    });
    expect(currentSnackBar()).toMatchObject({ text: 'تم تعديل البيانات بنجاح!', durationMs: 4000 });
    // The card changes only with the reload that follows the closed dialog, so this needs a wait
    // of its own.
    await eventually(() =>
      expect(screen.getByTestId('profile-card-address')).toHaveTextContent('شارع الستين'),
    );
    expect(standIn.log).toHaveBeenCalledWith('Profile edit result: 1');
  });

  // -2 gives the save its own result (2), which is no success either.
  it.each([-1, -2])(
    'a save answered %i shows the "error" snack bar and no green bar',
    async (code) => {
      await openProfile();
      // Only the edit endpoint gets the canned reply; the profile list still loads normally.
      standIn.service.setFault(EDIT_PATH, {
        status: 200,
        body: `{"msg_code":${code},"msg_text":"مرفوض"}`,
      });
      await pressAndSettle('profile-card-edit');
      fireEvent.changeText(screen.getByTestId('profile-edit-password'), 'Password#1');
      await pressAndSettle('profile-edit-save');
      await eventually(() => expect(currentTitledSnackBar()?.title).toBe('error'));
      expect(currentTitledSnackBar()).toMatchObject({ message: 'مرفوض', color: '#F44336' });
      expect(currentSnackBar()).toBeNull();
      // A refused save closes the dialog, unlike a failed rule, because it did produce a result.
      expect(screen.queryByTestId('profile-edit')).toBeNull();
    },
  );

  it.each([
    [4, 'BrokerHomeScreen'],
    [1, 'ImporterHomeScreen'],
  ])('the back arrow takes user type %i to %s alone', async (userType, home) => {
    const app = await openProfile(userType);
    await pressAndSettle('account-header-back');
    await settle();
    // The login and importer home routes below the profile are gone too, whichever home is opened.
    expect(app.stack()).toEqual([home]);
  });
});

describe('PersonalPageScreen', () => {
  it('a save answered 1 shows the "success" snack bar only', async () => {
    await openPersonalPage();
    await pressAndSettle('personal-page-edit');
    expect(screen.queryByText('تعديل المعلومات')).toBeNull();
    fireEvent.changeText(screen.getByTestId('personal-edit-number'), '01-234 567');
    fireEvent.changeText(
      screen.getByTestId('personal-edit-password'),
      standIn.service.seed.logins.importer.password,
    );
    await pressAndSettle('personal-edit-save');
    await eventually(() => expect(screen.queryByTestId('personal-edit')).toBeNull());
    // The same answer 1 as on the profile screen, but titled "success" and without the second,
    // plain bar.
    expect(currentTitledSnackBar()).toMatchObject({ title: 'success', color: '#4CAF50' });
    expect(currentSnackBar()).toBeNull();
    await eventually(() =>
      expect(screen.getByTestId('personal-page-telephone')).toHaveTextContent('01-234 567'),
    );
  });

  it('rule P1 has its own text', async () => {
    await openPersonalPage();
    await pressAndSettle('personal-page-edit');
    fireEvent.changeText(screen.getByTestId('personal-edit-password'), '1234567');
    await pressAndSettle('personal-edit-save');
    expect(screen.getByText('كلمة المرور لابد أن تكون على الأقل 8 حرفاًً أو رقماً')).toBeTruthy();
  });
});

describe('the eye flags', () => {
  it('stay set from one opening of a screen’s dialog to the next, and apart for the other screen', async () => {
    await openProfile();
    await pressAndSettle('profile-card-edit');
    // Needs the flag in its starting state, so an eye left open by an earlier test would fail
    // here.
    expect(screen.getByTestId('profile-edit-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('profile-edit-eye'));
    expect(screen.getByTestId('profile-edit-password').props.secureTextEntry).toBe(false);
    resetDialogs();
    await settle();
    // Closing the dialog can start a reload, during which the card and its edit button may be
    // away.
    await screen.findByTestId('profile-card-edit', {}, SLOW);
    await pressAndSettle('profile-card-edit');
    expect(screen.getByTestId('profile-edit-password').props.secureTextEntry).toBe(false);
    resetDialogs();
    await openPersonalPage();
    await pressAndSettle('personal-page-edit');
    expect(screen.getByTestId('personal-edit-password').props.secureTextEntry).toBe(true);
  });
});
