/*
 * Exercises the sign-up state directly, without rendering the form, against a test service and
 * test platform parts. Navigation actions and snack bars are collected in arrays, so a test can
 * assert what the user would see and where the app would go. Tests that depend on the timing or
 * content of a reply switch to a gated loopback server, which holds each request until it is
 * released. That switch comes after the form has been opened and filled, where a test needs this,
 * because those steps use the regular test service.
 */
import type { NavigationAction } from '@react-navigation/native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideSettings } from '@/config/settings';
import { withStandIn } from '@/testSupport/standIn';
import type { SnackBarSpec } from '@/ui/snackBar';
import { findRegistration } from '../registrationHandoff';
import { SignUpScreenState } from './SignUpScreenState';
import { signUpDatePickerTheme } from './signUpTexts';

// The messages as the form shows them under its fields.
const SHOWN = {
  firstNameRequired: 'الرجاء إدخال الاسم الأول',
  secondNameRequired: 'الرجاء إدخال الاسم الثاني',
  thirdNameRequired: 'الرجاء إدخال الاسم الثالث',
  surnameRequired: 'الرجاء إدخال اللقب',
  governorateRequired: 'الرجاء إختيار محافظتك',
  commercialNumberRequired: 'الرجاء إدخال رقم السجل التجاري',
  passwordTooShort: 'كلمة المرور لابد أن تكون على الأقل 8 أحرف أو أرقام',
  confirmationDiffers: 'كلمه المرور غير متطابقه',
} as const;

const standIn = withStandIn();
// Undoes spies that a test leaves in place, such as the one on loadDistricts in the late-reply
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Stores each dispatched action instead of navigating, so a test can compare the exact actions in
 * order.
 */
function recordingNavigator() {
  const actions: NavigationAction[] = [];
  return { actions, dispatch: (a: NavigationAction) => void actions.push(a) };
}

/**
 * Builds a state without calling start, so it counts as not shown and has requested no lists.
 * Tests that need the governorates or a visible submission result use openedState instead.
 */
function signUpState() {
  const navigation = recordingNavigator();
  const snackBars: SnackBarSpec[] = [];
  const state = new SignUpScreenState(navigation, (s) => void snackBars.push(s));
  return { state, navigation, snackBars };
}

/** Chooses the governorate and waits until its district list has come in (or failed). */
async function chooseGovernorateAndLoad(state: SignUpScreenState, id: string) {
  // chooseGovernorate discards the promise of the load it starts. The spy still runs the real
  // method and records that promise, which makes it possible to wait for it.
  const loads = jest.spyOn(state, 'loadDistricts');
  state.chooseGovernorate(id);
  expect(loads).toHaveBeenCalledTimes(1);
  // loadDistricts catches its own errors, so this settles on failure too. Waiting for a non-empty
  // list would time out for a governorate that has no districts.
  await loads.mock.results[0].value;
  loads.mockRestore();
}

/**
 * start returns nothing to await, so the arrival of the governorates is polled for.
 */
async function openedState() {
  const made = signUpState();
  made.state.start();
  await waitFor(() => made.state.governorates.length > 0);
  return made;
}

async function waitFor(condition: () => boolean) {
  // Up to 200 rounds of 10 ms, roughly two seconds. The condition is tested before each sleep, so
  // one that already holds costs no delay.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  // Turns a timeout into a test failure here rather than a confusing one later.
  expect(condition()).toBe(true);
}

/**
 * A function, so the seed is looked up while a test runs and not when the module loads.
 */
const ids = () => standIn.service.seed.ids;

