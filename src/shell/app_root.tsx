import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the start-up sequence and the route tables are in.
export function AppRoot() {
  return (
    <View style={styles.page} testID="app-root">
      <Text style={styles.title}>青禾苑</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#333' },
});
