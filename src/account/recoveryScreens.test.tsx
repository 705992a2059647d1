/*
 * Tests the password reset request, the reset code screen and the account form in a rendered app
 * that speaks HTTP to the standIn service. Two kinds of time run side by side: the counter, the
 * banner and the suggestion pause follow the platform clock, which moves only when a test advances
 * it, while replies arrive in real time and are polled for with eventually. Each test renders its
 * own route stack, and the hook after it clears the screen pieces and mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestPasswordToken } from '@/services/rest';
import { renderApp, resetScreenPieces, settle, signIn } from '@/testSupport/appTestHarness';
import { withStandIn } from '@/testSupport/standIn';
import { activeTutorial, setTargetMeasurer } from '@/ui/coachMark';
import { currentToast } from '@/ui/toasts';
import { SUGGESTION_PAUSE_MS } from './CreateAccountScreenState';

const standIn = withStandIn();
jest.setTimeout(30_000);
afterEach(() => {
  resetScreenPieces();
  jest.restoreAllMocks();
});

/** Lets the screen work until the check passes (a few seconds at most). */
async function eventually(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      // After 160 pauses of 50 ms, about 8 seconds, the check's own error is let through, so a
      // failure shows the unmet expectation instead of a bare timeout.
      if (i >= 160) throw error;
    }
    // The pause uses a real timer, which the platform clock does not hold back, and act renders
    // whatever the replies changed before the next try.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
  }
}

