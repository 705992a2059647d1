// Renders the app's stack with its real screens for component tests.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { routeScreens } from '@/app/routes';
import { keepStackKeyOnReset } from '@/app/stackRouter';
import type { RootStackParamList, RouteName } from '@/session/navigation';
import { setSession, type SessionValues } from '@/session/session';
import { dismissMenu } from '@/ui/anchoredMenu';
import { closeActiveTutorial, CoachMarkHost } from '@/ui/coachMark';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { closeAllDialogs } from '@/ui/dialogs/dialogs';
import { MenuHost } from '@/ui/MenuHost';
import { hideSnackBar } from '@/ui/snackBar';
import { SnackBarHost } from '@/ui/SnackBarHost';
import { hideToasts, ToastHost } from '@/ui/toasts';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Mounts and unmounts of the stand-in login screen, by its route key. */
export const loginMounts: string[] = [];
export const loginReleases: string[] = [];

// The real login checks for updates against the service; these tests start past it.
function StandInLogin() {
  const route = useRoute();
  useEffect(() => {
    loginMounts.push(route.key);
    return () => void loginReleases.push(route.key);
  }, [route.key]);
  return (
    <View testID="login-screen">
      <Text>login</Text>
    </View>
  );
}

const screens: Record<string, ComponentType> = { ...routeScreens, LoginScreen: StandInLogin };

export type StackEntry = { name: RouteName; params?: object };

/** Renders the stack with these routes, the last on top, and the dialog host over it. */
export function renderApp(routes: StackEntry[]) {
  loginMounts.length = 0;
  loginReleases.length = 0;
  const ref = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const view = render(
    <>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          UNSTABLE_router={keepStackKeyOnReset}
        >
          {(Object.keys(screens) as RouteName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackBarHost />
      <MenuHost />
      <CoachMarkHost />
      <ToastHost />
    </>,
  );
  const state = () => ref.getRootState();
  const stack = () => state()?.routes.map((r) => r.name) ?? [];
  const top = () => {
    const s = state();
    return s?.routes[s.index];
  };
  return { ...view, ref, state, stack, top };
}

/** Lets pending promises and effects settle. */
export async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

export function signIn(values: Partial<SessionValues>) {
  setSession({
    sessionUserId: 'importer-guid',
    sessionUserType: 1,
    sessionAccessToken: 'token',
    sessionDisplayName: 'شركة النور للاستيراد',
    sessionUserCode: '100200300',
    sessionDepartment: '',
    ...values,
  });
}

export function resetDialogs() {
  act(() => closeAllDialogs());
}

/** Takes away the snack bar, toast or tutorial that a test left showing. */
export function resetScreenPieces() {
  act(() => {
    hideSnackBar();
    hideToasts();
    closeActiveTutorial();
    dismissMenu();
  });
}
