import type { NavigationAction } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';

import { openLocalDatabase } from '@/services/localDatabase';
import { requestPasswordToken } from '@/services/rest';
import { withStandIn } from '@/testSupport/standIn';
import type { SnackBarSpec } from '@/ui/snackBar';
import type { TitledSnackBarSpec } from '@/ui/titledSnackBar';
import {
  ELAPSED_LIMIT_SECONDS,
  formatElapsedTime,
  startElapsedTimer,
  stopElapsedTimer,
} from './elapsedTimer';
import { handOverRegistration } from './registrationHandoff';
import { buildRegistrationRecord, requestSignUpCode, type SignUpValues } from './signUpRequests';
import { VerificationCodeScreenState } from './VerificationCodeScreenState';

const standIn = withStandIn();
// Database connections and spies outlive a single test, so both are put back here.
afterEach(() => {
  standIn.platform.database.closeAll();
  jest.restoreAllMocks();
});

describe('the elapsed-time counter', () => {
  // Minutes are not padded but seconds are: 61 is 1 minute and 1 second, shown as 1:01. The last
  // two rows lie on either side of the limit.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [61, '1:01'],
    [899, '14:59'],
    [900, '15:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatElapsedTime(seconds)).toBe(text);
  });

  function counterHost() {
    // A minimal host lets the counter be tested without a screen. The cast on counterTimer widens
    // its type, which would otherwise be inferred as null alone.
    return makeAutoObservable({
      elapsedSeconds: 0,
      resendDisabled: false,
      counterTimer: null as unknown,
      isShown: true,
    });
  }

  it('ticks once a second on the platform clock and stops at 900 with the resend enabled', () => {
    const clock = standIn.platform.clock;
    const host = counterHost();
    startElapsedTimer(host);
    expect([host.elapsedSeconds, host.resendDisabled]).toEqual([0, true]);
    // One millisecond short of the first tick; the next advance completes it.
    clock.advance(999);
    expect(host.elapsedSeconds).toBe(0);
    clock.advance(1);
    expect(host.elapsedSeconds).toBe(1);
    // 1,000 ms have already passed, so this brings the clock to 899,000 ms, the last second with
    // the resend disabled.
    clock.advance(898_000);
    expect([host.elapsedSeconds, host.resendDisabled]).toEqual([899, true]);
    clock.advance(1000);
    expect([host.elapsedSeconds, host.resendDisabled]).toEqual([ELAPSED_LIMIT_SECONDS, false]);
    // At the limit the timer is gone, so another minute adds nothing to the 900.
    clock.advance(60_000);
    expect(host.elapsedSeconds).toBe(900);
    expect(clock.pendingTimers).toBe(0);
  });

  it('starts again from 0:00 without a second timer, and stops dead once the screen is gone', () => {
    const clock = standIn.platform.clock;
    const host = counterHost();
    startElapsedTimer(host);
    clock.advance(5000);
    // The restart comes at five seconds. It must reset the count and replace the running timer;
    // two timers would count double.
    startElapsedTimer(host);
    expect(host.elapsedSeconds).toBe(0);
    expect(clock.pendingTimers).toBe(1);
    // Same order as release() in the state: first marked as not shown, then stopped. The resend
    // stays disabled because only reaching the limit enables it.
    host.isShown = false;
    stopElapsedTimer(host);
    clock.advance(10_000);
    expect([host.elapsedSeconds, host.resendDisabled, clock.pendingTimers]).toEqual([0, true, 0]);
  });
});

/**
 * A function, so that the seed is read when a test runs and not while the module loads.
 */
const ids = () => standIn.service.seed.ids;

/**
 * Only the tax number varies. It ends up as the record's code, which is also the user name for the
 * password grant.
 */
function values(taxNumber: string): SignUpValues {
  return {
    accountType: 2,
    firstName: 'سالم',
    secondName: 'محمد',
    thirdName: 'علي',
    surname: 'الحداد',
    address: 'شارع الزبيري',
    governorate: ids().capital,
    district: ids().capitalTahrir,
    taxNumber,
    taxPlaceOfIssue: ids().capital,
    taxIssueDate: '2024-05-01',
    taxExpiryDate: '2027-05-01',
    commercialNumber: 'C-1',
    commercialCategory: 1,
    commercialPlaceOfIssue: ids().coast,
    commercialIssueDate: '2024-05-01',
    commercialExpiryDate: '2027-05-01',
    mobile: '771234567',
    password: 'Secret#2026',
  };
}

/**
 * Keeps the dispatched actions instead of carrying them out, so a test can compare the exact list.
 */
