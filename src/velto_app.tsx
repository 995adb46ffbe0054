import { StyleSheet, Text, View } from 'react-native';

export function VeltoApp() {
  return (
    <View style={styles.page} testID="welcome-page">
      <Text style={styles.title}>TolvarNimra</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, color: '#333333' },
});
