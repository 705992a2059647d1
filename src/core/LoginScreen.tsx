import { StyleSheet, Text, View } from 'react-native';

export function LoginScreen() {
  return (
    <View style={styles.page} testID="login-screen">
      <Text style={styles.title}>تسـجيل الدخــول</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { fontFamily: 'Cairo', fontSize: 26, fontWeight: 'bold', color: '#070707' },
});
