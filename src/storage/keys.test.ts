import type { CopyKind } from '../grades/copyKinds';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { copyKey, FIXED_ENTRIES, KEYS, meaningOf, PATTERN_ENTRIES } from './keys';
import { BACKUP_CONTENTS, listCopies } from './stored';

const KINDS: CopyKind[] = ['unreadable', 'keptFromWindow', 'beforeEdit', 'removedSchool', 'earlierScale', 'replaced'];

describe('the storage registry', () => {
  test.each(KINDS)('a copy of kind %s is found again from its key, for catalogue and described schools', (kind) => {
    for (const schoolId of ['UGGH', 'custom-mj3k2a1']) {
      const at = kind === 'keptFromWindow' || kind === 'replaced' ? 1766570000000 : undefined;
      expect(meaningOf(copyKey(schoolId, kind, at))).toEqual({ kind: 'copy', schoolId, copy: kind, ...(at !== undefined ? { at } : {}) });
    }
  });

  test('the keys the app has always used keep their names', () => {
    expect([copyKey('UCCGH', 'unreadable'), copyKey('UCCGH', 'keptFromWindow', 5), copyKey('UCCGH', 'beforeEdit'), copyKey('UCCGH', 'removedSchool'), copyKey('UCCGH', 'earlierScale')]).toEqual([
      'UCCGH.unreadable',
      'UCCGH.kept-5',
      'UCCGH.before-edit',
      'UCCGH.removed',
      'UCCGH.earlierScale',
    ]);
    expect(Object.keys(FIXED_ENTRIES).sort()).toEqual(Object.values(KEYS).sort());
  });

  test('a backup reads exactly the entries marked as carried by it', () => {
    const carried = [...Object.values(FIXED_ENTRIES), ...PATTERN_ENTRIES].flatMap((entry) => (entry.backup === null ? [] : [entry.backup]));
    expect(carried.sort()).toEqual(Object.keys(BACKUP_CONTENTS).sort());
    expect([BACKUP_CONTENTS.country.key, BACKUP_CONTENTS.understood.key, BACKUP_CONTENTS.customSchools.key, BACKUP_CONTENTS.gradeBooks('UGGH').key]).toEqual([
      'SELECTED_COUNTRY',
      'understood',
      'CUSTOM_SCHOOLS',
      'UGGH',
    ]);
  });

  test.each([
    ['a grade book', 'UGGH', { kind: 'gradeBook', schoolId: 'UGGH' }],
    ['the list of described schools, not a copy of a school', 'CUSTOM_SCHOOLS.unreadable', { kind: 'fixed', key: 'CUSTOM_SCHOOLS.unreadable' }],
    ['the lock count', 'PINCODE_FAILED_ATTEMPTS', { kind: 'fixed', key: 'PINCODE_FAILED_ATTEMPTS' }],
    ['an unknown school', 'LEGONXX', null],
    ['a key of the object prototype', 'constructor', null],
    ['a kept copy without its moment', 'UGGH.kept-', null],
    ['the bare prefix of described schools', 'custom-', null],
    ["another service's own key", 'nolvara.houseAd', null],
  ])('%s: %s', (_, key, meaning) => {
    expect(meaningOf(key)).toEqual(meaning);
  });

  test('lists every copy present, and nothing else', async () => {
    const store = new FakeKeyValueStore({
      UGGH: '{}',
      'UGGH.kept-20': 'a',
      'UGGH.kept-3': 'b',
      'custom-x1.removed': 'c',
      'CUSTOM_SCHOOLS.unreadable': 'd',
      understood: 'yes',
    });
    expect(await listCopies(store)).toEqual([
      { key: 'UGGH.kept-20', schoolId: 'UGGH', kind: 'keptFromWindow', at: 20 },
      { key: 'UGGH.kept-3', schoolId: 'UGGH', kind: 'keptFromWindow', at: 3 },
      { key: 'custom-x1.removed', schoolId: 'custom-x1', kind: 'removedSchool' },
    ]);
  });
});
