import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Every route of the one navigation stack, by screen name, with its parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  ImporterHomeScreen: { importerId: string };
  BrokerHomeScreen: undefined;
  AdminPanelScreen: undefined;
  MessagesStaffPanelScreen: undefined;
  PasswordResetScreen: undefined;
  SignUpScreen: undefined;
  PersonalPageScreen: undefined;
  MyOperationsScreen: undefined;
  BrokersScreen: undefined;
  MessageSearchScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The navigation handle a screen state acts through. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

let navigatorKey: ReturnType<typeof createNavigationContainerRef<RootStackParamList>> | null = null;

/** The process-wide key of the navigator, made on its first read. */
export function appNavigatorKey() {
  navigatorKey ??= createNavigationContainerRef<RootStackParamList>();
  return navigatorKey;
}
