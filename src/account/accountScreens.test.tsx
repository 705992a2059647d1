import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, resetScreenPieces, settle } from '@/testSupport/appTestHarness';
import { withStandIn } from '@/testSupport/standIn';
import { activeTutorial, setTargetMeasurer } from '@/ui/coachMark';
import { currentSnackBar } from '@/ui/snackBar';
import { handOverRegistration } from './registrationHandoff';
import { buildRegistrationRecord } from './signUpRequests';

const standIn = withStandIn();
afterEach(() => {
  resetScreenPieces();
  jest.restoreAllMocks();
});

async function openSignUp() {
  // The login screen lies underneath so that the system back has a screen to return to.
  const app = renderApp([{ name: 'LoginScreen' }, { name: 'SignUpScreen' }]);
  await screen.findByTestId('sign-up-screen');
  // The governorates come in from the stand-in.
  await act(async () => {
    // Polls up to 100 times with 10 ms between, about a second at least. Running out does not fail
    // here; the test fails later, when it looks for the field.
    for (let i = 0; i < 100 && screen.queryByTestId('sign-up-governorate') === null; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
  });
  return app;
}

describe('SignUpScreen', () => {
  it('shows its title, the four tabs and the first step, and fills the governorates', async () => {
    await openSignUp();
    // Compared exactly, including the space at the end.
    expect(screen.getByTestId('account-header-title').props.children).toBe('انشاء حساب ');
    for (const tab of ['البيانات الشخصية', 'الرقم الضريبي', 'السجل التجاري', 'بيانات الاتصال']) {
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByTestId('sign-up-governorate'));
    expect(await screen.findByText('محافظة الجبل')).toBeTruthy();
    // No governorate has been chosen yet, and the district field is not on screen.
    expect(screen.queryByTestId('sign-up-district')).toBeNull();
  });

  it('"التالي" on an empty first step shows the five messages and stays; a tab jumps without checks', async () => {
    await openSignUp();
    fireEvent.press(screen.getByTestId('sign-up-next-0'));
    for (const id of ['first-name', 'second-name', 'third-name', 'surname', 'governorate']) {
      expect(screen.getByTestId(`sign-up-${id}-error`)).toBeTruthy();
    }
    // The address is the one field checked here that may stay empty: "التالي" gives it no message.
    expect(screen.queryByTestId('sign-up-address-error')).toBeNull();
    expect(screen.getByTestId('sign-up-tab-0').props.accessibilityState.selected).toBe(true);
    // Tabs skip the validation that "التالي" runs, so the last step opens although the first is
    // still invalid, and it shows no error of its own.
    fireEvent.press(screen.getByTestId('sign-up-tab-3'));
    expect(screen.getByTestId('sign-up-tab-3').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('sign-up-mobile-error')).toBeNull();
  });

  it('one eye shows and hides both passwords, and never through the keyboard type', async () => {
    await openSignUp();
    fireEvent.press(screen.getByTestId('sign-up-tab-3'));
    // A function, so that each check queries the fields again and reads their current props.
    const fields = () => [
      screen.getByTestId('sign-up-password'),
      screen.getByTestId('sign-up-password-confirmation'),
    ];
    expect(fields().map((f) => f.props.secureTextEntry)).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('sign-up-confirmation-eye'));
    expect(fields().map((f) => f.props.secureTextEntry)).toEqual([false, false]);
    for (const f of fields()) {
      expect(f.props.keyboardType).not.toBe('visible-password');
      expect(f.props.autoCorrect).toBe(false);
    }
    // The other eye undoes what the first one did, so both icons must switch one shared setting.
    fireEvent.press(screen.getByTestId('sign-up-password-eye'));
    expect(fields().map((f) => f.props.secureTextEntry)).toEqual([true, true]);
  });

  it('an expiry tapped before its issue date shows the 4-second snack bar', async () => {
    await openSignUp();
    fireEvent.press(screen.getByTestId('sign-up-tab-1'));
    fireEvent.press(screen.getByTestId('sign-up-tax-expiry-date'));
    expect(currentSnackBar()).toMatchObject({
      text: 'يرجى اختيار تاريخ اصدار الرقم الضريبي أولاً',
      durationMs: 4000,
    });
    // The tap must end at the snack bar, without opening the picker behind it.
    expect(standIn.platform.datePicker.isOpen).toBe(false);
  });

  it('the help icon tours the fields on screen and passes over the other steps’ fields', async () => {
    // Listed in the order of the tour, because the final comparison checks order as well as
    // membership.
    const firstStep = [
      'keyType',
      'keyName1',
      'keyName2',
      'keyName3',
      'keyName4',
      'keyGovernorate',
      'keyAddress',
    ];
    // Here the pages out of view lie beside the window, as the pager puts them.
    setTargetMeasurer(async (_node, id) =>
      firstStep.includes(id)
        ? { x: 10, y: 200, width: 300, height: 50 }
        : { x: -1000, y: 200, width: 300, height: 50 },
    );
    // The measurer is set for the whole module, so the finally block must clear it even when a
    // check fails.
    try {
      await openSignUp();
      fireEvent.press(screen.getByTestId('account-header-help'));
      await settle();
      const tour = activeTutorial();
      // The tour holds the steps of all four tabs. Of the 19, 7 lie in the window and 12 are
      // passed over, since a target at x -1000 and 300 wide ends at -700.
      expect(tour?.steps).toHaveLength(19);
      const visited: string[] = [];
      // next() moves on to the following visible target. The loop ends when the tour has none left
      // to show.
      while (tour?.shown) {
        visited.push(tour.shown.step.id);
        await act(() => tour.next());
      }
      expect(visited).toEqual(firstStep);
      expect(activeTutorial()).toBeNull();
    } finally {
      setTargetMeasurer(null);
    }
  });

  it('the back arrow leaves a new login screen alone; the system back pops the screen', async () => {
    const app = await openSignUp();
    fireEvent.press(screen.getByTestId('account-header-back'));
    await settle();
    // The same list as after the system back below, reached differently: here the stack is
    // replaced, there one screen is popped.
    expect(app.stack()).toEqual(['LoginScreen']);
    const again = await openSignUp();
    act(() => again.ref.goBack());
    await settle();
    expect(again.stack()).toEqual(['LoginScreen']);
  });
});