describe('PasswordResetScreen', () => {
  it('shows both messages as the user types, then asks and opens the code screen with the toast', async () => {
    const app = renderApp([{ name: 'LoginScreen' }, { name: 'PasswordResetScreen' }]);
    // One digit is too short for a tax number, and the mobile is still empty; typing in one field
    // brings up the messages of both.
    fireEvent.changeText(screen.getByTestId('password-reset-tax-number'), '1');
    expect(screen.getByText('يجب أن يكون الرقم الضريبي 4 أرقام على الأقل')).toBeTruthy();
    expect(screen.getByText('يجب أن يكون رقم الموبايل 9 أرقام ويبدأ بـ 7')).toBeTruthy();
    expect(screen.getByTestId('password-reset-tax-number').props.keyboardType).toBe('number-pad');
    expect(screen.getByTestId('password-reset-mobile').props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(screen.getByTestId('password-reset-tax-number'), '100200300');
    fireEvent.changeText(screen.getByTestId('password-reset-mobile'), '711222333');
    // Nothing was pressed: the second valid value alone starts the request, and the progress
    // indicator takes the place of the continue button.
    expect(screen.getByTestId('password-reset-progress')).toBeTruthy();
    expect(screen.queryByTestId('password-reset-continue')).toBeNull();
    await eventually(() => expect(app.top()?.name).toBe('ResetCodeScreen'));
    expect(app.stack()).toEqual(['LoginScreen', 'PasswordResetScreen', 'ResetCodeScreen']);
    expect(currentToast()).toMatchObject({ kind: 'success', title: 'نجاح' });
  });

  it('the back arrow leaves a login screen alone', async () => {
    const app = renderApp([{ name: 'LoginScreen' }, { name: 'PasswordResetScreen' }]);
    fireEvent.press(screen.getByTestId('account-header-back'));
    await settle();
    expect(app.stack()).toEqual(['LoginScreen']);
  });
});

describe('ResetCodeScreen', () => {
  // "as const" keeps the name a literal type; without it the name would widen to string and no
  // longer single out a route.
  const route = {
    name: 'ResetCodeScreen' as const,
    params: { mobile: '711222333', taxNumber: '100200300' },
  };

  it('shows the counter in its circle, ignores the system back and shows the fill-in banner', async () => {
    const app = renderApp([{ name: 'LoginScreen' }, { name: 'PasswordResetScreen' }, route]);
    expect(screen.getByTestId('reset-code-counter')).toHaveTextContent('0:00');
    expect(screen.getByTestId('reset-code-resend').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('reset-code-new-password').props.secureTextEntry).toBe(true);
    // The counter runs upwards: 65 seconds are one full minute and 5 left, padded to 1:05. The
    // advance sits in act because the ticks change what is rendered.
    act(() => standIn.platform.clock.advance(65_000));
    expect(screen.getByTestId('reset-code-counter')).toHaveTextContent('1:05');
    // Stands for the system back, which this screen refuses; the arrow in its header does leave,
    // as the next test shows.
    act(() => app.ref.goBack());
    await settle();
    expect(app.top()?.name).toBe('ResetCodeScreen');
    await act(async () => fireEvent.press(screen.getByTestId('reset-code-confirm')));
    expect(screen.getByText('يرجى إدخال جميع الحقول')).toBeTruthy();
    // Ten seconds on the platform clock are enough for the banner to go, at no cost in real time.
    act(() => standIn.platform.clock.advance(10_000));
    expect(screen.queryByText('يرجى إدخال جميع الحقول')).toBeNull();
  });

  it('the back arrow opens an empty reset request screen with no other route left', async () => {
    const app = renderApp([{ name: 'LoginScreen' }, { name: 'PasswordResetScreen' }, route]);
    fireEvent.press(screen.getByTestId('account-header-back'));
    await settle();
    // The arrow replaces the whole stack, login included, instead of returning to the request
    // screen below.
    expect(app.stack()).toEqual(['PasswordResetScreen']);
    expect(screen.getByTestId('password-reset-tax-number').props.value).toBe('');
    // The counter has to stop with its screen; a timer still pending here would go on ticking for
    // a screen that is gone.
    expect(standIn.platform.clock.pendingTimers).toBe(0);
  });
});

describe('CreateAccountScreen', () => {
  // The token is fetched and the session filled before the render, so the form finds a signed-in
  // user from its first moment.
  async function openForm() {
    const { userName, password } = standIn.service.seed.logins.misAdmin;
    const token = await requestPasswordToken(userName, password);
    signIn({ sessionAccessToken: token.access_token, sessionUserCode: '', sessionUserType: 0 });
    return renderApp([{ name: 'AdminPanelScreen' }, { name: 'CreateAccountScreen' }]);
  }

  it('offers the one user type; either eye shows or hides both passwords', async () => {
    await openForm();
    expect(screen.getByTestId('create-account-user-type')).toHaveTextContent(/مسؤول الرسائل/);
    fireEvent.press(screen.getByTestId('create-account-user-type'));
    // The whole list is compared, so a second user type in the menu would fail the test.
    expect(screen.getAllByRole('menuitem').map((m) => m.props.testID)).toEqual([
      'create-account-user-type-option-6',
    ]);
    // A function, so that each call reads the props as they are now; an array kept from before a
    // press would still hold the old values.
    const hidden = () =>
      ['create-account-password', 'create-account-confirmation'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('create-account-confirmation-eye'));
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('create-account-password-eye'));
    expect(hidden()).toEqual([true, true]);
    expect(screen.getByTestId('create-account-password').props.keyboardType).not.toBe(
      'visible-password',
    );
  });

  it('a tap on the department field loads the list; typing suggests after the pause', async () => {
    await openForm();
    const field = screen.getByTestId('create-account-department');
    // Before the load nothing is suggested.
    fireEvent.changeText(field, 'quality');
    // Runs the full pause and still finds no menu, which shows that typing alone does not load the
    // list.
    act(() => standIn.platform.clock.advance(SUGGESTION_PAUSE_MS));
    expect(screen.queryByTestId('create-account-department-menu')).toBeNull();
    fireEvent(field, 'pressIn');
    // The list arrives at an unknown moment, and suggestions come only from a change followed by
    // the pause. So each try types and advances again; a single change made before the arrival
    // could leave the menu closed for good.
    await eventually(() => {
      act(() => {
        fireEvent.changeText(field, 'quality');
        standIn.platform.clock.advance(SUGGESTION_PAUSE_MS);
      });
      expect(screen.getByTestId('create-account-department-menu')).toHaveTextContent(
        'Quality Control Lab',
      );
    });
    fireEvent.press(screen.getByText('Quality Control Lab'));
    expect(screen.getByTestId('create-account-department').props.value).toBe('Quality Control Lab');
  });

  it('"تسجيل" shows the rule texts, and a valid form is emptied', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('create-account-register'));
    expect(screen.getByText('الرجاء إدخال الاسم.')).toBeTruthy();
    expect(screen.getByText('الرجاء تأكيد كلمة المرور')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create-account-name'), 'منى');
    fireEvent.changeText(screen.getByTestId('create-account-telephone'), '01234567');
    // Both fields get the same seven characters, so the confirmation matches and only the length
    // rule can fail. The eight below are the shortest password that passes.
    fireEvent.changeText(screen.getByTestId('create-account-password'), '1234567');
    fireEvent.changeText(screen.getByTestId('create-account-confirmation'), '1234567');
    fireEvent.press(screen.getByTestId('create-account-register'));
    expect(screen.getByText('كلمة المرور لابد أن تكون على الأقل 8 حرفاًً أو رقماً')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create-account-password'), '12345678');
    fireEvent.changeText(screen.getByTestId('create-account-confirmation'), '12345678');
    fireEvent.press(screen.getByTestId('create-account-register'));
    expect(screen.queryByTestId('create-account-name-error')).toBeNull();
    expect(screen.queryByTestId('create-account-password-error')).toBeNull();
    // The emptied name is the sign of success: a form with a failed rule would keep its texts and
    // show an error.
    expect(screen.getByTestId('create-account-name').props.value).toBe('');
  });

  it('the tutorial button tours the five targets in order', async () => {
    // The test renderer lays nothing out, so the tour gets a fixed rectangle for its targets. It
    // must be in place before the tour button is pressed.
    setTargetMeasurer(async () => ({ x: 10, y: 200, width: 300, height: 50 }));
    try {
      await openForm();
      fireEvent.press(screen.getByTestId('create-account-tutorial'));
      await settle();
      const tour = activeTutorial();
      const visited: string[] = [];
      // Each step is noted before next() moves on, and the loop ends when no step is shown. With
      // no tour at all it never runs, and the empty list fails the comparison.
      while (tour?.shown) {
        visited.push(tour.shown.step.id);
        await act(() => tour.next());
      }
      expect(visited).toEqual(['keyName', 'keyTel', 'keyPass', 'keyConPass', 'keyType']);
    } finally {
      // The measurer outlives this test, so it is taken back even when an expectation throws.
      setTargetMeasurer(null);
    }
  });
});
