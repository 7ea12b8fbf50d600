import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HouseInterstitial } from './houseAd';

/**
 * Full-screen panel of the house interstitial while it is shown. It stands in for an advertiser's
 * panel, so it keeps its own colours in every look rather than the app's theme.
 */
export function HouseAdHost({ ad }: { ad: HouseInterstitial }) {
  const [visible, setVisible] = useState(ad.showing);
  useEffect(() => ad.onPanel(setVisible), [ad]);
  if (!visible) return null;
  return (
    <View style={styles.panel} accessibilityViewIsModal accessibilityLabel="Advertisement">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close advertisement"
        onPress={() => ad.close()}
        style={styles.close}
        hitSlop={12}
      >
        <View style={styles.cross} pointerEvents="none">
          <View style={[styles.bar, styles.barDown]} />
          <View style={[styles.bar, styles.barUp]} />
        </View>
      </Pressable>
      <Text style={styles.tag}>Ad</Text>
      <Text style={styles.title}>Nolvara</Text>
      <Text style={styles.body}>Plan every semester with your own school&apos;s grading rules.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0d3b57',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    zIndex: 900,
    elevation: 20,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 12,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: 24, height: 2.5, borderRadius: 2, backgroundColor: '#fff' },
  barDown: { transform: [{ rotate: '45deg' }] },
  barUp: { transform: [{ rotate: '-45deg' }] },
  tag: {
    color: '#0d3b57',
    backgroundColor: '#ffd54f',
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 3,
    marginBottom: 18,
  },
  title: { color: '#fff', fontSize: 34, fontWeight: '800', marginBottom: 12 },
  body: { color: '#d6ecfa', fontSize: 17, textAlign: 'center', lineHeight: 24 },
});
