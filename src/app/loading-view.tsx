import { View } from 'react-native';

import { makeStyles } from '../ui/color-scheme';

/** The blank page shown while start-up state is read. */
export function LoadingView() {
  const styles = useStyles();
  return <View testID="app-loading" style={styles.loading} />;
}

const useStyles = makeStyles((theme) => ({
  loading: { flex: 1, backgroundColor: theme.color.ground },
}));
