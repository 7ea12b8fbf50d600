import { ActivityIndicator, View } from 'react-native';

import { themedStyles, useColors } from '../ui/theme';

/** What the calculator shows while a book or the pager's code is being loaded. */
export function Busy() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.busy} aria-busy>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
}));
