import type { ComponentType } from 'react';

import { LoginScreen } from './LoginScreen';
import type { RootStackParamList } from './navigation';
import { onDemand } from './onDemand';
import { SplashScreen } from './SplashScreen';
import { titledPlaceholder } from './TitledPlaceholder';

/**
 * The screen of every route. Screens not built yet show their title. Only the
 * splash and the login are in the start-up code; every other screen is
 * `onDemand(() => import('<its module>'), '<its export>')`, which the web
 * build fetches when the route is first opened.
 */
export const routeScreens: { [K in keyof RootStackParamList]: ComponentType } = {
  SplashScreen,
  LoginScreen,
  ImporterHomeScreen: onDemand(() => import('./home/ImporterHomeScreen'), 'ImporterHomeScreen'),
  BrokerHomeScreen: onDemand(() => import('./home/BrokerHomeScreen'), 'BrokerHomeScreen'),
  AdminPanelScreen: onDemand(() => import('./panels/AdminPanelScreen'), 'AdminPanelScreen'),
  MessagesStaffPanelScreen: onDemand(
    () => import('./panels/MessagesStaffPanelScreen'),
    'MessagesStaffPanelScreen',
  ),
  PasswordResetScreen: titledPlaceholder('PasswordResetScreen', 'استعادة كلمة المرور'),
  SignUpScreen: titledPlaceholder('SignUpScreen', 'إنشاء حساب'),
  PersonalPageScreen: titledPlaceholder('PersonalPageScreen', 'الصفحة الشخصية'),
  MyOperationsScreen: titledPlaceholder('MyOperationsScreen', 'عملياتي'),
  BrokersScreen: titledPlaceholder('BrokersScreen', 'المخلصين'),
  MessageSearchScreen: titledPlaceholder('MessageSearchScreen', 'البحث في الرسائل'),
  NotificationsScreen: titledPlaceholder('NotificationsScreen', 'الرسائل والاشعارات'),
  AuthorisationTabsScreen: titledPlaceholder('AuthorisationTabsScreen', 'التفويضات'),
  AuthorisedImportersScreen: titledPlaceholder('AuthorisedImportersScreen', 'المستوردين المفوضين'),
  TransactionInquiryScreen: titledPlaceholder('TransactionInquiryScreen', 'الاستعلامات'),
  ProfileScreen: titledPlaceholder('ProfileScreen', 'البروفايل'),
  ContactUsScreen: onDemand(() => import('./info/ContactUsScreen'), 'ContactUsScreen'),
  AboutServiceScreen: onDemand(() => import('./info/AboutServiceScreen'), 'AboutServiceScreen'),
  PrivacyPolicyScreen: onDemand(() => import('./info/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'),
  MessageTypesScreen: titledPlaceholder('MessageTypesScreen', 'انواع الرسائل'),
  GeneralPropertiesScreen: titledPlaceholder('GeneralPropertiesScreen', 'الخصائص العامه'),
  ImportersMessagesScreen: titledPlaceholder('ImportersMessagesScreen', 'رسائل المستوردين'),
  CreateAccountScreen: titledPlaceholder('CreateAccountScreen', 'إنشـاء حسـاب'),
};
