import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

/** Shown while the catalogue is in but the ad service has not answered yet. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="Loading">
      <Text style={styles.text}> Retrieving schools&apos; data </Text>
      <ActivityIndicator color={colors.white} size="large" style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 18, fontWeight: '600' },
  spinner: { marginTop: 18 },
});
