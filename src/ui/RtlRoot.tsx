import { StyleSheet, View, type ViewProps } from 'react-native';

/** The root view of a right-to-left screen: start is the right side, end the left. */
export function RtlRoot({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.rtl, style]} />;
}

const styles = StyleSheet.create({ rtl: { direction: 'rtl' } });
