/*
 * Drives the inquiry screen inside a rendered navigation stack, signed in with a seeded login, and
 * reads the results back mostly by testID. openAs fetches a token, fills the session and only then
 * renders, since the screen's state copies the token while it is being built. search presses the
 * button and then moves the platform clock itself, because the request is held back by a timer on
 * that clock. The expected names and date are tied to the seeded data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestPasswordToken } from '@/services/rest';
import { renderApp, settle, signIn } from '@/testSupport/appTestHarness';
import { withStandIn } from '@/testSupport/standIn';

const standIn = withStandIn();
afterEach(() => jest.restoreAllMocks());

/**
 * The user type (4 for the broker, 1 for the importer) has to agree with the home placed in the
 * stack, because the back arrow picks its destination by user type.
 */
async function openAs(login: 'importer' | 'broker') {
  const { userName, password } = standIn.service.seed.logins[login];
  const token = (await requestPasswordToken(userName, password)).access_token;
  const broker = login === 'broker';
  signIn({
    sessionUserId: broker ? standIn.service.seed.ids.broker : standIn.service.seed.ids.importer,
    sessionUserType: broker ? 4 : 1,
    sessionAccessToken: token,
  });
  const home = broker
    ? { name: 'BrokerHomeScreen' as const }
    : { name: 'ImporterHomeScreen' as const, params: { importerId: 'x' } };
  // The inquiry lies on top of a login and a home, so a pop, which leaves two routes, and a jump
  // home, which leaves one, give different stacks.
  const app = renderApp([{ name: 'LoginScreen' }, home, { name: 'TransactionInquiryScreen' }]);
  await screen.findByTestId('TransactionInquiryScreen');
  return app;
}

const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * Both fields must already hold valid integers. The loading and disabled assertions can follow the
 * press directly because pressSearch sets busy before its first await.
 */
async function search() {
  fireEvent.press(screen.getByTestId('inquiry-search'));
  expect(screen.getByTestId('inquiry-loading')).toBeTruthy();
  expect(screen.getByTestId('inquiry-search').props.accessibilityState.disabled).toBe(true);
  // 1000 equals SEARCH_DELAY_MS; a smaller step would leave the timer pending and the request
  // unsent.
  await act(async () => standIn.platform.clock.advance(1000));
  await act(async () => {
    // Polls with the global setTimeout, not the platform clock: at most 200 turns of 10 ms, about
    // 2 seconds. Running out does not throw here, so the caller's next assertion is what fails.
    for (let i = 0; i < 200 && screen.queryByTestId('inquiry-loading') !== null; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
  });
}

describe('TransactionInquiryScreen', () => {
  it('shows the headings, the hints, the notice and the empty result text', async () => {
    await openAs('importer');
    for (const shown of [
      'الاستعلامات',
      'أدخل رقم خدمة الجمهور',
      'أدخل رقم الموبايل',
      'تنبيه :يجب ادخال رقم الموبايل الذي تم تسجيلة مع المعاملة في خدمة الجمهور.',
      'البحث',
      'يتم عرض البيانات هنا',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('رقم خدمة الجمهور').props.keyboardType).toBe('number-pad');
    expect(screen.getByPlaceholderText('رقم الموبايل').props.keyboardType).toBe('number-pad');
    expect(screen.queryByTestId('inquiry-card')).toBeNull();
  });

  it('filters what is typed or pasted, and shows each check’s error under its field', async () => {
    await openAs('importer');
    typeIn('inquiry-number', '12a3');
    expect(screen.getByTestId('inquiry-number').props.value).toBe('123');
    typeIn('inquiry-number', '');
    fireEvent.press(screen.getByTestId('inquiry-search'));
    expect(text('inquiry-number-error')).toBe('يرجى إدخال رقم معاملة.');
    // The number is checked first and its failure ends the press, so the equally empty mobile
    // field has no error yet.
    expect(screen.queryByTestId('inquiry-mobile-error')).toBeNull();
    typeIn('inquiry-number', '1001');
    fireEvent.press(screen.getByTestId('inquiry-search'));
    expect(text('inquiry-mobile-error')).toBe('يرجى إدخال رقم الموبايل.');
  });

  it('finds a transaction for a broker: the card with sender, receiver and date; an emptied field hides it', async () => {
    await openAs('broker');
    typeIn('inquiry-number', '1001');
    typeIn('inquiry-mobile', '777123456');
    await search();
    expect(screen.getByText('تتبع سير معاملتك')).toBeTruthy();
    expect(text('inquiry-sender')).toBe('مكتب خدمة الجمهور');
    expect(text('inquiry-receiver')).toBe('إدارة المواصفات والجودة');
    expect(text('inquiry-date')).toBe('2024-05-01 10:20:30.000');
    typeIn('inquiry-mobile', '');
    expect(screen.queryByTestId('inquiry-card')).toBeNull();
    expect(screen.getByText('يتم عرض البيانات هنا')).toBeTruthy();
  });

  it('shows the failure under both fields for a mobile not registered with the transaction', async () => {
    await openAs('importer');
    typeIn('inquiry-number', '1001');
    // '1' is a valid integer and passes the local check, so the refusal comes from the lookup.
    typeIn('inquiry-mobile', '1');
    await search();
    expect(text('inquiry-number-error')).toBe('رقم المعاملة او رقم الموبايل خطأ');
    expect(text('inquiry-mobile-error')).toBe('رقم المعاملة او رقم الموبايل خطأ');
    expect(screen.getByText('يتم عرض البيانات هنا')).toBeTruthy();
  });

  it.each([
    ['importer', ['ImporterHomeScreen']],
    ['broker', ['BrokerHomeScreen']],
  ] as const)('the back arrow takes the %s to its own home alone', async (login, stack) => {
    const app = await openAs(login);
    fireEvent.press(screen.getByTestId('inquiry-app-bar-back'));
    await settle();
    expect(app.stack()).toEqual(stack);
  });

  it('the system back pops the screen', async () => {
    const app = await openAs('importer');
    act(() => app.ref.goBack());
    await settle();
    expect(app.stack()).toEqual(['LoginScreen', 'ImporterHomeScreen']);
  });
});
