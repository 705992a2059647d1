import type { NavigationAction } from '@react-navigation/native';

import { overrideSettings } from '@/config/settings';
import { requestPasswordToken } from '@/services/rest';
import { withStandIn } from '@/testSupport/standIn';
import type { TitledSnackBarSpec } from '@/ui/titledSnackBar';
import { formatElapsedTime } from './elapsedTimer';
import { requestPasswordResetCode } from './passwordReset';
import { FILL_IN_BANNER_MS, ResetCodeScreenState } from './ResetCodeScreenState';
import type { ResetToast } from './resetToasts';

const standIn = withStandIn();
// If the fetch spy were still installed when openScreen ran again, spyOn would return that same
// spy and `real` would be the spy too, so its implementation would call itself without end.
afterEach(() => jest.restoreAllMocks());

const MOBILE = '711222333';
const TAX_NUMBER = '100200300';
/**
 * Each path serves twice: to pick the matching calls out of fetch, and to name the endpoint a
 * fault is set on.
 */
const CONFIRM = 'api/Account/ConfirmPassData';
const REQUEST = 'api/Account/RequestChangePassData';

/**
 * The recorders take the places of the constructor's default toast and snack bar functions. Each
 * entry in `hidden` carries the number of toasts shown so far, which gives the order between
 * hiding and showing that two separate arrays would lose.
 */
function openScreen() {
  const actions: NavigationAction[] = [];
  const toasts: ResetToast[] = [];
  const snackBars: TitledSnackBarSpec[] = [];
  const hidden: string[] = [];
  const state = new ResetCodeScreenState(
    { dispatch: (a) => void actions.push(a) },
    MOBILE,
    TAX_NUMBER,
    (t) => void toasts.push(t),
    (s) => void snackBars.push(s),
    () => void hidden.push(`toasts hidden after ${toasts.length}`),
  );
  state.start();
  const sent: string[] = [];
  const real = globalThis.fetch;
  // The URL is noted before the real call, so a request that is then dropped still counts.
  // Requests to other paths pass through without being noted.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    if (url.includes(CONFIRM) || url.includes(REQUEST)) sent.push(url);
    return real(input, init);
  });
  // Evaluated at each call, so it reflects the actions dispatched up to that moment.
  const pushed = () =>
    actions
      .filter((a) => a.type === 'PUSH')
      .map((a) => (a as { payload: { name: string; params?: object } }).payload);
  return { state, actions, toasts, snackBars, sent, pushed, hidden };
}

/** The code the stand-in sent to the importer's mobile. */
async function sentCode(): Promise<string> {
  // Checking for 1 here makes a failed request stop the test at its cause, before the list of
  // codes is read.
  expect((await requestPasswordResetCode(MOBILE, TAX_NUMBER)).code).toBe(1);
  return standIn.service.resetCodes()[0].Code;
}

