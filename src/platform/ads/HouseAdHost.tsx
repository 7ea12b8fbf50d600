import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusFirstIn, holdModal } from '../focus';
import type { HouseInterstitial } from './houseAd';

/** The panel's artwork colours, the same in every look. */
export interface HouseAdColours {
  panel: string;
  title: string;
  body: string;
  tag: string;
  tagText: string;
}

/**
 * Full-screen panel of the house interstitial while it is shown. It stands in for an advertiser's
 * panel, so it keeps its own colours (given by the app) in every look.
 */
export function HouseAdHost({ ad, colours }: { ad: HouseInterstitial; colours: HouseAdColours }) {
  const [visible, setVisible] = useState(ad.showing);
  const panel = useRef<View>(null);
  useEffect(() => ad.onPanel(setVisible), [ad]);
  // While it shows, the panel is all the keyboard reaches: its close button first, and Escape closes it.
  useEffect(() => {
    if (!visible) return;
    const release = holdModal(panel.current, { onEscape: () => ad.close() });
    focusFirstIn(panel.current);
    return release;
  }, [visible, ad]);
  if (!visible) return null;
  return (
    <View
      ref={panel}
      style={[styles.panel, { backgroundColor: colours.panel }]}
      role="dialog"
      aria-modal
      aria-label="Advertisement"
      accessibilityViewIsModal
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close advertisement"
        onPress={() => ad.close()}
        style={styles.close}
        hitSlop={12}
      >
        <View style={styles.cross} pointerEvents="none">
          <View style={[styles.bar, styles.barDown, { backgroundColor: colours.title }]} />
          <View style={[styles.bar, styles.barUp, { backgroundColor: colours.title }]} />
        </View>
      </Pressable>
      <Text style={[styles.tag, { color: colours.tagText, backgroundColor: colours.tag }]}>Ad</Text>
      <Text style={[styles.title, { color: colours.title }]}>Nolvara</Text>
      <Text style={[styles.body, { color: colours.body }]}>Plan every semester with your own school&apos;s grading rules.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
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
  bar: { position: 'absolute', width: 24, height: 2.5, borderRadius: 2 },
  barDown: { transform: [{ rotate: '45deg' }] },
  barUp: { transform: [{ rotate: '-45deg' }] },
  tag: {
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 3,
    marginBottom: 18,
  },
  title: { fontSize: 34, fontWeight: '800', marginBottom: 12 },
  body: { fontSize: 17, textAlign: 'center', lineHeight: 24 },
});
