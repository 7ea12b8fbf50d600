import { ActivityIndicator, Text, View } from 'react-native';

import { themedStyles, useColors } from '../ui/theme';

/** Shown while the catalogue is in but the ad service has not answered yet. */
export function LoadingScreen() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.screen} role="main" aria-label="Loading">
      <Text style={styles.text}> Retrieving schools&apos; data </Text>
      <ActivityIndicator color={colors.onAccent} size="large" style={styles.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.accentFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.onAccent, fontSize: 18, fontWeight: '600' },
  spinner: { marginTop: 18 },
}));