import Svg, { Circle, Path } from 'react-native-svg';

/** The outlined circle with an arrow to the right: the back arrow of the gold app bars. */
export function BackArrowIcon({ size = 27, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="back-arrow-icon">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M7 12 H16.5 M12.5 8 L16.5 12 L12.5 16"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
