import type { ComponentType } from 'react';

import { LoginScreen } from '@/core/LoginScreen';
import { loadRoleScreens } from '@/core/roleScreens';
import { SplashScreen } from '@/core/SplashScreen';
import {
  TAB_ROUTES,
  type RootStackParamList,
  type RouteName,
  type TabRouteName,
} from '@/session/navigation';
import { onDemand } from './onDemand';

type ScreenTable = { [K in Exclude<RouteName, TabRouteName>]: ComponentType };

/** The screens again under the tabs' route names. */
function withTabRoutes(screens: ScreenTable): { [K in keyof RootStackParamList]: ComponentType } {
  const tabs = Object.fromEntries(
    Object.entries(TAB_ROUTES).map(([route, screen]) => [route, screens[screen]]),
  ) as Record<TabRouteName, ComponentType>;
  return { ...screens, ...tabs };
}

const accountScreens = () => import('@/account/accountScreenSet');
const authorisationScreens = () => import('@/authorisation/authorisationScreenSet');
const messageScreens = () => import('@/messages/messageScreenSet');
const infoScreens = () => import('@/core/info/infoScreenSet');

/**
 * The screen of every route. Only the splash and the login are in the
 * start-up code; every other screen is `onDemand(<its area's module>, '<its
 * export>')`. The web build makes each area's module one chunk, fetched when
 * one of its screens is first opened (the role screens' already while the
 * login waits). The bundler moves a module that two chunks share into the
 * code loaded at start: a screen shares pieces with its own area only (or
 * small src/core pieces, which the start-up browser test lets through).
 */
export const routeScreens = withTabRoutes({
  SplashScreen,
  LoginScreen,
  ImporterHomeScreen: onDemand(loadRoleScreens, 'ImporterHomeScreen'),
  BrokerHomeScreen: onDemand(loadRoleScreens, 'BrokerHomeScreen'),
  AdminPanelScreen: onDemand(loadRoleScreens, 'AdminPanelScreen'),
  MessagesStaffPanelScreen: onDemand(loadRoleScreens, 'MessagesStaffPanelScreen'),
  PasswordResetScreen: onDemand(accountScreens, 'PasswordResetScreen'),
  SignUpScreen: onDemand(accountScreens, 'SignUpScreen'),
  PersonalPageScreen: onDemand(accountScreens, 'PersonalPageScreen'),
  MyOperationsScreen: onDemand(authorisationScreens, 'MyOperationsScreen'),
  BrokersScreen: onDemand(authorisationScreens, 'BrokersScreen'),
  MessageSearchScreen: onDemand(messageScreens, 'MessageSearchScreen'),
  NotificationsScreen: onDemand(messageScreens, 'NotificationsScreen'),
  AuthorisationTabsScreen: onDemand(authorisationScreens, 'AuthorisationTabsScreen'),
  AuthorisedImportersScreen: onDemand(authorisationScreens, 'AuthorisedImportersScreen'),
  TransactionInquiryScreen: onDemand(authorisationScreens, 'TransactionInquiryScreen'),
  ProfileScreen: onDemand(accountScreens, 'ProfileScreen'),
  ContactUsScreen: onDemand(infoScreens, 'ContactUsScreen'),
  AboutServiceScreen: onDemand(infoScreens, 'AboutServiceScreen'),
  PrivacyPolicyScreen: onDemand(infoScreens, 'PrivacyPolicyScreen'),
  MessageTypesScreen: onDemand(messageScreens, 'MessageTypesScreen'),
  GeneralPropertiesScreen: onDemand(messageScreens, 'GeneralPropertiesScreen'),
  ImportersMessagesScreen: onDemand(messageScreens, 'ImportersMessagesScreen'),
  CreateAccountScreen: onDemand(accountScreens, 'CreateAccountScreen'),
  TypePropertiesScreen: onDemand(messageScreens, 'TypePropertiesScreen'),
  ImporterThreadScreen: onDemand(messageScreens, 'ImporterThreadScreen'),
  ImageDocumentScreen: onDemand(authorisationScreens, 'ImageDocumentScreen'),
  PdfDocumentScreen: onDemand(authorisationScreens, 'PdfDocumentScreen'),
  VerificationCodeScreen: onDemand(accountScreens, 'VerificationCodeScreen'),
  ResetCodeScreen: onDemand(accountScreens, 'ResetCodeScreen'),
});
