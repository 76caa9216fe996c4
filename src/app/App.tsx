import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.brand}>Lumeno</Text>
      <Text style={styles.tagline}>你的备考导航</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f6fa' },
  brand: { fontSize: 28, fontWeight: '700', color: '#6c5ce7' },
  tagline: { marginTop: 8, fontSize: 14, color: '#636e72' },
});
