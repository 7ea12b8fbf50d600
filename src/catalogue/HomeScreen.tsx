/*
 * Catalogue feature: the Home screen's school list and search, and the country choice. It imports the
 * store, navigation, ui, the grade core and the platform; never the shell.
 */
import { DrawerActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '../ui/Icon';
import { catalogueCountry } from '../grades/catalogue';
import { isCustomSchool, listedSchools } from '../grades/customSchoolList';
import { KEYS } from '../storage/keys';
import { goTo } from '../navigation/goTo';
import { useDrawerOpen } from '../navigation/useDrawerOpen';
import { customSchoolsReceived, selectSchool, useAppDispatch, useAppSelector } from '../store/store';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { IconButton } from '../ui/IconButton';
import { HIT, spacing, themedStyles, useColors } from '../ui/theme';
import { usePlatform } from '../platform/services';
import { PictureRow } from '../ui/PictureRow';
import { RoundPicture } from '../ui/RoundPicture';
import { PressArea } from '../ui/PressArea';
import { shownSchools } from './search';
import { loadCustomSchools, REMOVE_FAILED_MESSAGE, removeSchool } from './customSchools';
import type { SchoolCatalogue, SchoolRecord } from '../grades/types';

const ROW_HEIGHT = 68;
const BADGE_SIZE = 44;

/**
 * The search text typed for one catalogue. `null` means nothing has been typed
 * since that catalogue arrived, so the list is in alphabetical order; a new
 * catalogue in the store starts over with an empty field.
 */
interface Search {
  catalogue: SchoolCatalogue;
  text: string | null;
}

/** Home: the selected country's schools, searchable by full name; a tap opens the calculator. */
export function HomeScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const services = usePlatform();
  const { analytics } = services;
  const schools = useAppSelector((state) => state.schoolsStorage.schools);
  const custom = useAppSelector((state) => state.customSchools.schools);
  // The student's own schools of this country are listed and searched with the catalogue's.
  const listed = useMemo(() => listedSchools(schools, custom, catalogueCountry(schools)), [schools, custom]);
  const insets = useContext(SafeAreaInsetsContext);

  const [search, setSearch] = useState<Search>(() => ({ catalogue: schools, text: null }));
  // A new catalogue in the store (a country chosen again) rebuilds the list from scratch.
  if (search.catalogue !== schools) setSearch({ catalogue: schools, text: null });
  const text = search.catalogue === schools ? search.text : null;
  const value = text ?? '';
  const shown = useMemo(() => shownSchools(listed, text), [listed, text]);

  // The row handler stays the same function while the text changes, so that
  // rows already drawn are not drawn again on every keystroke.
  const typed = useRef(value);
  useEffect(() => {
    typed.current = value;
  });

  const [focused, setFocused] = useState(false);
  const drawerOpen = useDrawerOpen();
  const field = useRef<TextInput>(null);

  const onChangeText = useCallback((next: string) => setSearch({ catalogue: schools, text: next }), [schools]);
  // Clearing the search puts the cursor back in the field, where the next search is typed.
  const clearSearch = () => {
    onChangeText('');
    field.current?.focus();
  };

  const onPick = useCallback(
    (record: SchoolRecord) => {
      dispatch(selectSchool(record));
      goTo(navigation, 'CalcScreen', { schoolId: record.schoolId });
      const keyword = typed.current;
      if (keyword !== '') analytics.logEvent('search', { keyword, selectedSchool: record.school });
    },
    [dispatch, navigation, analytics],
  );

  // The school whose Edit / Remove menu is open, and the one asked about removing.
  const [menuFor, setMenuFor] = useState<SchoolRecord | null>(null);
  const [removing, setRemoving] = useState<SchoolRecord | null>(null);

  const renderItem = useCallback<ListRenderItem<SchoolRecord>>(
    ({ item }) => <SchoolRow record={item} onPick={onPick} onMenu={isCustomSchool(item) ? setMenuFor : undefined} />,
    [onPick],
  );

  // Schools added, changed or removed in another window of the web app, or put back by a restore, show here too.
  useEffect(
    () =>
      services.storageChanges.subscribe((key, origin) => {
        if (key === null ? origin !== 'otherWindow' : key !== KEYS.customSchools) return;
        loadCustomSchools(services.keyValueStore).then(
          (next) => dispatch(customSchoolsReceived(next)),
          () => undefined,
        );
      }),
    [services, dispatch],
  );

  const addSchool = useCallback(() => goTo(navigation, 'CustomSchool'), [navigation]);

  const remove = async (record: SchoolRecord) => {
    setRemoving(null);
    try {
      const next = await removeSchool(services.keyValueStore, record, services.crossTabLock);
      dispatch(customSchoolsReceived(next));
    } catch {
      services.messageBoxes.show(REMOVE_FAILED_MESSAGE);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: (insets?.top ?? 0) + spacing.s }]} role="main">
      <Text role="heading" aria-level={1} style={styles.offscreen}>
        Schools
      </Text>
      <View style={styles.topBar}>
        <PressArea
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          aria-expanded={drawerOpen}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          hitSlop={6}
          style={({ pressed }) => [styles.menuButton, pressed && styles.menuPressed]}
        >
          <Icon name="menu" size={30} color={colors.accent} />
        </PressArea>
        <View style={[styles.searchBox, focused && styles.searchBoxFocused]}>
          <Icon name="search" size={18} color={colors.mutedText} />
          <TextInput
            ref={field}
            value={value}
            onChangeText={onChangeText}
            placeholder="Search for your school..."
            placeholderTextColor={colors.mutedText}
            accessibilityLabel="Search for your school"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, webInput]}
          />
          {value !== '' && (
            <PressArea
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={clearSearch}
              style={styles.clear}
            >
              <Icon name="close-circle" size={18} color={colors.mutedText} />
            </PressArea>
          )}
        </View>
      </View>
      <Text style={styles.offscreen} accessibilityLiveRegion="polite">
        {searchCount(value, shown.length)}
      </Text>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.listContent, { paddingBottom: (insets?.bottom ?? 0) + spacing.l }]}
        ListEmptyComponent={value !== '' ? <NoMatch text={value} /> : null}
        ListFooterComponent={<NotListed onPress={addSchool} />}
      />
      {menuFor !== null ? (
        <Dialog
          title={menuFor.displayName}
          message={menuFor.school}
          onDismiss={() => setMenuFor(null)}
          actions={[
            {
              label: 'Edit',
              kind: 'outlined',
              onPress: () => {
                setMenuFor(null);
                goTo(navigation, 'CustomSchool', { schoolId: menuFor.schoolId });
              },
            },
            {
              label: 'Remove',
              kind: 'danger',
              onPress: () => {
                setMenuFor(null);
                setRemoving(menuFor);
              },
            },
            { label: 'Cancel', kind: 'outlined', onPress: () => setMenuFor(null) },
          ]}
        />
      ) : null}
      {removing !== null ? (
        <Dialog
          title={`Remove ${removing.displayName}?`}
          message="It will no longer be listed. Its grades are kept on this phone."
          onDismiss={() => setRemoving(null)}
          actions={[
            { label: 'Remove', kind: 'danger', onPress: () => void remove(removing) },
            { label: 'Cancel', kind: 'outlined', onPress: () => setRemoving(null) },
          ]}
        />
      ) : null}
    </View>
  );
}

