/**
 * The form in which a student describes a school the catalogue lacks, or
 * changes one described before: names, letters or scores, the table of
 * letters from a preset, failing letters, the resit rule, the credits and
 * the classes of degree.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import { catalogueCountry, schoolsInOrder } from '../grades/catalogue';
import { type CustomSchoolDraft, checkDraft, describeSchool, draftFromRecord, type DraftErrors, hasErrors, lostGradesText, type LostGrade, MAX_CLASSES, MAX_LETTERS, newCustomSchoolId, newDraft, PRESET_ORDER, PRESETS, type ResitRule, withPreset } from '../grades/customSchoolForm';
import type { SchoolRecord } from '../grades/types';
import type { MainStackParams } from '../navigation/routes';
import { usePlatform } from '../platform/services';
import { customSchoolsReceived, pickedSchool, selectSchool, useAppDispatch, useAppSelector, useAppStore } from '../store/store';
import { Button } from '../ui/Button';
import { CheckBox } from '../ui/CheckBox';
import { ChoiceGroup } from '../ui/ChoiceGroup';
import { Dialog } from '../ui/Dialog';
import { IconButton } from '../ui/IconButton';
import { FieldMessage, TextField } from '../ui/TextField';
import { spacing, themedStyles } from '../ui/theme';
import { addSchool, SAVE_FAILED_MESSAGE } from './customSchools';
import { changeSchool, checkChange } from './schoolChanges';

const GRADING: readonly { value: 'CGPA' | 'CWA'; label: string }[] = [
  { value: 'CGPA', label: 'Letters (CGPA)' },
  { value: 'CWA', label: 'Scores (CWA)' },
];

const RESITS: readonly { value: ResitRule; label: string }[] = [
  { value: 'average', label: 'Resit averaged with the first attempt' },
  { value: 'replace', label: 'Resit replaces the first attempt' },
  { value: 'none', label: 'No resits' },
];

export const FIX_FIELDS_MESSAGE = 'Some fields need a change: see the messages beside them.';

export function CustomSchoolScreen() {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<MainStackParams, 'CustomSchool'>>();
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const services = usePlatform();
  const catalogue = useAppSelector((state) => state.schoolsStorage.schools);
  const custom = useAppSelector((state) => state.customSchools.schools);
  const editingId = route.params?.schoolId;
  const editing = useMemo(() => custom.find((record) => record.schoolId === editingId), [custom, editingId]);
  const country = editing?.country ?? catalogueCountry(catalogue);

  const [draft, setDraft] = useState<CustomSchoolDraft>(() =>
    editing ? draftFromRecord(editing) : newDraft(country === 'Nigeria' ? 'nigeria5' : 'ghana4'),
  );
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [losing, setLosing] = useState<{ record: SchoolRecord; lost: LostGrade[] } | null>(null);
  const scroll = useRef<ScrollView>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? 'Edit your school' : 'Add your school' });
  }, [navigation, editing]);

  const context = useMemo(
    () => ({ country, listed: [...schoolsInOrder(catalogue), ...custom], editingId: editing?.schoolId }),
    [country, catalogue, custom, editing],
  );
  const errors: DraftErrors = tried ? checkDraft(draft, context) : {};

  const change = (fields: Partial<CustomSchoolDraft>) => setDraft((current) => ({ ...current, ...fields }));
  const changeLetter = (position: number, fields: Partial<CustomSchoolDraft['letters'][number]>) =>
    setDraft((current) => ({
      ...current,
      letters: current.letters.map((row, i) => (i === position ? { ...row, ...fields } : row)),
    }));

  const finish = (record: SchoolRecord, schools: readonly SchoolRecord[], message?: string) => {
    dispatch(customSchoolsReceived(schools));
    if (pickedSchool(appStore.getState())?.schoolId === record.schoolId) dispatch(selectSchool(record));
    if (message) services.messageBoxes.show(message);
    navigation.goBack();
  };

  const store = async (record: SchoolRecord) => {
    const { keyValueStore } = services;
    if (!editing) {
      finish(record, await addSchool(keyValueStore, record, services.crossTabLock));
      return;
    }
    const outcome = await changeSchool(keyValueStore, editing, record, services.crossTabLock);
    finish(record, outcome.schools);
  };

  const save = async () => {
    if (busy) return;
    setTried(true);
    const taken = new Set([...Object.keys(catalogue), ...custom.map((record) => record.schoolId)]);
    const schoolId = editing?.schoolId ?? newCustomSchoolId(taken, services.clock.now());
    const outcome = describeSchool(draft, context, schoolId);
    if (outcome.record === undefined) {
      if (hasErrors(outcome.errors)) scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    setBusy(true);
    try {
      if (editing) {
        const check = await checkChange(services.keyValueStore, editing, outcome.record);
        if (check.kind === 'loses') {
          setLosing({ record: outcome.record, lost: check.lost });
          return;
        }
      }
      await store(outcome.record);
    } catch {
      services.messageBoxes.show(SAVE_FAILED_MESSAGE);
    } finally {
      setBusy(false);
    }
  };

  const saveLosing = async () => {
    if (losing === null) return;
    const { record } = losing;
    setLosing(null);
    setBusy(true);
    try {
      await store(record);
    } catch {
      services.messageBoxes.show(SAVE_FAILED_MESSAGE);
    } finally {
      setBusy(false);
    }
  };

  const letters = draft.type === 'CGPA';
  const failing = letters && draft.resitRule !== 'none';

  return (
    <KeyboardAvoidingView role="main" style={styles.screen} behavior="padding">
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>
          Describe your school once and the calculator, dashboard and Targets work for it as for the listed schools. It is
          listed for {country}.
        </Text>
        <TextField
          label="Full name"
          value={draft.school}
          onChangeText={(school) => change({ school })}
          placeholder="e.g. Federal University Lokoja"
          error={errors.school}
        />
        <TextField
          label="Short name"
          value={draft.displayName}
          onChangeText={(displayName) => change({ displayName })}
          placeholder="e.g. FUTA"
          hint="Shown in the list of schools."
          error={errors.displayName}
        />
        <ChoiceGroup label="Grading" choices={GRADING} selected={draft.type} onSelect={(type) => change({ type })} />

        {letters ? (
          <View style={styles.section}>
            <Text style={styles.caption}>Start from a table</Text>
            <View style={styles.presets}>
              {PRESET_ORDER.map((name) => (
                <Button
                  key={name}
                  label={PRESETS[name].label}
                  accessibilityLabel={`Start from ${PRESETS[name].label}`}
                  onPress={() => setDraft((current) => withPreset(current, name))}
                />
              ))}
            </View>
            <Text style={styles.caption}>Letters and points</Text>
            {draft.letters.map((row, position) => {
              const rowErrors = errors.letters?.[position];
              const name = row.letter.trim() === '' ? `row ${position + 1}` : row.letter.trim();
              return (
                <View key={position} style={styles.letterRow}>
                  <View style={styles.letterFields}>
                    <TextField
                      label="Letter"
                      accessibilityLabel={`Letter of row ${position + 1}`}
                      showLabel={false}
                      value={row.letter}
                      onChangeText={(letter) => changeLetter(position, { letter })}
                      placeholder="Letter"
                      error={rowErrors?.letter}
                      style={styles.letterField}
                    />
                    <TextField
                      label="Points"
                      accessibilityLabel={`Points of ${name}`}
                      showLabel={false}
                      value={row.points}
                      onChangeText={(points) => changeLetter(position, { points })}
                      placeholder="Points"
                      keyboardType="decimal-pad"
                      error={rowErrors?.points}
                      style={styles.pointsField}
                    />
                    <View style={styles.failsBox}>
                    <CheckBox
                      label={`${name} fails`}
                      text="Fails"
                      checked={row.fails}
                      onChange={(fails) => changeLetter(position, { fails })}
                    />
                    </View>
                    <IconButton
                      icon="trash-outline"
                      label={`Remove ${name}`}
                      tone="danger"
                      onPress={() => setDraft((current) => ({ ...current, letters: current.letters.filter((_, i) => i !== position) }))}
                    />
                  </View>
                </View>
              );
            })}
            {errors.table !== undefined ? <FieldMessage text={errors.table} /> : null}
            {draft.letters.length < MAX_LETTERS ? (
              <Button
                label="Add letter"
                icon="add"
                onPress={() => change({ letters: [...draft.letters, { letter: '', points: '', fails: false }] })}
                style={styles.addLetter}
              />
            ) : null}
            <Text style={styles.hint}>
              Tick the letters that fail: their courses open a resit box. Up to {MAX_LETTERS} letters, points from 0 to 10.
            </Text>
          </View>
        ) : (
          <TextField
            label="Pass mark"
            value={draft.passMark}
            onChangeText={(passMark) => change({ passMark })}
            keyboardType="number-pad"
            hint="Scores below it fail and open a resit box."
            error={errors.passMark}
          />
        )}

        <ChoiceGroup label="Resits" choices={RESITS} selected={draft.resitRule} onSelect={(resitRule) => change({ resitRule })} />
        {letters && !failing ? <Text style={styles.hint}>With no resits, failing letters open no resit box.</Text> : null}

        <ClassFields draft={draft} errors={errors} onChange={(classes) => change({ classes })} />

        <TextField
          label="Credit choices"
          value={draft.creditChoices}
          onChangeText={(creditChoices) => change({ creditChoices })}
          hint="Numbers separated by commas, e.g. 1, 2, 3, 4, 5, 6 (up to 20)."
          error={errors.creditChoices}
        />
        <TextField
          label="Default credit"
          value={draft.initialCredits}
          onChangeText={(initialCredits) => change({ initialCredits })}
          keyboardType="decimal-pad"
          hint="The credit a new course starts with."
          error={errors.initialCredits}
        />

        {tried && hasErrors(errors) ? <FieldMessage text={FIX_FIELDS_MESSAGE} /> : null}
        <View style={styles.actions}>
          <Button label="Cancel" onPress={() => navigation.goBack()} style={styles.action} />
          <Button label="Save school" kind="filled" onPress={() => void save()} disabled={busy} style={styles.action} />
        </View>
      </ScrollView>
      {losing !== null ? (
        <Dialog
          title="Some grades don't fit the new table"
          message={`These courses use a letter the new table no longer has:\n${lostGradesText(losing.lost)}\n\nIf you save, they lose their grade and count nothing until you pick theirs again.`}
          onDismiss={() => setLosing(null)}
          actions={[
            { label: 'Keep editing', kind: 'outlined', onPress: () => setLosing(null) },
            { label: 'Save and clear their grades', kind: 'danger', onPress: () => void saveLosing() },
          ]}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/** The classes of degree: a name and a lowest average per row, highest first. */
