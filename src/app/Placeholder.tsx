import { StyleSheet, Text, View } from 'react-native';

/** Temporary body of a screen that is still being built. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>This screen is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', color: '#14171a', marginBottom: 8 },
  note: { fontSize: 15, color: '#657786' },
});