/** Every field filled in as a user would, through the state's own operations. */
async function fillForm(state: SignUpScreenState, taxNumber = '555111222') {
  state.setAccountType(2);
  state.setText('firstName', 'أحمد');
  state.setText('secondName', 'محمد');
  state.setText('thirdName', 'علي');
  state.setText('surname', 'الحداد');
  state.chooseGovernorate(ids().capital);
  // The step check takes districtShown into account, and that is true only once the list has
  // arrived.
  await waitFor(() => state.districts.length > 0);
  state.chooseDistrict(ids().capitalSafia);
  state.setText('address', 'شارع الزبيري');
  state.setTaxNumber(taxNumber);
  state.chooseTaxPlaceOfIssue(ids().coast);
  const picker = standIn.platform.datePicker;
  // The promise must stay un-awaited until the picker is answered; awaiting it first would wait
  // forever. The issue date also has to precede the expiry date, which is refused without one and
  // emptied by a new one.
  let pick = state.pickTaxIssueDate();
  picker.answer(new Date(2024, 4, 1));
  await pick;
  pick = state.pickTaxExpiryDate();
  picker.answer(new Date(2027, 4, 1));
  await pick;
  state.setText('commercialNumber', 'C-100');
  state.chooseCommercialPlaceOfIssue(ids().mountain);
  pick = state.pickCommercialIssueDate();
  picker.answer(new Date(2023, 0, 10));
  await pick;
  pick = state.pickCommercialExpiryDate();
  picker.answer(new Date(2028, 0, 10));
  await pick;
  state.setText('mobile', '771234567');
  state.setText('password', 'Secret#2026');
  state.setText('passwordConfirmation', 'Secret#2026');
}

