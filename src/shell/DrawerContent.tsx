import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { usePlatform } from '../platform/services';
import { InertWhen, useModalFocus } from '../ui/focus';
import { HIT, themedStyles, useColors } from '../ui/theme';
import { whenIdle } from '../ui/whenIdle';
import { PressArea } from '../ui/PressArea';
import { plainScroller } from '../ui/renderHints';

/** The app's mark, rendered from assets/brand/mark.svg by scripts/render-icons.js. */
const MARK = require('../assets/brand/mark-white.png');

const ENTRIES: { name: 'Home' | 'Settings' | 'Share' | 'Contact' | 'Help'; icon: IconName }[] = [
  { name: 'Home', icon: 'home-outline' },
  { name: 'Settings', icon: 'settings-outline' },
  { name: 'Share', icon: 'share-social-outline' },
  { name: 'Contact', icon: 'call-outline' },
  { name: 'Help', icon: 'help-circle-outline' },
];

function DrawerHeader({ uri }: { uri: string }) {
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.header}>
      {failed ? (
        <View style={styles.headerFallback}>
          <Image source={MARK} style={styles.mark} accessibilityIgnoresInvertColors />
          <Text style={styles.brand}>Nolvara</Text>
          <Text style={styles.tagline}>Your grades, your school&apos;s rules</Text>
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={styles.headerImage}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

function Item({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <Icon name={icon} size={22} color={colors.mutedText} style={styles.icon} />
      <Text style={styles.itemText}>{label}</Text>
    </PressArea>
  );
}

/** The drawer: a header picture, the five entries and "Rate Us"; no entry is highlighted. */
export const DrawerContent = memo(function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const styles = useStyles();
  const { settings, linkOpener, analytics } = usePlatform();
  // A closed drawer stays mounted, off screen: keep it out of reach of the keyboard and readers.
  const hidden = useDrawerStatus() !== 'open';
  // Open, it holds focus like a sheet: the screen behind is out of reach and Escape closes it.
  const panel = useRef<View>(null);
  useModalFocus(panel, { active: !hidden, onEscape: () => navigation.closeDrawer() });
  // Home is drawn first: the closed drawer's entries and picture follow once the app is idle, or
  // at once if the drawer opens before that.
  const [drawn, setDrawn] = useState(!hidden);
  useEffect(() => (drawn ? undefined : whenIdle(() => setDrawn(true))), [drawn]);
  const rateUs = () => {
    linkOpener.open(settings.storePageLink).catch(() => undefined);
    analytics.logEvent('rate_us');
  };
  return (
    <InertWhen ref={panel} inert={hidden} style={styles.fill} role="navigation" aria-label="Menu">
      {drawn || !hidden ? (
        <DrawerContentScrollView style={plainScroller} contentContainerStyle={styles.content}>
          <DrawerHeader uri={settings.drawerHeaderPicture} />
          {ENTRIES.map((entry) => (
            <Item key={entry.name} label={entry.name} icon={entry.icon} onPress={() => navigation.navigate(entry.name)} />
          ))}
          <Item label="Rate Us" icon="star-outline" onPress={rateUs} />
        </DrawerContentScrollView>
      ) : null}
    </InertWhen>
  );
});

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  content: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  header: { minHeight: 150, width: '100%', backgroundColor: colors.accentStrong, marginBottom: 8 },
  headerImage: { width: '100%', height: 150 },
  headerFallback: { flex: 1, justifyContent: 'flex-end', padding: 18 },
  mark: { width: 48, height: 48, tintColor: colors.onAccent },
  brand: { color: colors.onAccent, fontSize: 28, fontWeight: '800' },
  tagline: { color: colors.onAccentMuted, fontSize: 14, marginTop: 4 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: HIT, paddingVertical: 12, paddingHorizontal: 20 },
  itemPressed: { backgroundColor: colors.ground },
  icon: { width: 34 },
  itemText: { fontSize: 16, color: colors.text, fontWeight: '500' },
}));