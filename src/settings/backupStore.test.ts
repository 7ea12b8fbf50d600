import { buildCustomSchool, newDraft } from '../grades/customSchoolForm';
import { readCustomSchools, writeCustomSchools } from '../grades/customSchoolList';
import { encodeSavedBook } from '../grades/gradeBook';
import { readBackup } from '../grades/backupFile';
import { bookWith, KNUST, rows, UCC, UG } from '../grades/testSupport';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { copyKey, KEYS } from '../storage/keys';
import {
  anySchool,
  applyRestore,
  collectBackup,
  previewRestore,
  RESTORE_FAILED_MESSAGE,
  RESTORED_MESSAGE,
} from './backupStore';

const NOW = Date.parse('2026-12-23T09:30:00Z');
const oldUg = encodeSavedBook(bookWith(UG, { 1: rows(['2', '3']) }), UG);
const newUg = encodeSavedBook(bookWith(UG, { 1: rows(['4', '3'], ['3.5', '2']), 2: rows(['3', '3']) }), UG);
const newKnust = encodeSavedBook(bookWith(KNUST, { 1: rows(['70', '3']) }), KNUST);
const ucc = encodeSavedBook(bookWith(UCC, { 3: rows(['3', '3']) }), UCC);

async function fileWith(books: Record<string, string>, understood: string | null = 'yes') {
  const source = new FakeKeyValueStore({ ...books, SELECTED_COUNTRY: 'Ghana', ...(understood ? { understood } : {}) });
  const text = await collectBackup(source, new Date('2026-12-23T09:00:00Z'), '1.0.0');
  const reading = readBackup(text, anySchool);
  if (!reading.ok) throw new Error(reading.message);
  return { text, file: reading.file };
}

/** Fails the `n`th setItem, counted from 1. */
function failingFrom(store: FakeKeyValueStore, n: number): KeyValueStore {
  let count = 0;
  return {
    getItem: (key) => store.getItem(key),
    removeItem: (key) => store.removeItem(key),
    clear: () => store.clear(),
    getAllKeys: () => store.getAllKeys(),
    setItem: (key, value) => (++count === n ? Promise.reject(new Error('disk full')) : store.setItem(key, value)),
  };
}

describe('backing up and restoring the stored grade books', () => {
  it('collects every stored book, the country and the help mark, and nothing of the lock', async () => {
    const store = new FakeKeyValueStore({ UGGH: oldUg, UCCGH: ucc, SELECTED_COUNTRY: 'Ghana', understood: 'yes', pinAttempts: '2' });
    const backup = JSON.parse(await collectBackup(store, new Date('2026-12-23T09:00:00Z'), '1.0.0'));
    expect(backup).toEqual({
      format: 'nolvara-backup',
      version: 1,
      createdAt: '2026-12-23T09:00:00.000Z',
      appVersion: '1.0.0',
      country: 'Ghana',
      understood: 'yes',
      gradeBooks: { UCCGH: ucc, UGGH: oldUg },
    });
  });

  it('previews which books would replace grades on the phone, writing nothing', async () => {
    const store = new FakeKeyValueStore({ UGGH: oldUg, UCCGH: ucc });
    const { text } = await fileWith({ UGGH: newUg, KNUSTGH: newKnust, UCCGH: ucc });
    const preview = await previewRestore(store, text, text.length);
    expect(preview.ok && preview.lines.map((l) => [l.schoolId, l.replaces, l.same])).toEqual([
      ['KNUSTGH', false, false],
      ['UCCGH', false, true],
      ['UGGH', true, false],
    ]);
    expect(Object.fromEntries(store.data)).toEqual({ UGGH: oldUg, UCCGH: ucc });
  });

  it('keeps a copy of each replaced book, writes the file, leaves other schools alone and tells open calculators', async () => {
    const store = new FakeKeyValueStore({ UGGH: oldUg, UCCGH: ucc });
    const { file } = await fileWith({ UGGH: newUg, KNUSTGH: newKnust });
    const replaced: string[] = [];
    store.onWrite = (key) => replaced.push(key);
    expect(await applyRestore(store, file, NOW)).toEqual({ ok: true, message: RESTORED_MESSAGE });
    expect(Object.fromEntries(store.data)).toEqual({
      UGGH: newUg,
      [copyKey('UGGH', 'replaced', NOW)]: oldUg,
      KNUSTGH: newKnust,
      UCCGH: ucc,
      understood: 'yes',
    });
    expect(replaced).toEqual([copyKey('UGGH', 'replaced', NOW), 'KNUSTGH', 'UGGH', 'understood']);
  });

  it.each([
    ['the kept copy', 1],
    ['the first book', 2],
    ['the second book', 3],
    ['the help mark', 4],
  ])('puts every key back as it was when writing %s fails', async (_what, n) => {
    const earlier = { UGGH: oldUg, UCCGH: ucc, [copyKey('UGGH', 'keptFromWindow', 1)]: 'an earlier kept copy', understood: 'no' };
    const store = new FakeKeyValueStore(earlier);
    const { file } = await fileWith({ UGGH: newUg, KNUSTGH: newKnust });
    const result = await applyRestore(failingFrom(store, n), file, NOW);
    expect(result.ok).toBe(false);
    expect(result.message).toMatch(/could not be restored/);
    expect(Object.fromEntries(store.data)).toEqual(earlier);
  });

  it('says so when the phone cannot be read before writing', async () => {
    const store = new FakeKeyValueStore({ UGGH: oldUg });
    const { file } = await fileWith({ UGGH: newUg });
    store.control.fail('getItem');
    expect(await applyRestore(store, file, NOW)).toEqual({ ok: false, message: RESTORE_FAILED_MESSAGE });
    expect(Object.fromEntries(store.data)).toEqual({ UGGH: oldUg });
  });
});

