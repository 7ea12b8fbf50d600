import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { useAppDispatch } from '../store/store';
import { HIT, spacing, themedStyles, useColors } from '../ui/theme';
import { usePlatform } from '../platform/services';
import { BottomSheet } from '../ui/BottomSheet';
import { COUNTRIES, storeCountryChoice } from './countries';
import { PictureRow } from '../ui/PictureRow';
import { RoundPicture } from '../ui/RoundPicture';
import { PressArea } from '../ui/PressArea';
import type { CountryName } from '../grades/types';

export interface CountrySelectorProps {
  selectorOpen: boolean;
  /** Shows the close button and lets a backdrop tap ask to close. */
  closeable?: boolean;
  /** Asked to close: after a choice has been stored and loaded, or on the user's request. */
  close: () => void;
}

export const COUNTRY_NOT_SAVED = 'Your choice of country could not be saved on this phone. Please try again.';

/** The sheet in which the student picks a country, which stores and loads its schools. */
export function CountrySelector({ selectorOpen, closeable = false, close }: CountrySelectorProps) {
  const styles = useStyles();
  const colors = useColors();
  const { keyValueStore, messageBoxes, settings } = usePlatform();
  const dispatch = useAppDispatch();
  const [schoolsLoading, setSchoolsLoading] = useState(false);
  // Two taps within one frame must not start two selections.
  const selecting = useRef(false);

  const selectCountry = useCallback(
    async (name: CountryName) => {
      if (selecting.current) return;
      selecting.current = true;
      setSchoolsLoading(true);
      try {
        await storeCountryChoice(name, keyValueStore, dispatch);
      } catch {
        // Nothing was loaded: the list comes back so the student can try again.
        selecting.current = false;
        setSchoolsLoading(false);
        messageBoxes.show(COUNTRY_NOT_SAVED);
        return;
      }
      selecting.current = false;
      setSchoolsLoading(false);
      close();
    },
    [keyValueStore, dispatch, messageBoxes, close],
  );

  return (
    <BottomSheet isOpen={selectorOpen} onClose={close} pressBackdropClose={closeable} label="Select Country">
      <View style={styles.titleBar}>
        <Text style={styles.title} role="heading" aria-level={2}>
          Select Country
        </Text>
        {closeable && (
          <PressArea
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          >
            <Icon name="close" size={26} color={colors.onAccent} />
          </PressArea>
        )}
      </View>
      {schoolsLoading ? (
        <View style={styles.loading} accessibilityLiveRegion="polite">
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading schools" />
          <Text style={styles.loadingText}>Loading schools...</Text>
        </View>
      ) : (
        <View style={styles.list}>
          {COUNTRIES.map((name, index) => (
            <CountryRow
              key={name}
              name={name}
              flag={settings.flagPictures[name]}
              divided={index < COUNTRIES.length - 1}
              onPick={selectCountry}
            />
          ))}
        </View>
      )}
    </BottomSheet>
  );
}

interface CountryRowProps {
  name: CountryName;
  flag: string;
  divided: boolean;
  onPick: (name: CountryName) => void;
}

const CountryRow = memo(function CountryRow({ name, flag, divided, onPick }: CountryRowProps) {
  const styles = useStyles();
  return (
    <PictureRow
      label={name}
      picture={<RoundPicture uri={flag} name={name} size={44} />}
      onPress={() => {
        onPick(name);
      }}
      divided={divided}
      dividerInset={spacing.xl + 44}
      style={styles.row}
    />
  );
});

const useStyles = themedStyles((colors) => ({
  titleBar: {
    height: 56,
    backgroundColor: colors.accentFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.xl,
    paddingRight: spacing.m,
  },
  title: { flex: 1, color: colors.onAccent, fontSize: 19, fontWeight: '700', letterSpacing: 0.2 },
  closeButton: { width: HIT, height: HIT, borderRadius: HIT / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.accentPressed },
  list: { paddingTop: spacing.s },
  row: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  rowPressed: { backgroundColor: colors.ground },
  countryName: { flex: 1, marginLeft: spacing.l, fontSize: 17, color: colors.text, fontWeight: '500' },
  divider: {
    position: 'absolute',
    left: spacing.xl + 44 + spacing.l,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  loadingText: { marginTop: spacing.l, fontSize: 16, color: colors.mutedText },
}));