/*
 * Draws the splash video on a black page, under a spinner layer that stays until the state is
 * initialised. The screen decides nothing itself: it draws from the state's controller and
 * initialised flag, and the state does the leaving.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VideoSurface } from '@/platform/video';
import { useScreenState } from '@/session/useScreenState';
import { SplashScreenState } from './SplashScreenState';

export const SplashScreen = observer(function SplashScreen() {
  const state = useScreenState((navigation) => new SplashScreenState(navigation));
  return (
    <View style={styles.page} testID="splash-screen">
      {/* The view is mounted from the start: the web player loads only once it is. */}
      {state.controller && (
        <VideoSurface controller={state.controller} style={StyleSheet.absoluteFill} />
      )}
      {!state.initialised && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="splash-spinner">
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      )}
    </View>
  );
});

/**
 * The spinner layer repeats the page's black so that it hides the video surface already mounted
 * beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
