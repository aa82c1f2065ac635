import { StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme';

/** The blank page shown while start-up state is read. */
export function LoadingView() {
  return <View testID="app-loading" style={styles.loading} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.color.ground },
});
