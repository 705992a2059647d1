/*
 * Checks the password reset rules and then the screen state built on them, without rendering
 * anything. The tests call the setters as typing would, and a change that makes both fields valid
 * starts a request by itself. openScreen records toasts, navigation actions and the query strings
 * sent, while the requests still go through to the service set up by withStandIn. Since replies
 * arrive later, a test waits with requestDone before it reads the outcome.
 */
import type { NavigationAction } from '@react-navigation/native';

import { overrideSettings } from '@/config/settings';
import { withStandIn } from '@/testSupport/standIn';
import { checkPasswordResetFields, PasswordResetScreenState } from './PasswordResetScreenState';
import type { ResetToast } from './resetToasts';

const standIn = withStandIn();
// openScreen keeps the current fetch as the real one and then spies on it. If a spy were left in
// place, the next openScreen would take that spy for the real fetch and its implementation would
// call itself without end.
afterEach(() => jest.restoreAllMocks());

const TAX_SHORT = 'يجب أن يكون الرقم الضريبي 4 أرقام على الأقل';
const MOBILE_BAD = 'يجب أن يكون رقم الموبايل 9 أرقام ويبدأ بـ 7';
const REQUEST = 'api/Account/RequestChangePassData';

describe('checkPasswordResetFields', () => {
  // The columns are tax number, mobile, tax error and mobile error, with null for no error. A
  // space counts towards the tax number's length, so "123 " passes with four characters, while a
  // space on either side of a valid mobile makes it fail. The last row shows that one error does
  // not hide the other.
  it.each([
    ['123', '712345678', TAX_SHORT, null],
    ['123 ', '712345678', null, null],
    ['1234', '712345678', null, null],
    ['1234', '812345678', null, MOBILE_BAD],
    ['1234', '71234567', null, MOBILE_BAD],
    ['1234', '7123456789', null, MOBILE_BAD],
    ['1234', ' 712345678', null, MOBILE_BAD],
    ['1234', '712345678 ', null, MOBILE_BAD],
    ['1', '', TAX_SHORT, MOBILE_BAD],
  ])('tax number %j and mobile %j', (taxNumber, mobile, taxError, mobileError) => {
    expect(checkPasswordResetFields(taxNumber, mobile)).toEqual({
      taxNumberError: taxError,
      mobileError: mobileError,
    });
  });
});

/** The screen's state with a recording navigation and toast, and the requests it sends. */
function openScreen() {
  const actions: NavigationAction[] = [];
  const toasts: ResetToast[] = [];
  const state = new PasswordResetScreenState(
    { dispatch: (a) => void actions.push(a) },
    (t) => void toasts.push(t),
  );
  state.start();
  const sent: string[] = [];
  // Taken before the spy goes in, so the mock can pass the calls on.
  const real = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    // Other calls, such as the service-account grant, pass through unrecorded. Keeping the raw
    // query string means the tests also fix the parameter order.
    if (url.includes(REQUEST)) sent.push(new URL(url).search);
    return real(input, init);
  });
  const pushed = () =>
    actions
      .filter((a) => a.type === 'PUSH')
      .map((a) => (a as { payload: { name: string; params?: object } }).payload);
  return { state, toasts, sent, pushed };
}

/** Waits for the request that a change started. */
async function requestDone(state: PasswordResetScreenState) {
  // Polls every 10 ms for about two seconds at most, and returns at once if nothing is running, so
  // it also fits after a change that sends nothing. The check below fails the test if the request
  // is still going.
  for (let i = 0; i < 200 && state.busy; i++) await new Promise((r) => setTimeout(r, 10));
  expect(state.busy).toBe(false);
}

async function typeInto(state: PasswordResetScreenState, field: 'tax' | 'mobile', text: string) {
  // A field reports its whole text on each keystroke, so "100" arrives as "1", "10" and "100".
  // Waiting after each step matters because a change made during a request starts none of its own.
  for (let i = 1; i <= text.length; i++) {
    if (field === 'tax') state.setTaxNumber(text.slice(0, i));
    else state.setMobile(text.slice(0, i));
    await requestDone(state);
  }
}

