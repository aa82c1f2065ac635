import { StyleSheet, Text, View } from 'react-native';

import { encodeToString } from '../morse';

const GREETING = 'Tavelin';

/** Stand-in root view until the shell lands. */
export function App() {
  return (
    <View style={styles.page} testID="app-root">
      <Text style={styles.title}>{GREETING}</Text>
      <Text style={styles.morse}>{encodeToString(GREETING)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F5F0' },
  title: { fontSize: 32, fontWeight: '700', color: '#1B1F24' },
  morse: { marginTop: 12, fontSize: 18, letterSpacing: 2, color: '#4B5563' },
});
