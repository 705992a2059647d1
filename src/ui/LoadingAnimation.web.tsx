import { Image } from 'react-native';

const LOADING_ANIMATION = require('../../assets/1739300789680.gif') as number;

/** The app's loading animation; the browser plays the GIF itself, without expo-image. */
export function LoadingAnimation({ size = 100, testID }: { size?: number; testID?: string }) {
  return (
    <Image
      source={LOADING_ANIMATION}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityLabel="جاري التحميل"
      testID={testID}
    />
  );
}
