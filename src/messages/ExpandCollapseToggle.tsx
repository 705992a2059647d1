// The two-icon button of the message cards: a press swaps the closed icon for
// the open one, or back, with a quarter turn, and runs the card's action.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { logError } from '@/services/log';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

export interface ToggleIcon {
  name: GlyphName;
  size: number;
  color: string;
}

/** Closed: code point 0xE201 (download). */
export const TOGGLE_CLOSED_ICON: ToggleIcon = { name: 'download', size: 25, color: '#0D6EEB' };
/** Open: code point 0xE202 (download done). */
export const TOGGLE_OPEN_ICON: ToggleIcon = { name: 'download-done', size: 25, color: '#0D6EEB' };
export const TOGGLE_DURATION_MS = 300;
/** A quarter turn counter-clockwise. */
export const TOGGLE_TURN_ANGLE = -Math.PI / 2;

export interface ExpandCollapseToggleProps {
  closedIcon?: ToggleIcon;
  openIcon?: ToggleIcon;
  durationMs?: number;
  startsOpen?: boolean;
  curve?: (t: number) => number;
  reverseCurve?: (t: number) => number;
  /** Run at every press, opening or closing; its outcome never touches the toggle. */
  onToggle: () => unknown;
  turnAngle?: number;
  testID?: string;
}

/**
 * The animation of one toggle. The direction lives here in JavaScript: the
 * native driver reports the value only after a stop, so a reverse starts from
 * the value the stop reports, over the share of the duration still to go.
 */
export class ExpandCollapseToggleState {
  readonly progress: Animated.Value;
  /** Where the last movement was sent: 1 open, 0 closed. */
  private target: 0 | 1;
  private generation = 0;
  private running: Animated.CompositeAnimation | null = null;

  constructor(
    startsOpen: boolean,
    private readonly durationMs: number,
    private readonly curve: (t: number) => number,
    private readonly reverseCurve: (t: number) => number,
  ) {
    this.target = startsOpen ? 1 : 0;
    this.progress = new Animated.Value(this.target);
  }

  /** A press: toward open unless it is open or opening, otherwise toward closed. */
  press(onToggle: () => unknown): void {
    try {
      void Promise.resolve(onToggle()).catch((error: unknown) =>
        logError('Error in toggle action: ', error),
      );
    } catch (error) {
      logError('Error in toggle action: ', error);
    }
    const next: 0 | 1 = this.target === 1 ? 0 : 1;
    this.target = next;
    const generation = ++this.generation;
    this.progress.stopAnimation((value) => {
      if (generation !== this.generation) return;
      const run = Animated.timing(this.progress, {
        toValue: next,
        duration: this.durationMs * Math.abs(next - value),
        easing: next === 1 ? this.curve : this.reverseCurve,
        useNativeDriver: Platform.OS !== 'web',
      });
      this.running = run;
      run.start(() => {
        if (this.running === run) this.running = null;
      });
    });
  }

  /** The toggle left the screen. */
  release(): void {
    this.generation++;
    this.running?.stop();
    this.running = null;
  }
}

const radians = (angle: number) => `${angle}rad`;

/** The animated toggle; it sizes itself to its icons. */
export function ExpandCollapseToggle({
  closedIcon = TOGGLE_CLOSED_ICON,
  openIcon = TOGGLE_OPEN_ICON,
  durationMs = TOGGLE_DURATION_MS,
  startsOpen = false,
  curve = Easing.linear,
  reverseCurve = Easing.linear,
  onToggle,
  turnAngle = TOGGLE_TURN_ANGLE,
  testID = 'expand-collapse-toggle',
}: ExpandCollapseToggleProps) {
  const [state] = useState(
    () => new ExpandCollapseToggleState(startsOpen, durationMs, curve, reverseCurve),
  );
  useEffect(() => () => state.release(), [state]);

  const v = state.progress;
  const openStyle = {
    transform: [
      { scale: v },
      { rotate: v.interpolate({ inputRange: [0, 1], outputRange: [radians(turnAngle), '0rad'] }) },
    ],
  };
  const closedStyle = {
    transform: [
      { scale: v.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
      { rotate: v.interpolate({ inputRange: [0, 1], outputRange: ['0rad', radians(turnAngle)] }) },
    ],
  };
  const width = Math.max(closedIcon.size, openIcon.size);
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={() => state.press(onToggle)}>
      <View style={[styles.frame, { width, height: width }]}>
        <Animated.View style={[styles.icon, openStyle]} testID={`${testID}-open`}>
          <MaterialIcons name={openIcon.name} size={openIcon.size} color={openIcon.color} />
        </Animated.View>
        <Animated.View style={[styles.icon, closedStyle]} testID={`${testID}-closed`}>
          <MaterialIcons name={closedIcon.name} size={closedIcon.size} color={closedIcon.color} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  icon: { position: 'absolute', top: 0, start: 0 },
});
