import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { session, setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import { titledPlaceholder } from '@/testSupport/TitledPlaceholder';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { closeAllDialogs, openDialogs } from '@/ui/dialogs/dialogs';
import { LoginScreen } from './LoginScreen';
import { SplashScreen } from './SplashScreen';

const standIn = withStandIn();

afterEach(() => {
  act(() => closeAllDialogs());
  standIn.platform.database.closeAll();
  jest.restoreAllMocks();
});

const TARGETS = [
  'ImporterHomeScreen',
  'BrokerHomeScreen',
  'AdminPanelScreen',
  'MessagesStaffPanelScreen',
  'PasswordResetScreen',
  'SignUpScreen',
] as const;

const Stack = createNativeStackNavigator();
const targetScreens = TARGETS.map((name) => ({ name, component: titledPlaceholder(name, name) }));

function App() {
  return (
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LoginScreen" component={LoginScreen} />
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          {targetScreens.map((t) => (
            <Stack.Screen key={t.name} name={t.name} component={t.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>
  );
}

async function fillIn(taxNumber: string, password: string) {
  fireEvent.changeText(screen.getByTestId('tax-number-input'), taxNumber);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
}

describe('LoginScreen', () => {
  it('shows the logo, the title, both fields, the links and the button', () => {
    render(<App />);
    for (const text of [
      'تسـجيل الدخــول',
      'الرقم الضريبي',
      'كلمة المرور',
      'نسيت كلمة المرور؟',
      'تسجيل الدخــول',
      'تسجيل',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('login-logo')).toBeTruthy();
    expect(screen.queryByTestId('login-loading')).toBeNull();
  });

  it.each([
    ['Arabic-Indic digits', '١٠٠٢', ''],
    ['letters and signs among digits', '10a0-2 ٣', '1002'],
  ])('drops %s typed into the tax number', (_what, typed, kept) => {
    render(<App />);
    fireEvent.changeText(screen.getByTestId('tax-number-input'), typed);
    expect(screen.getByTestId('tax-number-input').props.value).toBe(kept);
  });

  it('shows the missing password under the field, and hides it once one is typed', async () => {
    render(<App />);
    await fillIn('100200300', '');
    await act(() => fireEvent.press(screen.getByTestId('login-button')));
    expect(screen.getByText('يرجى إدخال كلمة المرور')).toBeTruthy();
    standIn.platform.network.connected = false;
    fireEvent.changeText(screen.getByTestId('password-input'), 'x');
    await act(() => fireEvent.press(screen.getByTestId('login-button')));
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    // It fades out over 300 ms, then leaves.
    await waitFor(() => expect(screen.queryByText('يرجى إدخال كلمة المرور')).toBeNull());
  });

  it('shows the tax number message on the button path', async () => {
    render(<App />);
    await fillIn('', 'Importer#2026');
    await act(() => fireEvent.press(screen.getByTestId('login-button')));
    expect(screen.getByText('يرجى ادخال الرقم الضريبي')).toBeTruthy();
  });

  it('hides the password until its eye is pressed', () => {
    render(<App />);
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
  });

  it('signs an importer in and shows its home over the login screen', async () => {
    render(<App />);
    await fillIn('100200300', 'Importer#2026');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('ImporterHomeScreen')).toBeTruthy();
  });

  it('signs staff in from the done key of the password', async () => {
    render(<App />);
    await fillIn('900200', 'MsgEmp#2026');
    fireEvent(screen.getByTestId('password-input'), 'submitEditing');
    expect(await screen.findByTestId('MessagesStaffPanelScreen')).toBeTruthy();
  });

  it('shows the sign-in error for a wrong password', async () => {
    render(<App />);
    await fillIn('100200300', 'nope');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText('خطأ عند تسجيل الدخول')).toBeTruthy();
    fireEvent.press(screen.getByText('موافق'));
    expect(screen.queryByText('خطأ عند تسجيل الدخول')).toBeNull();
  });

  it('offers a newer version over the login screen as it starts', async () => {
    standIn.service.setVersion({
      LatestVersion: '9.0.0',
      BuildNumber: '90',
      UpdateUrl: 'https://example.invalid/update',
    });
    try {
      render(<App />);
      expect(screen.getByTestId('login-button')).toBeTruthy();
      expect(await screen.findByText('تحديث متاح')).toBeTruthy();
    } finally {
      standIn.service.setVersion(null);
    }
  });

  it.each([
    ['forgot-password', 'PasswordResetScreen'],
    ['sign-up-link', 'SignUpScreen'],
  ])('the link %s opens %s', async (link, target) => {
    render(<App />);
    fireEvent.press(screen.getByTestId(link));
    expect(await screen.findByTestId(target)).toBeTruthy();
  });
});

describe('the back action on the login screen', () => {
  // Each press lets the answer of the previous dialog settle first.
  const pressBack = async () => {
    await act(async () => {});
    await act(async () => void standIn.platform.back.pressBackButton());
  };
  const exitDialog = () => screen.queryByTestId('exit-app-dialog', { includeHiddenElements: true });

  it('asks first; "لا", a tap outside and the back button keep the screen', async () => {
    render(<App />);
    await pressBack();
    expect(screen.getByText('هل تريد المغادرة؟')).toBeTruthy();
    expect(screen.getByText('سيتم إغلاق التطبيق')).toBeTruthy();
    expect(screen.getByTestId('dialog-blur', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-app-no'));
    expect(exitDialog()).toBeNull();

    await pressBack();
    expect(exitDialog()).not.toBeNull();
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(exitDialog()).toBeNull();

    await pressBack();
    expect(exitDialog()).not.toBeNull();
    await pressBack();
    expect(exitDialog()).toBeNull();
    expect(standIn.platform.exit.closed).toBe(0);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
    ['web', 0, 1],
  ])(
    '"نعم" on %s: closes the application %i times, the dialog stays %i',
    async (os, closed, left) => {
      standIn.platform.exit.os = os;
      render(<App />);
      await pressBack();
      await act(async () => fireEvent.press(screen.getByTestId('exit-app-yes')));
      expect(standIn.platform.exit.closed).toBe(closed);
      expect(openDialogs).toHaveLength(left);
    },
  );

  it('"نعم" on Android ends the session and leaves a fresh start, which the next opening shows', async () => {
    setSession({
      sessionUserId: 'importer-guid',
      sessionUserType: 1,
      sessionAccessToken: 'token-of-the-last-user',
      sessionDisplayName: 'مؤسسة الريان التجارية',
      sessionUserCode: '100200300',
      sessionDepartment: '',
    });
    render(<App />);
    await pressBack();
    await act(async () => fireEvent.press(screen.getByTestId('exit-app-yes')));
    expect(standIn.platform.exit.closed).toBe(1);
    expect(session.sessionAccessToken).toBe('');
    expect(session.sessionUserId).toBe('');
    expect(session.sessionUserType).toBe(0);
    // Android keeps the process: back in front, the app starts as from cold.
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    const video = standIn.platform.videos.at(-1);
    act(() => video?.becomeReady(1));
    await act(async () => {});
    act(() => {
      video?.reachPosition(1);
      video?.emit('end');
    });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.getByTestId('tax-number-input').props.value).toBe('');
    expect(standIn.platform.exit.closed).toBe(1);
  });
});
