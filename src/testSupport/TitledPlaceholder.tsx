import { StyleSheet, Text, View } from 'react-native';

/** A screen that a later piece of work builds; until then it shows its title. */
export function titledPlaceholder(name: string, title: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={name}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { fontFamily: 'Cairo', fontSize: 22, color: '#070707' },
});
