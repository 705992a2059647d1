/*
 * Builds the one table that says which component each route shows, once, when the module loads.
 * The literal of screens goes through `withTabRoutes`, which reads `TAB_ROUTES` and adds an entry
 * for each tab route, pointing at a component already in the literal. `LoginScreen` and
 * `SplashScreen` are imported directly, while the others hand `onDemand` an import function that
 * is not called here, so building the table loads none of their modules. The types tie the table
 * to the route names, so a route with no screen is a compile error.
 */
import type { ComponentType } from 'react';

import { LoginScreen } from './LoginScreen';
import {
  TAB_ROUTES,
  type RootStackParamList,
  type RouteName,
  type TabRouteName,
} from './navigation';
import { onDemand } from './onDemand';
import { SplashScreen } from './SplashScreen';

/**
 * Tab routes are left out because they are derived from `TAB_ROUTES`: listing one in the literal
 * below is a type error, and so is forgetting a screen that has its own route.
 */
type ScreenTable = { [K in Exclude<RouteName, TabRouteName>]: ComponentType };

/** The screens again under the tabs' route names. */
function withTabRoutes(screens: ScreenTable): { [K in keyof RootStackParamList]: ComponentType } {
  // Each pair of tab route and screen name becomes a pair of tab route and component. The
  // component is the same object as in `screens`, so a tab and its screen share one `onDemand`
  // wrapper. The cast is needed because `Object.fromEntries` only knows string keys; the compiler
  // therefore takes it on trust that `TAB_ROUTES` names every tab.
  const tabs = Object.fromEntries(
    Object.entries(TAB_ROUTES).map(([route, screen]) => [route, screens[screen]]),
  ) as Record<TabRouteName, ComponentType>;
  // The tabs are spread last and would win over a screen of the same name, but `ScreenTable` keeps
  // the two sets of names apart.
  return { ...screens, ...tabs };
}

/**
 * The screen of every route. Screens not built yet show their title. Only the
 * splash and the login are in the start-up code; every other screen is
 * `onDemand(() => import('<its module>'), '<its export>')`, which the web
 * build fetches when the route is first opened.
 */
export const routeScreens = withTabRoutes({
  SplashScreen,
  LoginScreen,
  ImporterHomeScreen: onDemand(() => import('./home/ImporterHomeScreen'), 'ImporterHomeScreen'),
  BrokerHomeScreen: onDemand(() => import('./home/BrokerHomeScreen'), 'BrokerHomeScreen'),
  AdminPanelScreen: onDemand(() => import('./panels/AdminPanelScreen'), 'AdminPanelScreen'),
  MessagesStaffPanelScreen: onDemand(
    () => import('./panels/MessagesStaffPanelScreen'),
    'MessagesStaffPanelScreen',
  ),
  PasswordResetScreen: onDemand(
    () => import('../account/PasswordResetScreen'),
    'PasswordResetScreen',
  ),
  SignUpScreen: onDemand(() => import('../account/SignUpScreen'), 'SignUpScreen'),
  PersonalPageScreen: onDemand(() => import('../account/PersonalPageScreen'), 'PersonalPageScreen'),
  MyOperationsScreen: onDemand(
    () => import('../authorisation/MyOperationsScreen'),
    'MyOperationsScreen',
  ),
  BrokersScreen: onDemand(() => import('../authorisation/BrokersScreen'), 'BrokersScreen'),
  MessageSearchScreen: onDemand(
    () => import('../messages/MessageSearchScreen'),
    'MessageSearchScreen',
  ),
  NotificationsScreen: onDemand(
    () => import('../messages/NotificationsScreen'),
    'NotificationsScreen',
  ),
  AuthorisationTabsScreen: onDemand(
    () => import('../authorisation/AuthorisationTabsScreen'),
    'AuthorisationTabsScreen',
  ),
  AuthorisedImportersScreen: onDemand(
    () => import('../authorisation/AuthorisedImportersScreen'),
    'AuthorisedImportersScreen',
  ),
  TransactionInquiryScreen: onDemand(
    () => import('../authorisation/TransactionInquiryScreen'),
    'TransactionInquiryScreen',
  ),
  ProfileScreen: onDemand(() => import('../account/ProfileScreen'), 'ProfileScreen'),
  ContactUsScreen: onDemand(() => import('./info/ContactUsScreen'), 'ContactUsScreen'),
  AboutServiceScreen: onDemand(() => import('./info/AboutServiceScreen'), 'AboutServiceScreen'),
  PrivacyPolicyScreen: onDemand(() => import('./info/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'),
  MessageTypesScreen: onDemand(
    () => import('../messages/MessageTypesScreen'),
    'MessageTypesScreen',
  ),
  GeneralPropertiesScreen: onDemand(
    () => import('../messages/GeneralPropertiesScreen'),
    'GeneralPropertiesScreen',
  ),
  ImportersMessagesScreen: onDemand(
    () => import('../messages/ImportersMessagesScreen'),
    'ImportersMessagesScreen',
  ),
  CreateAccountScreen: onDemand(
    () => import('../account/CreateAccountScreen'),
    'CreateAccountScreen',
  ),
  TypePropertiesScreen: onDemand(
    () => import('../messages/TypePropertiesScreen'),
    'TypePropertiesScreen',
  ),
  ImporterThreadScreen: onDemand(
    () => import('../messages/ImporterThreadScreen'),
    'ImporterThreadScreen',
  ),
  ImageDocumentScreen: onDemand(
    () => import('../authorisation/ImageDocumentScreen'),
    'ImageDocumentScreen',
  ),
  PdfDocumentScreen: onDemand(
    () => import('../authorisation/PdfDocumentScreen'),
    'PdfDocumentScreen',
  ),
  VerificationCodeScreen: onDemand(
    () => import('../account/VerificationCodeScreen'),
    'VerificationCodeScreen',
  ),
  ResetCodeScreen: onDemand(() => import('../account/ResetCodeScreen'), 'ResetCodeScreen'),
});
