// The two chat-bubble shapes of the message screens: a sent message's, whose
// nip points out at the top right, and a received message's, mirrored, with
// its nip at the top left. Paths are in absolute coordinates of the bubble.
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type BubbleKind = 'sent' | 'received';

/** How far the nip stands out of the body, and the body's corner radius. */
export const BUBBLE_NIP = 8;
export const BUBBLE_RADIUS = 10;

/** The outline of a bubble `width` × `height`, nip included. */
export function chatBubblePath(kind: BubbleKind, width: number, height: number): string {
  const n = BUBBLE_NIP;
  const r = Math.max(0, Math.min(BUBBLE_RADIUS, (width - n) / 2, height / 2));
  // The sent shape; the received one is the same with x mirrored.
  const x = (v: number) => (kind === 'sent' ? v : width - v);
  const body = width - n;
  const points = [
    `M${x(r)} 0`,
    `L${x(width)} 0`,
    `L${x(body)} ${n}`,
    `L${x(body)} ${height - r}`,
    `Q${x(body)} ${height} ${x(body - r)} ${height}`,
    `L${x(r)} ${height}`,
    `Q${x(0)} ${height} ${x(0)} ${height - r}`,
    `L${x(0)} ${r}`,
    `Q${x(0)} 0 ${x(r)} 0`,
    'Z',
  ];
  return points.join(' ');
}

export interface ChatBubbleProps {
  kind: BubbleKind;
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A bubble that sizes itself to its content and draws its shape behind it. */
export function ChatBubble({ kind, color, style, children, testID }: ChatBubbleProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (size === null || size.width !== width || size.height !== height) setSize({ width, height });
  };
  return (
    <View style={[styles.bubble, style]} onLayout={onLayout} testID={testID}>
      {size !== null && size.width > 0 && size.height > 0 && (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Path
            d={chatBubblePath(kind, size.width, size.height)}
            fill={color}
            testID="bubble-shape"
          />
        </Svg>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the nip on either side, so content never sits under it.
  bubble: { paddingVertical: 10, paddingHorizontal: 10 + BUBBLE_NIP },
});
