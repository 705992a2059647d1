import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ImporterMessage } from '@/messages/importerMessage';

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
  PersonalPageScreen: { userId: string };
  MyOperationsScreen: { userId: string };
  BrokersScreen: { userId: string; listKind: string };
  MessageSearchScreen: undefined;
  NotificationsScreen: { importerId: string };
  AuthorisationTabsScreen: undefined;
  AuthorisedImportersScreen: { brokerId: string };
  TransactionInquiryScreen: undefined;
  ProfileScreen: { userId: string };
  ContactUsScreen: undefined;
  AboutServiceScreen: undefined;
  PrivacyPolicyScreen: undefined;
  MessageTypesScreen: undefined;
  GeneralPropertiesScreen: undefined;
  ImportersMessagesScreen: undefined;
  CreateAccountScreen: undefined;
  TypePropertiesScreen: { typeId: string };
  /** The importer named by its code, with the thread its opener loaded. */
  ImporterThreadScreen: { importerId: string; messages: ImporterMessage[] };
  ImageDocumentScreen: { fileName: string; filePath: string };
  PdfDocumentScreen: { filePath: string };
  /** The registration record itself is handed over in memory, by this key. */
  VerificationCodeScreen: { registrationKey: string };
  ResetCodeScreen: { mobile: string; taxNumber: string };
  // The homes' tabs open their screens under route names of their own.
  'الاستعلامات/': undefined;
  'الاشعارات/': { importerId: string };
  'البروفايل/': { userId: string };
  'عملياتي/': { userId: string };
};

/** The route names of the homes' tabs, each with the screen it shows. */
export const TAB_ROUTES = {
  'الاستعلامات/': 'TransactionInquiryScreen',
  'الاشعارات/': 'NotificationsScreen',
  'البروفايل/': 'ProfileScreen',
  'عملياتي/': 'MyOperationsScreen',
} as const;

export type TabRouteName = keyof typeof TAB_ROUTES;

export type RouteName = keyof RootStackParamList;

/** The navigation handle a screen state acts through. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

let navigatorKey: ReturnType<typeof createNavigationContainerRef<RootStackParamList>> | null = null;

/** The process-wide key of the navigator, made on its first read. */
export function appNavigatorKey() {
  navigatorKey ??= createNavigationContainerRef<RootStackParamList>();
  return navigatorKey;
}
