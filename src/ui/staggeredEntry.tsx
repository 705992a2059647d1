import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from './animation';

export const ENTRY_DURATION_MS = 225;
export const ENTRY_OFFSET = 50;
/** How much later each list position starts than the one before it. */
export const ENTRY_STAGGER_MS = ENTRY_DURATION_MS / 6;
/** The standard ease curve. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

// Whether entries that mount now still belong to the list's first appearance.
const FirstAppearance = createContext<{ current: boolean } | null>(null);

/**
 * Marks a list's first appearance: entries inside it that mount with the list
 * animate; entries that mount later (scrolled into view) appear as they are.
 */
export function StaggeredList({ children }: { children: ReactNode }) {
  const [first] = useState(() => ({ current: true }));
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      first.current = false;
    });
    return () => cancelAnimationFrame(frame);
  }, [first]);
  return <FirstAppearance.Provider value={first}>{children}</FirstAppearance.Provider>;
}

/**
 * A list entry that slides up from 50 px below its place while fading in, over
 * 225 ms with the standard ease, later for later positions. Outside a
 * `StaggeredList` every entry animates.
 */
export function StaggeredEntry({ index, children }: { index: number; children: ReactNode }) {
  const list = useContext(FirstAppearance);
  const [animates] = useState(() => list === null || list.current);
  const [progress] = useState(() => new Animated.Value(animates ? 0 : 1));
  useEffect(() => {
    if (!animates) return;
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRY_DURATION_MS,
      delay: index * ENTRY_STAGGER_MS,
      easing: EASE,
      useNativeDriver: NATIVE_DRIVER,
    });
    entry.start();
    return () => entry.stop();
    // The entry runs once, when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_OFFSET, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
