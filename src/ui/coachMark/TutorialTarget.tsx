import { useCallback, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { registerTarget, unregisterTarget, type MeasurableNode } from './targets';

/** A ref callback that registers the view it is attached to as the tutorial target `id`. */
export function useTutorialTarget(id: string): (node: MeasurableNode | null) => void {
  const current = useRef<MeasurableNode | null>(null);
  return useCallback(
    (node: MeasurableNode | null) => {
      if (current.current !== null) unregisterTarget(id, current.current);
      current.current = node;
      if (node !== null) registerTarget(id, node);
    },
    [id],
  );
}

/** Wraps what a tutorial step points at. */
export function TutorialTarget({
  id,
  children,
  style,
  testID,
}: {
  id: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const ref = useTutorialTarget(id);
  return (
    <View ref={ref} collapsable={false} style={style} testID={testID}>
      {children}
    </View>
  );
}
