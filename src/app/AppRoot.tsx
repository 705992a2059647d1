import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlurTargetArea } from '@/platform/blur';
import { systemBack } from '@/platform/systemBack';
import { appNavigatorKey, type RootStackParamList } from '@/session/navigation';
import { CoachMarkHost } from '@/ui/coachMark';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { MenuHost } from '@/ui/MenuHost';
import { SnackBarHost } from '@/ui/SnackBarHost';
import { ToastHost } from '@/ui/toasts';
import { historyLinking } from './historyLinking';
import { routeScreens } from './routes';
import { keepStackKeyOnReset } from './stackRouter';

const Stack = createNativeStackNavigator<RootStackParamList>();
const linking = historyLinking();
// Before the navigator mounts: on the web build the system back's history
// listener must hear the browser's back before the navigator's does.
systemBack();

/** The application: one navigation stack whose home is the splash screen. */
export function AppRoot() {
  const scheme = useColorScheme();
  return (
    <SafeAreaProvider>
      {/* The screens, which the dialogs' and the tutorial's backdrops blur. */}
      <BlurTargetArea>
        <NavigationContainer
          ref={appNavigatorKey()}
          theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
          documentTitle={{ enabled: false }}
          linking={linking}
          onStateChange={(state) => systemBack().followStackDepth(state?.routes.length ?? 0)}
        >
          <Stack.Navigator
            initialRouteName="SplashScreen"
            screenOptions={{ headerShown: false }}
            UNSTABLE_router={keepStackKeyOnReset}
          >
            {(Object.keys(routeScreens) as (keyof RootStackParamList)[]).map((name) => (
              <Stack.Screen key={name} name={name} component={routeScreens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </BlurTargetArea>
      {/* Above the navigator: a dialog opened late shows over whatever screen is on top. */}
      <DialogHost />
      {/* Over the dialogs: a snack bar outlives the dialog that showed it. */}
      <SnackBarHost />
      {/* A field's open menu, over its screen and any dialog, under a tutorial. */}
      <MenuHost />
      <CoachMarkHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}