describe('ResetCodeScreenState', () => {
  it('counts from 0:00; at 899 s resend is still off, at 900 it comes on and the counter stops', () => {
    const { state } = openScreen();
    const clock = standIn.platform.clock;
    expect([formatElapsedTime(state.elapsedSeconds), state.resendDisabled]).toEqual(['0:00', true]);
    // 899 seconds are 14 × 60 = 840 plus 59, hence 14:59; one more second reaches the limit of
    // 900.
    clock.advance(899_000);
    expect([formatElapsedTime(state.elapsedSeconds), state.resendDisabled]).toEqual([
      '14:59',
      true,
    ]);
    clock.advance(1000);
    expect([formatElapsedTime(state.elapsedSeconds), state.resendDisabled]).toEqual([
      '15:00',
      false,
    ]);
    // A further minute must change nothing, and no pending timer shows that the counter was really
    // cancelled and not just held at 900.
    clock.advance(60_000);
    expect(state.elapsedSeconds).toBe(900);
    expect(clock.pendingTimers).toBe(0);
  });

  it('closing the screen stops the counter', () => {
    const { state } = openScreen();
    standIn.platform.clock.advance(5000);
    state.release();
    standIn.platform.clock.advance(5000);
    expect(state.elapsedSeconds).toBe(5);
    expect(standIn.platform.clock.pendingTimers).toBe(0);
  });

  // The first row fails on the code alone and the other two on the password alone, so each half of
  // the check is tried by itself.
  it.each([
    ['a code of blanks', '   ', 'Secret#2026'],
    ['an empty password', '123456', ''],
    ['a password of blanks', '123456', '  '],
  ])('%s shows the fill-in banner for 10 seconds and sends nothing', async (_what, code, pw) => {
    const { state, sent, toasts } = openScreen();
    state.setCode(code);
    state.setNewPassword(pw);
    expect(await state.submitNewPassword()).toBe(0);
    expect(state.fillInShown).toBe(true);
    // Stops at 9,999 ms, with the banner still up, so the next millisecond pins the exact limit.
    standIn.platform.clock.advance(FILL_IN_BANNER_MS - 1);
    expect(state.fillInShown).toBe(true);
    standIn.platform.clock.advance(1);
    expect(state.fillInShown).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("the banner and a toast take each other's place at the top of the screen", async () => {
    await sentCode();
    // Both fields start empty, so the first submit raises the banner without any typing.
    const { state, toasts, hidden } = openScreen();
    // A toast of the screen before may still be up: the banner takes it away.
    expect(await state.submitNewPassword()).toBe(0);
    expect([state.fillInShown, hidden]).toEqual([true, ['toasts hidden after 0']]);
    // A wrong code's toast within the banner's 10 seconds takes the banner away.
    state.setCode('000000');
    state.setNewPassword('Secret#2026');
    expect(await state.submitNewPassword()).toBe(-1);
    expect([state.fillInShown, toasts]).toEqual([false, ['wrongCode']]);
    expect(standIn.platform.clock.pendingTimers).toBe(1); // the counter's alone
    // An emptied code raises the banner again; the recorder's "after 1" shows that the hide came
    // after the wrong-code toast.
    state.setCode('');
    expect(await state.submitNewPassword()).toBe(0);
    expect([state.fillInShown, hidden.at(-1)]).toEqual([true, 'toasts hidden after 1']);
  });

  it('the right code with a new password in blanks changes it and opens the login over the screen', async () => {
    const code = await sentCode();
    const { state, toasts, pushed, sent } = openScreen();
    // The blanks around both values check the trimming. The plus sign checks the query encoding:
    // sent unescaped, it would be read back by searchParams as a space.
    state.setCode(` ${code} `);
    state.setNewPassword('  Fresh#Pass+2026 ');
    expect(await state.submitNewPassword()).toBe(1);
    expect(toasts).toEqual(['passwordChanged']);
    expect(pushed()).toEqual([{ name: 'LoginScreen' }]);
    expect(new URL(sent[0]).searchParams.get('password')).toBe('Fresh#Pass+2026');
    // A token granted for the trimmed password shows that the service really stored it.
    expect((await requestPasswordToken(TAX_NUMBER, 'Fresh#Pass+2026')).access_token).not.toBe('');
    expect(standIn.log).not.toHaveBeenCalled();
  });

  it.each<[string, ResetToast, (() => void) | null]>([
    ['a wrong code', 'wrongCode', null],
    ['status 500', 'wrongCode', () => standIn.service.setFault(CONFIRM, { status: 500 })],
    [
      '"msg_code" 0',
      'generalError',
      () => standIn.service.setFault(CONFIRM, { status: 200, body: '{"msg_code":0}' }),
    ],
    ['a refused grant', 'tryLater', () => overrideSettings({ serviceAccountPassword: 'wrong' })],
    ['a dropped connection', 'tryLater', () => standIn.service.setFault(CONFIRM, { drop: true })],
  ])('a confirm answered by %s shows the %s toast and keeps the screen', async (_w, toast, set) => {
    // The code is fetched before the fault is set, since a refused grant would make this request
    // fail as well.
    const code = await sentCode();
    set?.();
    const { state, toasts, pushed } = openScreen();
    // Adding a digit to the real code gives one that is certain to differ from it.
    state.setCode(set === null ? `${code}9` : code);
    state.setNewPassword('Fresh#Pass2026');
    await state.submitNewPassword();
    expect(toasts).toEqual([toast]);
    expect(pushed()).toEqual([]);
    expect(state.code).not.toBe('');
  });

  it('a second press while a confirm runs sends nothing more', async () => {
    const code = await sentCode();
    const { state, sent, pushed } = openScreen();
    state.setCode(code);
    state.setNewPassword('Fresh#Pass2026');
    // The first call runs up to its await and has set the confirming flag by then, so the second
    // returns 0 at once.
    await Promise.all([state.submitNewPassword(), state.submitNewPassword()]);
    expect(sent).toHaveLength(1);
    expect(pushed()).toHaveLength(1);
  });

  it('a successful resend opens a new code screen for the same account, then the code-resent toast', async () => {
    const { state, toasts, snackBars, pushed } = openScreen();
    // Works although resendDisabled is still true: that flag governs the button, and the method
    // itself looks just at whether a resend is running.
    await state.resendPressed();
    expect(pushed()).toEqual([
      { name: 'ResetCodeScreen', params: { mobile: MOBILE, taxNumber: TAX_NUMBER } },
    ]);
    expect(toasts).toEqual(['codeResent']);
    expect(snackBars).toEqual([]);
    expect(standIn.service.resetCodes()).toHaveLength(1);
  });

  it.each<[string, ResetToast, string, () => void]>([
    ['-1', 'wrongData', 'خطأ', () => standIn.service.setFault(REQUEST, { status: 500 })],
    [
      '-2',
      'generalError',
      'خطأ.',
      () => standIn.service.setFault(REQUEST, { status: 200, body: '{"msg_code":-2}' }),
    ],
    ['-5', 'tryLater', 'خطأ.', () => overrideSettings({ serviceAccountPassword: 'wrong' })],
    ['a failure', 'tryLater', 'خطأ', () => standIn.service.setFault(REQUEST, { drop: true })],
  ])('a resend answered %s shows the %s toast and then "%s"', async (_w, toast, message, set) => {
    set();
    // A failed resend speaks twice: resendResetCode shows the toast, then resendPressed adds the
    // snack bar, so both recorders are checked.
    const { state, toasts, snackBars, pushed } = openScreen();
    await state.resendPressed();
    expect(pushed()).toEqual([]);
    expect(toasts).toEqual([toast]);
    expect(snackBars).toEqual([
      expect.objectContaining({ title: 'خطأ', message, color: '#F44336', durationMs: 2000 }),
    ]);
  });

  it('the back arrow leaves a new reset request screen alone in the stack', () => {
    // Index 0 with a single route means nothing is left beneath the new screen to go back to.
    const { state, actions } = openScreen();
    state.openPasswordReset();
    expect(actions).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ index: 0, routes: [{ name: 'PasswordResetScreen' }] }),
      }),
    ]);
  });
});