// The browser's own focus ring would draw a box inside the rounded field; the
// field's border shows the focus instead.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const keyOf = (record: SchoolRecord) => record.schoolId;

const layoutOf = (_: ArrayLike<SchoolRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const SchoolRow = memo(function SchoolRow({
  record,
  onPick,
  onMenu,
}: {
  record: SchoolRecord;
  onPick: (record: SchoolRecord) => void;
  /** Only the student's own schools have a menu (Edit, Remove). */
  onMenu?: (record: SchoolRecord) => void;
}) {
  const styles = useStyles();
  return (
    <PictureRow
      label={record.displayName}
      name={onMenu ? `${record.displayName} your school` : record.displayName}
      hint={onMenu ? 'Long press for Edit and Remove' : undefined}
      tag={onMenu ? 'your school' : undefined}
      picture={<RoundPicture uri={record.badge} name={record.displayName} size={BADGE_SIZE} />}
      onPress={() => onPick(record)}
      onLongPress={onMenu ? () => onMenu(record) : undefined}
      trailing={
        onMenu ? (
          <View style={styles.menuSlot}>
            <IconButton icon="ellipsis-vertical" label={`Options for ${record.displayName}`} onPress={() => onMenu(record)} />
          </View>
        ) : undefined
      }
      divided
      dividerInset={spacing.l}
      style={styles.row}
      testID={`school-${record.schoolId}`}
    />
  );
});

/** Under the list, and under "no school matches": the way to describe a school. */
function NotListed({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.notListed}>
      <Button label="My school isn't listed" icon="add-circle-outline" onPress={onPress} />
    </View>
  );
}

/** What a reader hears as the search narrows the list; nothing before a search is typed. */
function searchCount(text: string, count: number): string {
  if (text === '') return '';
  if (count === 0) return 'No schools found';
  return count === 1 ? '1 school found' : `${count} schools found`;
}

function NoMatch({ text }: { text: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.empty}>
      <Icon name="school-outline" size={44} color={colors.line} />
      <Text style={styles.emptyTitle}>No school matches “{text}”</Text>
      <Text style={styles.emptyHint}>Try a shorter part of the school&apos;s full name.</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  // Named for readers only: the screen has no title bar of its own.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.s,
    paddingRight: spacing.l,
    paddingBottom: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  menuButton: { width: HIT, height: HIT, borderRadius: HIT / 2, alignItems: 'center', justifyContent: 'center' },
  clear: { width: HIT, height: HIT, marginRight: -spacing.l, alignItems: 'center', justifyContent: 'center' },
  menuPressed: { backgroundColor: colors.accentSoft },
  searchBox: {
    flex: 1,
    // A narrow window shrinks the field rather than pushing "Clear search" off screen.
    minWidth: 0,
    minHeight: HIT,
    marginLeft: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    borderRadius: 22,
    backgroundColor: colors.ground,
    borderWidth: 1,
    borderColor: colors.controlLine,
  },
  searchBoxFocused: { borderColor: colors.accentText, backgroundColor: colors.surface },
  input: { flex: 1, minWidth: 0, height: '100%', marginLeft: spacing.s, fontSize: 16, color: colors.text, paddingVertical: 0 },
  listContent: { flexGrow: 1 },
  row: { height: ROW_HEIGHT, paddingHorizontal: spacing.l },
  menuSlot: { paddingRight: spacing.s },
  mine: {
    fontSize: 12,
    fontWeight: '600',
    color: colors.accentText,
    backgroundColor: colors.accentSoft,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  notListed: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.l },
  rowPressed: { backgroundColor: colors.ground },
  name: { flex: 1, marginLeft: spacing.l, marginRight: spacing.s, fontSize: 16, fontWeight: '500', color: colors.text },
  divider: {
    position: 'absolute',
    left: spacing.l,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
  },
  empty: { alignItems: 'center', paddingTop: 72, paddingHorizontal: spacing.xl },
  emptyTitle: { marginTop: spacing.m, fontSize: 17, fontWeight: '600', color: colors.text, textAlign: 'center' },
  emptyHint: { marginTop: spacing.xs, fontSize: 14, color: colors.mutedText, textAlign: 'center' },
}));