/** A loopback server whose replies wait until the test lets each one go. */
async function gatedServer(answer: (url: string) => unknown) {
  // Requests in order of arrival; tests pick the one to answer by its index.
  const held: { url: string; release: () => void }[] = [];
  const server = http.createServer((req, res) => {
    const url = req.url ?? '';
    held.push({
      url,
      // The answer is worked out at release, not when the request comes in.
      release: () => {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(answer(url)));
      },
    });
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // From here on the app's requests go to this server, so anything that needs the regular test
  // service must be done before.
  overrideSettings({
    serviceBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
  });
  // Closing waits for open connections to end, so a request still held would keep this promise
  // pending.
  return { held, close: () => new Promise((r) => server.close(r)) };
}

describe('the location lists', () => {
  it('fills the governorate drop-downs from the service account’s grant', async () => {
    const { state } = await openedState();
    expect(state.serviceAccountToken).not.toBe('');
    expect(state.governorates.map((g) => g.name)).toEqual([
      'أمانة العاصمة',
      'محافظة الساحل',
      'محافظة الجبل',
    ]);
  });

  it('leaves them empty and prints its line when the grant is refused', async () => {
    overrideSettings({ serviceAccountPassword: 'wrong' });
    const { state } = signUpState();
    // Called directly because start would discard the promise. It resolves despite the refusal,
    // since the method catches the error and logs it.
    await state.loadGovernorates();
    expect(state.serviceAccountToken).toBe('');
    expect(state.governorates).toEqual([]);
    expect(standIn.log).toHaveBeenCalledWith(' خطأ في تحميل المحافظات: Error while getting data');
  });

  it('hides the districts at a governorate change and drops a reply for the earlier one', async () => {
    // The end of the URL tells the two governorates apart, so each reply carries a recognisable
    // district.
    const server = await gatedServer((url) =>
      url.endsWith('=A') ? [{ IDGUID: 'a1', Name: 'من أ' }] : [{ IDGUID: 'b1', Name: 'من ب' }],
    );
    try {
      // The state is not opened, so no governorate request reaches the server and the two held
      // requests are both for districts.
      const { state } = signUpState();
      const loads = jest.spyOn(state, 'loadDistricts');
      state.chooseGovernorate('A');
      state.chooseGovernorate('B');
      expect(state.districtShown).toBe(false);
      await waitFor(() => server.held.length === 2);
      // The replies are let go in reverse: "B" matches the chosen governorate and is stored, then
      // "A" differs from it and returns before touching the list.
      server.held[1].release();
      await loads.mock.results[1].value;
      expect(state.districts).toHaveLength(1);
      // The late reply for "A" has come in and been dropped.
      server.held[0].release();
      await loads.mock.results[0].value;
      expect(state.districts.map((d) => d.name)).toEqual(['من ب']);
      expect(state.district).toBeNull();
    } finally {
      await server.close();
    }
  });

  it('prints its own line when the districts fail, and keeps the list empty', async () => {
    // Only the district endpoint fails, so opening the state still loads the governorates.
    standIn.service.setFault('api/Locations/GetSecLocData', { status: 500 });
    const { state } = await openedState();
    await state.loadDistricts(ids().capital);
    expect(state.districts).toEqual([]);
    expect(standIn.log).toHaveBeenCalledWith('خطأ في تحميل المديريات: Error while getting data');
  });
});

describe('the steps', () => {
  it('"التالي" checks its own step only, "السابق" and the step bar check nothing', async () => {
    const { state } = await openedState();
    state.nextFromStep(0);
    expect(state.step).toBe(0);
    // No district message is expected: no list is loaded, so its drop-down is hidden. The address
    // is empty as well and yields none.
    expect(state.errors).toEqual({
      firstName: SHOWN.firstNameRequired,
      secondName: SHOWN.secondNameRequired,
      thirdName: SHOWN.thirdNameRequired,
      surname: SHOWN.surnameRequired,
      governorate: SHOWN.governorateRequired,
    });
    state.showStep(3);
    expect(state.step).toBe(3);
    // Step 3 is the last index, so going on from it changes nothing.
    state.goToNextSignUpStep();
    expect(state.step).toBe(3);
    state.showStep(1);
    state.goToPreviousSignUpStep();
    // The first call goes from 1 to 0 and this one finds the lower end, so the step stays at 0.
    state.goToPreviousSignUpStep();
    expect(state.step).toBe(0);
    // A governorate without districts lets step 1 pass without one.
    for (const f of ['firstName', 'secondName', 'thirdName', 'surname'] as const) {
      state.setText(f, 'أحمد');
    }
    await chooseGovernorateAndLoad(state, ids().mountain);
    state.nextFromStep(0);
    expect(state.step).toBe(1);
    // validateStep removes the step's old messages before adding new ones, so the five from the
    // first attempt are gone.
    expect(state.errors).toEqual({});
  });

  it('a keyboard action moves to its next field, and passes over a view that cannot take the focus', () => {
    const { state } = signUpState();
    const focused: string[] = [];
    state.focusNodes.secondName.current = { focus: () => void focused.push('secondName') };
    // An object without a focus method, which moveFocusTo must detect by type rather than call.
    state.focusNodes.taxPlaceOfIssue.current = {} as never;
    state.moveFocusTo('secondName');
    expect(() => state.moveFocusTo('taxPlaceOfIssue')).not.toThrow();
    // This slot is still null, the other case that is passed over, so the list below holds one
    // entry.
    state.moveFocusTo('thirdName');
    expect(focused).toEqual(['secondName']);
  });

  it('lets only digits into the tax number', () => {
    const { state } = signUpState();
    // The letter, the hyphen, the space and the Arabic-Indic digit are all outside 0-9, which
    // leaves 1, 2, 3 and 4.
    state.setTaxNumber('12a3-٤ 4');
    expect(state.taxNumber).toBe('1234');
  });

  it('hides and shows both passwords with one flag', () => {
    const { state } = signUpState();
    expect(state.passwordHidden).toBe(true);
    state.togglePasswordHidden();
    expect(state.passwordHidden).toBe(false);
  });
});

describe('the date pickers', () => {
  it('offers issue dates from 2000-01-01 to 2100-01-01, opening on today, in teal', async () => {
    const { state } = signUpState();
    const picker = standIn.platform.datePicker;
    // Left pending so the request can be examined while the picker is open.
    const pick = state.pickTaxIssueDate();
    expect(picker.lastRequest).toEqual({
      firstDate: new Date(2000, 0, 1),
      initialDate: new Date(2026, 0, 15),
      lastDate: new Date(2100, 0, 1),
      theme: signUpDatePickerTheme,
    });
    expect(signUpDatePickerTheme.colors.primary).toBe('#009688');
    expect(signUpDatePickerTheme.colors.onPrimary).toBe('#FFFFFF');
    // Months count from zero in Date, so index 4 is May and the stored text reads 2024-05-01.
    picker.answer(new Date(2024, 4, 1, 0, 0, 0));
    await pick;
    expect(state.taxIssueDate).toBe('2024-05-01');
  });

  it('asks for the issue date first, then starts the expiry on the next day', async () => {
    const { state, snackBars } = signUpState();
    const picker = standIn.platform.datePicker;
    // With no issue date picked, both expiry calls show their snack bar and return before any
    // picker opens, hence the empty request list.
    await state.pickTaxExpiryDate();
    await state.pickCommercialExpiryDate();
    expect(picker.requests).toEqual([]);
    expect(snackBars).toEqual([
      {
        text: 'يرجى اختيار تاريخ اصدار الرقم الضريبي أولاً',
        background: '#F44336',
        durationMs: 4000,
      },
      {
        text: 'يرجى اختيار تاريخ اصدار السجل التجاري أولاً',
        background: '#F44336',
        durationMs: 4000,
      },
    ]);

    let pick = state.pickCommercialIssueDate();
    picker.answer(new Date(2024, 4, 1));
    await pick;
    pick = state.pickCommercialExpiryDate();
    // Issued on 1 May 2024, so the earliest expiry on offer, and the day the picker opens on, is 2
    // May.
    expect(picker.lastRequest).toMatchObject({
      firstDate: new Date(2024, 4, 2),
      initialDate: new Date(2024, 4, 2),
      lastDate: new Date(2100, 0, 1),
    });
    picker.answer(new Date(2026, 11, 31));
    await pick;
    expect(state.commercialExpiryDate).toBe('2026-12-31');

    // A new issue date empties its expiry; a dismissed picker changes nothing.
    pick = state.pickCommercialIssueDate();
    picker.answer(new Date(2025, 0, 31));
    await pick;
    expect([state.commercialIssueDate, state.commercialExpiryDate]).toEqual(['2025-01-31', '']);
    pick = state.pickCommercialIssueDate();
    // A null answer is a dismissed dialog; the method returns before it applies anything.
    picker.answer(null);
    await pick;
    expect(state.commercialIssueDate).toBe('2025-01-31');
    // The picked Date is kept beside its text, because the expiry range is computed from the Date.
    expect(state.commercialIssuePicked).toEqual(new Date(2025, 0, 31));
  });
});

describe('"إنشاء حساب"', () => {
  it('checks all four steps first: the first failing step shows and nothing is sent', async () => {
    const { state, navigation } = await openedState();
    await fillForm(state);
    // Breaks steps 2 and 3 together. Every step is validated even after one fails, so messages of
    // both are expected while the lower index, 2, is shown. The confirmation fails too, because it
    // still holds the earlier password.
    state.setText('commercialNumber', '');
    state.setText('password', 'short');
    await state.submitPressed();
    expect(state.step).toBe(2);
    expect(state.errors).toEqual({
      commercialNumber: SHOWN.commercialNumberRequired,
      password: SHOWN.passwordTooShort,
      passwordConfirmation: SHOWN.confirmationDiffers,
    });
    expect(standIn.service.signUpCodes()).toEqual([]);
    // The failed check returns before the submission starts, so even the network probe is not
    // asked.
    expect(standIn.platform.network.typedAsked).toBe(0);
    expect(navigation.actions).toEqual([]);
  });

  it('shows the fill-in snack bar for a governorate without districts and sends nothing', async () => {
    const { state, snackBars } = await openedState();
    await fillForm(state);
    // Changing the governorate clears the district, and with no list to choose from the step
    // checks pass. The refusal therefore comes from the submission itself.
    await chooseGovernorateAndLoad(state, ids().mountain);
    await state.submitPressed();
    expect(snackBars.pop()).toEqual({
      text: 'الرجاء اختيار  المحافظه والمديريه',
      background: '#F44336',
      durationMs: 4000,
    });
    expect(standIn.service.signUpCodes()).toEqual([]);
  });

  // Each row gives a description, the connection flag and whether the probe fails. The second row
  // reports a connection, so the failing probe alone must stop the sending.
  it.each([
    ['neither Wi-Fi nor mobile data', false, false],
    ['a probe that fails', true, true],
  ])('sends nothing with %s', async (_what, wifi, fails) => {
    const { state, snackBars } = await openedState();
    await fillForm(state);
    standIn.platform.network.wifiOrMobileData = wifi;
    standIn.platform.network.typedProbeFails = fails;
    // Called directly because submitPressed does not pass on the result code.
    await expect(state.submitSignUp()).resolves.toBe(0);
    expect(snackBars.pop()).toEqual({
      text: 'No Internet Connection',
      background: 'rgba(244, 67, 54, 0.8)',
      textColor: '#000000',
      durationMs: 4000,
    });
    expect(standIn.service.signUpCodes()).toEqual([]);
  });

  it('on success shows the service’s text in green and puts the code screen in its place', async () => {
    const { state, snackBars, navigation } = await openedState();
    await fillForm(state);
    await state.submitPressed();
    expect(snackBars.pop()).toEqual({
      text: 'تم إرسال كود التحقق إلى رقم الموبايل',
      background: '#4CAF50',
      textColor: '#FFFFFF',
      durationMs: 2000,
    });
    expect(navigation.actions).toHaveLength(1);
    const action = navigation.actions[0] as {
      type: string;
      payload: { name: string; params: { registrationKey: string } };
    };
    expect(action.type).toBe('REPLACE');
    expect(action.payload.name).toBe('VerificationCodeScreen');
    // The route carries a key only; the record, password and all, stays in memory.
    expect(JSON.stringify(action)).not.toContain('Secret#2026');
    // The key from the route leads back to the full record, whose id must be the same one the
    // service received.
    const record = findRegistration(action.payload.params.registrationKey);
    expect(record).toMatchObject({ code: '555111222', type: 2, password: 'Secret#2026' });
    expect(standIn.platform.uuids.given).toContain(record?.id);
    expect(standIn.service.signUpCodes()[0]).toMatchObject({
      Id: record?.id,
      TaxNumber: '555111222',
    });
  });

  it('on -1 shows the service’s text in red and keeps every value', async () => {
    const { state, snackBars, navigation } = await openedState();
    // The test service answers this tax number with -1, which the submission turns into the result
    // 0.
    await fillForm(state, '100200300');
    await expect(state.submitSignUp()).resolves.toBe(0);
    expect(snackBars.pop()).toEqual({
      text: 'الرقم الضريبي مسجل مسبقاً',
      background: '#F44336',
      textColor: '#FFFFFF',
      durationMs: 2000,
    });
    expect(navigation.actions).toEqual([]);
    expect([state.taxNumber, state.mobile, state.commercialNumber]).toEqual([
      '100200300',
      '771234567',
      'C-100',
    ]);
  });

  // Each row holds the service's code, its text and the expected result: 1 stays 1, -2 becomes 2,
  // -5 passes through and 7 ends as 0.
  it.each([
    [1, '', 1],
    [-2, '', 2],
    [-5, 'x', -5],
    [7, 'x', 0],
  ])(
    'maps the service’s code %i to its result; an empty text shows and opens nothing',
    async (code, text, expected) => {
      const { state, snackBars, navigation } = await openedState();
      await fillForm(state);
      // Set up after the form is filled, since this server gives the same sign-up reply to every
      // request.
      const server = await gatedServer(() => ({ msg_code: code, msg_text: text }));
      try {
        const submitted = state.submitSignUp();
        await waitFor(() => server.held.length === 1);
        server.held[0].release();
        await expect(submitted).resolves.toBe(expected);
        if (text === '') {
          expect(snackBars).toEqual([]);
          expect(navigation.actions).toEqual([]);
        }
      } finally {
        await server.close();
      }
    },
  );

  it('shows and opens nothing when the screen has gone before the reply', async () => {
    const { state, snackBars, navigation } = await openedState();
    await fillForm(state);
    const server = await gatedServer(() => ({ msg_code: 1, msg_text: 'sent' }));
    try {
      const submitted = state.submitSignUp();
      await waitFor(() => server.held.length === 1);
      // The request is already in flight. The submission gets isShown as a function, so it sees
      // this change when the reply arrives, while its result is still 1.
      state.release();
      server.held[0].release();
      await expect(submitted).resolves.toBe(1);
      expect(snackBars).toEqual([]);
      expect(navigation.actions).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('ignores a second press while the first one runs', async () => {
    const { state } = await openedState();
    await fillForm(state);
    const server = await gatedServer(() => ({ msg_code: -5, msg_text: 'busy' }));
    try {
      const first = state.submitPressed();
      // The submitting flag is set before the first await, so this call returns at once.
      const second = state.submitPressed();
      await waitFor(() => server.held.length === 1);
      // Completes while the first request is still held, which shows that the ignored press does
      // not wait for it.
      await second;
      server.held[0].release();
      await first;
      expect(server.held).toHaveLength(1);
      // Once it has ended, a press sends again, with a new id.
      const third = state.submitPressed();
      await waitFor(() => server.held.length === 2);
      server.held[1].release();
      await third;
      // Two distinct ids for three presses: the ignored one took none.
      expect(new Set(standIn.platform.uuids.given).size).toBe(2);
    } finally {
      await server.close();
    }
  });

  it('the back arrow and the login link leave a new login screen alone in the stack', () => {
    const { state, navigation } = signUpState();
    state.openLogin();
    // A reset to a single route at index 0 leaves no sign-up screen to go back to.
    expect(navigation.actions).toEqual([
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'LoginScreen' }] } },
    ]);
  });
});
