// Outline icons that the MaterialIcons font has only in their filled style,
// drawn here so that no second icon font is loaded. Both sit in the font's
// 24-unit em square, like its glyphs.
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface OutlineIconProps {
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const STROKE = 2;

/** A person in a ring (code point 0xEE35, account circle, outlined). */
export function AccountCircleOutlineIcon({ size, color, style, testID }: OutlineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={STROKE} fill="none" />
      <Circle cx={12} cy={9.5} r={2.8} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M6.6 17.7 C8 15.8 9.9 14.9 12 14.9 C14.1 14.9 16 15.8 17.4 17.7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** An arrow pointing right in a ring (code point 0xF05BD, arrow circle right, outlined). */
export function ArrowCircleRightOutlineIcon({ size, color, style, testID }: OutlineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={STROKE} fill="none" />
      <Path
        d="M7.5 12 H16 M12.5 8.5 L16 12 L12.5 15.5"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