function ClassFields({
  draft,
  errors,
  onChange,
}: {
  draft: CustomSchoolDraft;
  errors: DraftErrors;
  onChange: (classes: CustomSchoolDraft['classes']) => void;
}) {
  const styles = useStyles();
  const rows = draft.classes;
  const changeRow = (position: number, fields: Partial<CustomSchoolDraft['classes'][number]>) =>
    onChange(rows.map((row, i) => (i === position ? { ...row, ...fields } : row)));
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>Classes of degree</Text>
      <Text style={styles.classHint}>
        Highest class first, each with the lowest {draft.type === 'CWA' ? 'CWA' : 'CGPA'} that earns it. Up to {MAX_CLASSES} classes;
        none if your school publishes none.
      </Text>
      {rows.map((row, position) => {
        const rowErrors = errors.classes?.[position];
        const name = row.name.trim() === '' ? `class ${position + 1}` : row.name.trim();
        return (
          <View key={position} style={styles.letterRow}>
            <View style={styles.letterFields}>
              <TextField
                label="Class"
                accessibilityLabel={`Name of class ${position + 1}`}
                showLabel={false}
                value={row.name}
                onChangeText={(text) => changeRow(position, { name: text })}
                placeholder="e.g. First Class"
                error={rowErrors?.name}
                style={styles.className}
              />
              <TextField
                label="From"
                accessibilityLabel={`Lowest average of ${name}`}
                showLabel={false}
                value={row.lowerBound}
                onChangeText={(lowerBound) => changeRow(position, { lowerBound })}
                placeholder="From"
                keyboardType="decimal-pad"
                error={rowErrors?.lowerBound}
                style={styles.classBound}
              />
              <IconButton
                icon="trash-outline"
                label={`Remove ${name}`}
                tone="danger"
                onPress={() => onChange(rows.filter((_, i) => i !== position))}
              />
            </View>
          </View>
        );
      })}
      {errors.classTable !== undefined ? <FieldMessage text={errors.classTable} /> : null}
      {rows.length < MAX_CLASSES ? (
        <Button
          label="Add class"
          icon="add"
          onPress={() => onChange([...rows, { name: '', lowerBound: '' }])}
          style={styles.addLetter}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { padding: spacing.l, paddingBottom: spacing.xl * 2 },
  intro: { fontSize: 15, lineHeight: 21, color: colors.text, marginBottom: spacing.l },
  section: { marginBottom: spacing.m },
  caption: { fontSize: 13, fontWeight: '600', color: colors.mutedText, marginBottom: spacing.xs, marginTop: spacing.xs },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, marginBottom: spacing.m },
  letterRow: { marginBottom: spacing.xs },
  letterFields: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.s },
  letterField: { flex: 1, marginBottom: 0 },
  pointsField: { flex: 1, marginBottom: 0 },
  failsBox: { minWidth: 76 },
  classHint: { fontSize: 13, color: colors.mutedText, marginBottom: spacing.s },
  className: { flex: 2, marginBottom: 0 },
  classBound: { flex: 1, marginBottom: 0 },
  addLetter: { alignSelf: 'flex-start', marginTop: spacing.s },
  hint: { fontSize: 13, color: colors.mutedText, marginTop: spacing.s, marginBottom: spacing.s },
  actions: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.l },
  action: { flex: 1 },
}));
