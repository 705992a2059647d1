import { createElement, useId, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

/** The blue of the header panels. */
export const HEADER_PANEL_BLUE = '#1E88E5';

/**
 * The curved clip of the blue header panel, in absolute coordinates: the sides
 * stop 50 above the bottom and the bottom edge bows down to 25 above it.
 */
export const ScreenHeaderClipper = {
  getClip(width: number, height: number): string {
    return `M0 0 L0 ${height - 50} Q${width / 2} ${height} ${width} ${height - 50} L${width} 0 Z`;
  },
};

/** An id that SVG url(#...) references accept. */
export function svgId(reactId: string, name: string): string {
  return `${name}-${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export interface ScreenHeaderPanelProps {
  /** Panel height; the Parts of each screen give it (most: a quarter of the screen). */
  height: number;
  /** Panel width; the screen's width when not given. */
  width?: number;
  color?: string;
  /** What lies on the panel (logo, title, buttons), positioned by the host. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The blue panel behind a screen's app bar, clipped by `ScreenHeaderClipper`. */
export function ScreenHeaderPanel({
  height,
  width,
  color = HEADER_PANEL_BLUE,
  children,
  style,
  testID = 'screen-header-panel',
}: ScreenHeaderPanelProps) {
  const window = useWindowDimensions();
  const w = width ?? window.width;
  const clipId = svgId(useId(), 'screen-header-clip');
  const d = ScreenHeaderClipper.getClip(w, height);
  return createElement(
    View,
    { style: [{ width: w, height }, style], testID },
    createElement(
      Svg,
      { width: w, height, style: StyleSheet.absoluteFill, pointerEvents: 'none' },
      createElement(
        Defs,
        null,
        createElement(ClipPath, { id: clipId }, createElement(Path, { d, testID: 'clip-path' })),
      ),
      createElement(Rect, {
        x: 0,
        y: 0,
        width: w,
        height,
        fill: color,
        clipPath: `url(#${clipId})`,
      }),
    ),
    children,
  );
}
