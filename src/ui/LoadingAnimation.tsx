import { Image } from 'expo-image';

export const LOADING_ANIMATION = require('../../assets/1739300789680.gif') as number;

/** The app's loading animation, shown while a list or an attempt is under way. */
export function LoadingAnimation({ size = 100, testID }: { size?: number; testID?: string }) {
  return (
    <Image
      source={LOADING_ANIMATION}
      style={{ width: size, height: size }}
      contentFit="contain"
      accessibilityLabel="جاري التحميل"
      testID={testID}
    />
  );
}