/**
 * Returns the key, not the record, as the route carries only the key. No code is requested from
 * the service, which is enough here because none of these tests completes a registration.
 */
function handedOverRecord() {
  const ids = standIn.service.seed.ids;
  const record = buildRegistrationRecord(
    {
      accountType: 2,
      firstName: 'سالم',
      secondName: 'محمد',
      thirdName: 'علي',
      surname: 'الحداد',
      address: '',
      governorate: ids.capital,
      district: ids.capitalSafia,
      taxNumber: '555777000',
      taxPlaceOfIssue: ids.capital,
      taxIssueDate: '2024-05-01',
      taxExpiryDate: '2027-05-01',
      commercialNumber: 'C-1',
      commercialCategory: 1,
      commercialPlaceOfIssue: ids.capital,
      commercialIssueDate: '2024-05-01',
      commercialExpiryDate: '2027-05-01',
      mobile: '771234567',
      password: 'Secret#2026',
    },
    crypto.randomUUID(),
    new Date(),
  );
  return handOverRegistration(record);
}

describe('VerificationCodeScreen', () => {
  it('shows 0:00 and a disabled resend from its first frame, and counts on the clock', async () => {
    renderApp([
      { name: 'LoginScreen' },
      { name: 'VerificationCodeScreen', params: { registrationKey: handedOverRecord() } },
    ]);
    // Read straight after rendering, with no wait, so this is the first frame.
    expect(screen.getByTestId('verification-elapsed')).toHaveTextContent(
      'الوقت المنقضي: 0:00 ثانية',
    );
    expect(screen.getByTestId('verification-resend').props.accessibilityState.disabled).toBe(true);
    // 899 seconds are 14 × 60 + 59, hence 14:59 with the resend still disabled.
    act(() => standIn.platform.clock.advance(899_000));
    expect(screen.getByTestId('verification-elapsed')).toHaveTextContent(
      'الوقت المنقضي: 14:59 ثانية',
    );
    expect(screen.getByTestId('verification-resend').props.accessibilityState.disabled).toBe(true);
    // The 900th second both fills the count and enables the button.
    act(() => standIn.platform.clock.advance(1000));
    expect(screen.getByTestId('verification-elapsed')).toHaveTextContent(
      'الوقت المنقضي: 15:00 ثانية',
    );
    expect(screen.getByTestId('verification-resend').props.accessibilityState.disabled).toBe(false);
  });

  it('an empty code shows its message under the field', async () => {
    renderApp([
      { name: 'VerificationCodeScreen', params: { registrationKey: handedOverRecord() } },
    ]);
    // The async act() lets the press handler's promise settle before the message is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('verification-register')));
    // A string given to getByText must match the whole text, so the prompt, which begins with the
    // same words, does not count as a match.
    expect(screen.getByText('يجب إدخال كود التحقق')).toBeTruthy();
  });

  it('the system back does nothing; the back arrow leaves only a login screen', async () => {
    const app = renderApp([
      { name: 'LoginScreen' },
      { name: 'VerificationCodeScreen', params: { registrationKey: handedOverRecord() } },
    ]);
    // The pop is blocked by the screen's useSystemBack handler, so both routes must still be
    // there.
    act(() => app.ref.goBack());
    await settle();
    expect(app.stack()).toEqual(['LoginScreen', 'VerificationCodeScreen']);
    fireEvent.press(screen.getByTestId('account-header-back'));
    await settle();
    expect(app.stack()).toEqual(['LoginScreen']);
    // Leaving must also release the state; otherwise the counter's timer would still be pending.
    expect(standIn.platform.clock.pendingTimers).toBe(0);
  });
});