function recordingNavigator() {
  const actions: NavigationAction[] = [];
  return { actions, dispatch: (a: NavigationAction) => void actions.push(a) };
}

/** A code screen for a sign-up whose code the stand-in has sent. */
let nextTaxNumber = 555_300_000;

/**
 * Each call without an argument takes the next number, from 555300000 up, so these sign-ups do not
 * share a tax number. The right-code test passes its own because it looks for that number in the
 * token table.
 */
async function codeScreen(taxNumber = String(nextTaxNumber++)) {
  const record = buildRegistrationRecord(values(taxNumber), crypto.randomUUID(), new Date());
  // A precondition for the rest: without an accepted request the service holds no code for
  // sentCode() to find.
  expect((await requestSignUpCode(record)).code).toBe(1);
  const navigation = recordingNavigator();
  const snackBars: SnackBarSpec[] = [];
  const notices: TitledSnackBarSpec[] = [];
  const state = new VerificationCodeScreenState(
    navigation,
    handOverRegistration(record),
    (s) => void snackBars.push(s),
    (n) => void notices.push(n),
  );
  // Looked up afresh on each call by the record's id, so it shows what the service holds at that
  // moment.
  const sentCode = () =>
    standIn.service.signUpCodes().find((c: { Id: string }) => c.Id === record.id)?.Code as string;
  return { state, record, navigation, snackBars, notices, sentCode };
}

const pushedLogin = { type: 'PUSH', payload: { name: 'LoginScreen', params: undefined } };

