import Svg, { Circle, Path } from 'react-native-svg';

const DROP_COLOUR = '#EEE4E4';
const DOT_COLOUR = '#1E88E5';

/**
 * The drop that hangs from the bar's top edge over the selected tab, in
 * absolute coordinates of a w × h box.
 */
export function selectedTabPath(w: number, h: number): string {
  return `M0 0 Q7.5 0 12 5 Q${w / 2} ${h / 2} ${w - 12} 5 Q${w - 7.5} 0 ${w} 0 Z`;
}

/** The dot in the drop: centre and radius. */
export function selectedTabDot(w: number): { cx: number; cy: number; r: number } {
  return { cx: w / 2, cy: 2, r: 6 };
}

/** Marks the selected tab. */
export function SelectedTabPainter({ width, height }: { width: number; height: number }) {
  if (width <= 0 || height <= 0) return null;
  const dot = selectedTabDot(width);
  return (
    <Svg width={width} height={height} testID="selected-tab-painter">
      <Path d={selectedTabPath(width, height)} fill={DROP_COLOUR} />
      <Circle cx={dot.cx} cy={dot.cy} r={dot.r} fill={DOT_COLOUR} />
    </Svg>
  );
}
