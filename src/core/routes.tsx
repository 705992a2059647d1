import type { ComponentType } from 'react';

import { ImageDocumentScreen } from '../authorisation/ImageDocumentScreen';
import { MyOperationsScreen } from '../authorisation/MyOperationsScreen';
import { PdfDocumentScreen } from '../authorisation/PdfDocumentScreen';
import { SignUpScreen } from '../account/SignUpScreen';
import { VerificationCodeScreen } from '../account/VerificationCodeScreen';

import { BrokerHomeScreen } from './home/BrokerHomeScreen';
import { ImporterHomeScreen } from './home/ImporterHomeScreen';
import { AboutServiceScreen } from './info/AboutServiceScreen';
import { ContactUsScreen } from './info/ContactUsScreen';
import { PrivacyPolicyScreen } from './info/PrivacyPolicyScreen';
import { LoginScreen } from './LoginScreen';
import {
  TAB_ROUTES,
  type RootStackParamList,
  type RouteName,
  type TabRouteName,
} from './navigation';
import { AdminPanelScreen } from './panels/AdminPanelScreen';
import { MessagesStaffPanelScreen } from './panels/MessagesStaffPanelScreen';
import { SplashScreen } from './SplashScreen';
import { titledPlaceholder } from './TitledPlaceholder';
import { GeneralPropertiesScreen } from '../messages/GeneralPropertiesScreen';
import { ImportersMessagesScreen } from '../messages/ImportersMessagesScreen';
import { ImporterThreadScreen } from '../messages/ImporterThreadScreen';
import { MessageSearchScreen } from '../messages/MessageSearchScreen';
import { MessageTypesScreen } from '../messages/MessageTypesScreen';
import { TypePropertiesScreen } from '../messages/TypePropertiesScreen';

type ScreenTable = { [K in Exclude<RouteName, TabRouteName>]: ComponentType };

/** The screens again under the tabs' route names. */
function withTabRoutes(screens: ScreenTable): { [K in keyof RootStackParamList]: ComponentType } {
  const tabs = Object.fromEntries(
    Object.entries(TAB_ROUTES).map(([route, screen]) => [route, screens[screen]]),
  ) as Record<TabRouteName, ComponentType>;
  return { ...screens, ...tabs };
}

/** The screen of every route. Screens not built yet show their title. */
export const routeScreens = withTabRoutes({
  SplashScreen,
  LoginScreen,
  ImporterHomeScreen,
  BrokerHomeScreen,
  AdminPanelScreen,
  MessagesStaffPanelScreen,
  PasswordResetScreen: titledPlaceholder('PasswordResetScreen', 'استعادة كلمة المرور'),
  SignUpScreen,
  PersonalPageScreen: titledPlaceholder('PersonalPageScreen', 'الصفحة الشخصية'),
  MyOperationsScreen,
  BrokersScreen: titledPlaceholder('BrokersScreen', 'المخلصين'),
  MessageSearchScreen,
  NotificationsScreen: titledPlaceholder('NotificationsScreen', 'الرسائل والاشعارات'),
  AuthorisationTabsScreen: titledPlaceholder('AuthorisationTabsScreen', 'التفويضات'),
  AuthorisedImportersScreen: titledPlaceholder('AuthorisedImportersScreen', 'المستوردين المفوضين'),
  TransactionInquiryScreen: titledPlaceholder('TransactionInquiryScreen', 'الاستعلامات'),
  ProfileScreen: titledPlaceholder('ProfileScreen', 'البروفايل'),
  ContactUsScreen,
  AboutServiceScreen,
  PrivacyPolicyScreen,
  MessageTypesScreen,
  GeneralPropertiesScreen,
  ImportersMessagesScreen,
  CreateAccountScreen: titledPlaceholder('CreateAccountScreen', 'إنشـاء حسـاب'),
  TypePropertiesScreen,
  ImporterThreadScreen,
  ImageDocumentScreen,
  PdfDocumentScreen,
  VerificationCodeScreen,
});