describe('PasswordResetScreenState', () => {
  it('the first character of the tax number shows both messages at once', () => {
    const { state, sent } = openScreen();
    state.setTaxNumber('1');
    expect([state.taxNumberError, state.mobileError]).toEqual([TAX_SHORT, MOBILE_BAD]);
    expect(sent).toEqual([]);
  });

  it('with the mobile typed first, the request goes out at the fourth tax digit and opens the code screen', async () => {
    const { state, toasts, sent, pushed } = openScreen();
    await typeInto(state, 'mobile', '711222333');
    await typeInto(state, 'tax', '100');
    expect(sent).toEqual([]);
    // The fourth digit completes the pair, and busy is already true when the setter returns,
    // before any reply.
    state.setTaxNumber('1002');
    expect(state.busy).toBe(true);
    await requestDone(state);
    expect(sent).toEqual(['?PhoneNumber=711222333&TaxNumber=1002']);
    // 1002 is no account's tax number.
    expect(toasts).toEqual(['wrongData']);
    // Each later change that keeps both fields valid asks again.
    state.setTaxNumber('100200300');
    await requestDone(state);
    // The added space changes the field but is left out of the query, so the same request goes out
    // a second time.
    state.setTaxNumber('100200300 ');
    await requestDone(state);
    expect(sent.slice(1)).toEqual([
      '?PhoneNumber=711222333&TaxNumber=100200300',
      '?PhoneNumber=711222333&TaxNumber=100200300',
    ]);
    // Three requests give three toasts, but the wrongData one opens nothing, which leaves two
    // pushes.
    expect(toasts).toEqual(['wrongData', 'codeSent', 'codeSent']);
    const codeScreen = {
      name: 'ResetCodeScreen',
      params: { mobile: '711222333', taxNumber: '100200300' },
    };
    expect(pushed()).toEqual([codeScreen, codeScreen]);
  });

  it('with the tax number typed first, the request goes out when the mobile becomes valid', async () => {
    const { state, sent } = openScreen();
    await typeInto(state, 'tax', '100200300');
    // Eight digits are one short, so none of these prefixes sends anything.
    await typeInto(state, 'mobile', '71122233');
    expect(sent).toEqual([]);
    state.setMobile('711222333');
    await requestDone(state);
    expect(sent).toHaveLength(1);
  });

  it('changes while a request runs check the fields but start no request', async () => {
    const { state, sent, pushed } = openScreen();
    state.setMobile('711222333');
    state.setTaxNumber('100200300');
    state.setTaxNumber('100200300 ');
    // The request started by the first tax number is still running, so neither the changed text
    // nor the button adds another. The shortened mobile below sets its error at once, yet the
    // running request still ends in one push.
    state.continuePressed();
    state.setMobile('7112223');
    expect(state.mobileError).toBe(MOBILE_BAD);
    await requestDone(state);
    expect(sent).toHaveLength(1);
    expect(pushed()).toHaveLength(1);
  });

  // The kind of reply decides the toast: a failed status or a missing code gives wrongData, the
  // numbers 0 and -2 give generalError, and a code of the wrong type or a lost connection gives
  // tryLater. None of them is logged.
  it.each<[string, ResetToast, object]>([
    ['status 500', 'wrongData', { status: 500 }],
    ['no "msg_code"', 'wrongData', { status: 200, body: '{"msg_text":"x"}' }],
    ['"msg_code" 0', 'generalError', { status: 200, body: '{"msg_code":0,"msg_text":"x"}' }],
    ['"msg_code" -2', 'generalError', { status: 200, body: '{"msg_code":-2,"msg_text":"x"}' }],
    ['"msg_code" as text', 'tryLater', { status: 200, body: '{"msg_code":"1","msg_text":"x"}' }],
    ['a dropped connection', 'tryLater', { drop: true }],
  ])('a reply of %s shows the %s toast and opens nothing', async (_what, toast, fault) => {
    standIn.service.setFault(REQUEST, fault);
    const { state, toasts, pushed } = openScreen();
    state.setMobile('711222333');
    state.setTaxNumber('100200300');
    await requestDone(state);
    expect(toasts).toEqual([toast]);
    expect(pushed()).toEqual([]);
    expect(standIn.log).not.toHaveBeenCalled();
  });

  it('a refused service-account grant sends nothing and shows the try-later toast', async () => {
    overrideSettings({ serviceAccountPassword: 'wrong' });
    const { state, toasts, sent } = openScreen();
    state.setMobile('711222333');
    state.setTaxNumber('100200300');
    await requestDone(state);
    // The grant comes before the reset request, so its refusal stops the flow before anything is
    // recorded.
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['tryLater']);
  });

  it('a screen closed before the reply shows the toast but opens no code screen', async () => {
    const { state, toasts, pushed } = openScreen();
    state.setMobile('711222333');
    state.setTaxNumber('100200300');
    // Releasing does not cancel the request: busy still ends and the toast still appears, and just
    // the push is held back.
    state.release();
    await requestDone(state);
    expect(toasts).toEqual(['codeSent']);
    expect(pushed()).toEqual([]);
  });

  it('the back arrow leaves a new login screen alone in the stack', () => {
    const actions: NavigationAction[] = [];
    new PasswordResetScreenState({ dispatch: (a) => void actions.push(a) }).openLogin();
    // Index 0 with a single route leaves nothing to go back to. objectContaining lets the action
    // carry further keys without failing the test.
    expect(actions).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ index: 0, routes: [{ name: 'LoginScreen' }] }),
      }),
    ]);
  });
});
