import { StyleSheet, View, type ViewProps } from 'react-native';

// The web view resolves start and end by the writing direction that an
// ancestor's "dir" gives it, whatever the CSS direction says; without it,
// start would be the left side.
const rtlProps = { dir: 'rtl' } as object;

/** The root view of a right-to-left screen: start is the right side, end the left. */
export function RtlRoot({ style, ...props }: ViewProps) {
  return <View {...rtlProps} {...props} style={[styles.rtl, style]} />;
}

const styles = StyleSheet.create({ rtl: { direction: 'rtl' } });