describe('schools the student described travel in the backup', () => {
  const mine = buildCustomSchool({ ...newDraft('nigeria5'), school: 'Federal University of Testing', displayName: 'FUT' }, 'custom-1', 'Nigeria');
  const other = { ...mine, schoolId: 'custom-2', displayName: 'OTH', school: 'Other College' };
  const mineBook = encodeSavedBook(bookWith(mine, { 1: rows(['5', '3'], ['3', '2']) }), mine);

  it('a backup holds the schools and their books; restored on a cleared phone, each book finds its school', async () => {
    const phone = new FakeKeyValueStore({ [KEYS.customSchools]: writeCustomSchools([mine]), [mine.schoolId]: mineBook, SELECTED_COUNTRY: 'Nigeria' });
    const text = await collectBackup(phone, new Date('2026-12-23T09:00:00Z'), '1.0.0');
    expect(JSON.parse(text)).toMatchObject({ customSchools: [mine], gradeBooks: { [mine.schoolId]: mineBook } });

    const cleared = new FakeKeyValueStore({ [KEYS.customSchools]: writeCustomSchools([other]) });
    const preview = await previewRestore(cleared, text, text.length);
    expect(preview.ok && preview.lines.map((l) => [l.displayName, l.courses])).toEqual([['FUT', 2]]);
    if (!preview.ok) throw new Error(preview.message);
    expect(await applyRestore(cleared, preview.file, NOW)).toEqual({ ok: true, message: RESTORED_MESSAGE });
    expect(readCustomSchools(cleared.data.get(KEYS.customSchools)).schools).toEqual([other, mine]);
    expect(cleared.data.get(mine.schoolId)).toBe(mineBook);
  });

  it('a phone without such schools writes no field, and an older file without it still reads', async () => {
    const text = await collectBackup(new FakeKeyValueStore({ UGGH: oldUg }), new Date('2026-12-23T09:00:00Z'), '1.0.0');
    expect(JSON.parse(text)).not.toHaveProperty('customSchools');
    const reading = readBackup(text, anySchool);
    expect(reading.ok && reading.file.customSchools).toBeUndefined();
  });

  it.each([
    ['not a list', { customSchools: {} }, 'customSchools'],
    ['a broken record', { customSchools: [{ ...mine, creditHours: [] }] }, 'customSchools[0].creditHours'],
    ['a catalogue id', { customSchools: [{ ...mine, schoolId: 'UGGH' }] }, 'customSchools[0].schoolId'],
    ['the same school twice', { customSchools: [mine, mine] }, 'customSchools[1].schoolId'],
    ['classes of 5', { customSchools: [{ ...mine, classes: 5 }] }, 'customSchools[0].classes'],
    ['a letter worth "-5"', { customSchools: [{ ...mine, gradesAndPoints: { ...mine.gradesAndPoints, A: '-5' } }] }, 'customSchools[0].gradesAndPoints.A'],
    ['a country "Atlantis"', { customSchools: [{ ...mine, country: 'Atlantis' }] }, 'customSchools[0].country'],
    ['a 4 MB help mark', { understood: 'y'.repeat(4 * 1024 * 1024) }, 'understood'],
  ])('a file with %s is refused, naming the field', async (_what, field, name) => {
    const text = await collectBackup(new FakeKeyValueStore({ UGGH: oldUg }), new Date('2026-12-23T09:00:00Z'), '1.0.0');
    const reading = readBackup(JSON.stringify({ ...JSON.parse(text), ...field }), anySchool);
    expect(reading).toEqual({ ok: false, message: `This backup file is damaged: the field ${name} is not as expected. Nothing was restored.` });
  });

  it('a failed write puts the list of schools back as it was', async () => {
    const phone = new FakeKeyValueStore({ [KEYS.customSchools]: writeCustomSchools([mine]), [mine.schoolId]: mineBook });
    const text = await collectBackup(phone, new Date('2026-12-23T09:00:00Z'), '1.0.0');
    const before = { [KEYS.customSchools]: writeCustomSchools([other]) };
    const target = new FakeKeyValueStore(before);
    const preview = await previewRestore(target, text, text.length);
    if (!preview.ok) throw new Error(preview.message);
    expect((await applyRestore(failingFrom(target, 2), preview.file, NOW)).ok).toBe(false);
    expect(Object.fromEntries(target.data)).toEqual(before);
  });
});