describe('the code screen', () => {
  it('starts with 0:00 and the resend disabled, before anything runs', async () => {
    // start() is not called here, so these are the field initialisers that the first frame draws.
    const { state } = await codeScreen();
    expect([state.elapsedSeconds, state.resendDisabled]).toEqual([0, true]);
  });

  it('refuses an empty code under the field and sends nothing', async () => {
    const { state, notices } = await codeScreen();
    state.start();
    await state.registerPressed();
    expect(state.codeError).toBe('يجب إدخال كود التحقق');
    // The empty check returns before confirmSignUpCode(), so not even the connection is looked up.
    expect(standIn.platform.network.typedAsked).toBe(0);
    expect(notices).toEqual([]);
    state.release();
  });

  it('a wrong code: the service’s text in red, the field emptied, the counter running', async () => {
    const { state, notices, navigation, sentCode } = await codeScreen();
    state.start();
    standIn.platform.clock.advance(3000);
    // The service chooses the code, so the test picks whichever of two values differs from it.
    state.setCode(sentCode() === '111111' ? '222222' : '111111');
    await state.registerPressed();
    expect(notices).toEqual([
      { title: 'خطأ', message: 'كود التحقق غير صحيح', icon: 'assignment-late', color: '#F44336' },
    ]);
    expect([state.code, state.codeError]).toEqual(['', null]);
    // Three seconds before the refusal and one after make 4, which shows that a refusal neither
    // stops nor resets the counter.
    standIn.platform.clock.advance(1000);
    expect(state.elapsedSeconds).toBe(4);
    expect(navigation.actions).toEqual([]);
    state.release();
  });

  it('a right code: the grant for the tax number, its token cached without secrets, green, and the login on top', async () => {
    const { state, notices, navigation, sentCode, record } = await codeScreen('555222444');
    state.start();
    state.setCode(sentCode());
    // Called directly because registerPressed() discards the result number.
    await expect(state.confirmSignUpCode()).resolves.toBe(1);
    expect(notices).toEqual([
      {
        title: 'نجاح',
        message: 'تم إنشاء الحساب بنجاح',
        icon: 'assignment-turned-in',
        color: '#4CAF50',
      },
    ]);
    // A push and not a reset: the code screen stays underneath, which is why its counter can go
    // on.
    expect(navigation.actions).toEqual([pushedLogin]);
    const rows = await (
      await openLocalDatabase()
    ).all<Record<string, string>>('SELECT userName, access_token, password FROM tbltoken');
    expect(rows).toEqual([{ userName: '555222444', access_token: '', password: '' }]);
    // The counter goes on under the login screen.
    standIn.platform.clock.advance(2000);
    expect(state.elapsedSeconds).toBe(2);
    // Signing in with the record's own password proves that the account exists on the service, not
    // just that a notice was shown.
    const token = await requestPasswordToken('555222444', record.password);
    expect(token.defaultRole).toBe('Importer');
    state.release();
  });

  it('without Wi-Fi or mobile data: the snack bar, nothing sent, the field emptied', async () => {
    const { state, snackBars, sentCode } = await codeScreen();
    state.start();
    // Switched off only after codeScreen() has requested its code. The check under test is the one
    // at the start of confirmSignUpCode().
    standIn.platform.network.wifiOrMobileData = false;
    const code = sentCode();
    state.setCode(code);
    await state.registerPressed();
    expect(snackBars).toEqual([
      {
        text: 'لا يوجد اتصال بالإنترنت',
        background: 'rgba(244, 67, 54, 0.8)',
        textColor: '#000000',
        durationMs: 4000,
      },
    ]);
    expect(state.code).toBe('');
    // The service still holds the same code, because the method returned before making the
    // registration request.
    expect(sentCode()).toBe(code);
    state.release();
  });

  it('returns -2 for the service’s -2 and prints a failed call without showing it', async () => {
    const { state, notices, sentCode } = await codeScreen();
    state.start();
    state.setCode(sentCode() === '000000' ? '000001' : '000000');
    await expect(state.confirmSignUpCode()).resolves.toBe(-2);
    // Emptied in place, since the state's callback pushes into this very array.
    notices.length = 0;
    // The dropped call throws out of confirmSignUpCode() before any notice. registerPressed()
    // catches the error and logs it.
    standIn.service.setFault('api/Account/Register/', { drop: true });
    state.setCode('123456');
    await state.registerPressed();
    expect(notices).toEqual([]);
    expect(standIn.log).toHaveBeenCalledWith(expect.stringMatching(/^Error confirming the code: /));
    state.release();
  });

  it('ignores "تسجيل" pressed again while the first registration runs', async () => {
    const { state, notices, navigation, sentCode } = await codeScreen();
    state.start();
    state.setCode(sentCode());
    // Deliberately not awaited. The method runs synchronously to its first await, so the
    // registering flag is already set when the second press arrives, and that press returns at
    // once.
    const first = state.registerPressed();
    state.setCode(sentCode());
    await state.registerPressed();
    await first;
    expect(notices.map((n) => n.title)).toEqual(['نجاح']);
    expect(navigation.actions).toEqual([pushedLogin]);
    state.release();
  });

  it('resends with the same id after 15 minutes, and the counter stays at 15:00', async () => {
    const { state, notices, record } = await codeScreen();
    state.start();
    standIn.platform.clock.advance(899_000);
    expect(state.resendDisabled).toBe(true);
    standIn.platform.clock.advance(1000);
    expect(state.resendDisabled).toBe(false);
    // Resending leaves the timer alone, so the count stays at 900 and the button stays enabled
    // afterwards.
    await state.resendSignUpCode();
    expect(notices).toEqual([
      {
        title: 'نجاح',
        message: 'تم إعادة إرسال الكود بنجاح',
        icon: 'assignment-turned-in',
        color: '#4CAF50',
      },
    ]);
    // A new id would have left a second code for this tax number.
    const codes = standIn.service
      .signUpCodes()
      .filter((c: { TaxNumber: string }) => c.TaxNumber === record.code)
      .map((c: { Id: string }) => c.Id);
    expect(codes).toEqual([record.id]);
    standIn.platform.clock.advance(5000);
    expect([state.elapsedSeconds, state.resendDisabled]).toEqual([900, false]);
    // Unlike registering, a resend does not ask for the connection type first.
    expect(standIn.platform.network.typedAsked).toBe(0);
    state.release();
  });

  it('shows the service’s refusal of a resend in red, and nothing when the call fails', async () => {
    const { state, notices } = await codeScreen();
    state.start();
    // Set after codeScreen(), whose own request must succeed. A reply code other than 1 puts the
    // service's text in the red notice.
    standIn.service.setFault('api/Account/RegisterVerfData/', {
      status: 200,
      body: JSON.stringify({ msg_code: 0, msg_text: 'رفض' }),
      times: 1,
    });
    await state.resendSignUpCode();
    // This call throws instead of answering, so it is only logged and the list keeps its single
    // notice.
    standIn.service.setFault('api/Account/RegisterVerfData/', { drop: true, times: 1 });
    await state.resendSignUpCode();
    expect(notices).toEqual([
      { title: 'خطأ', message: 'رفض', icon: 'assignment-late', color: '#F44336' },
    ]);
    state.release();
  });

  it('without a handed-over record goes back to a lone login screen', () => {
    const navigation = recordingNavigator();
    // No record was handed over under this key, so the lookup in the constructor gives null.
    const state = new VerificationCodeScreenState(
      navigation,
      'registration-none',
      () => {},
      () => {},
    );
    state.start();
    expect(navigation.actions).toEqual([
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'LoginScreen' }] } },
    ]);
    // start() returns right after the reset, before it would start the counter.
    expect(standIn.platform.clock.pendingTimers).toBe(0);
  });
});
