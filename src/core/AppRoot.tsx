import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginScreen } from './LoginScreen';
import { appNavigatorKey, type RootStackParamList } from './navigation';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The application: one navigation stack whose home is the splash screen. */
export function AppRoot() {
  const scheme = useColorScheme();
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={appNavigatorKey()}
        theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="LoginScreen" component={LoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
