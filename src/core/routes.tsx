import type { ComponentType } from 'react';

import { LoginScreen } from './LoginScreen';
import type { RootStackParamList } from './navigation';
import { SplashScreen } from './SplashScreen';
import { titledPlaceholder } from './TitledPlaceholder';

/** The screen of every route. Screens not built yet show their title. */
export const routeScreens: { [K in keyof RootStackParamList]: ComponentType } = {
  SplashScreen,
  LoginScreen,
  ImporterHomeScreen: titledPlaceholder('ImporterHomeScreen', 'الرئيسية'),
  BrokerHomeScreen: titledPlaceholder('BrokerHomeScreen', 'الرئيسية - المخلص'),
  AdminPanelScreen: titledPlaceholder('AdminPanelScreen', 'لوحة التحكم'),
  MessagesStaffPanelScreen: titledPlaceholder('MessagesStaffPanelScreen', 'لوحة التحكم - الرسائل'),
  PasswordResetScreen: titledPlaceholder('PasswordResetScreen', 'استعادة كلمة المرور'),
  SignUpScreen: titledPlaceholder('SignUpScreen', 'إنشاء حساب'),
  PersonalPageScreen: titledPlaceholder('PersonalPageScreen', 'الصفحة الشخصية'),
  MyOperationsScreen: titledPlaceholder('MyOperationsScreen', 'عملياتي'),
  BrokersScreen: titledPlaceholder('BrokersScreen', 'المخلصين'),
  MessageSearchScreen: titledPlaceholder('MessageSearchScreen', 'البحث في الرسائل'),
};
