import { ghanaCatalogue, nigeriaCatalogue } from '../grades/catalogue';
import { initialsOf } from '../ui/initials';
import { searchSchools, shownSchools, sortedSchools } from './search';
import type { SchoolCatalogue, SchoolRecord } from '../grades/types';

const names = (records: SchoolRecord[]) => records.map((r) => r.displayName);

function tiny(displayNames: string[]): SchoolCatalogue {
  return Object.fromEntries(
    displayNames.map((displayName, i) => [`S${i}`, { schoolId: `S${i}`, displayName, school: displayName } as SchoolRecord]),
  );
}

describe('first order of the list', () => {
  test('Ghana starts with the upper-cased alphabetical order', () => {
    expect(names(sortedSchools(ghanaCatalogue)).slice(0, 5)).toEqual(['AAMUSTED', 'AIT', 'All Nations', 'Ashesi', 'ATU']);
  });

  test('compares character codes of the upper-cased names, not the locale order', () => {
    // A blank (32) sorts before letters, "_" (95) after them.
    expect(names(sortedSchools(tiny(['b', '_z', 'ab', 'a b', 'A'])))).toEqual(['A', 'a b', 'ab', 'b', '_z']);
  });

  test('keeps every record and leaves the catalogue as it is', () => {
    const sorted = sortedSchools(ghanaCatalogue);
    expect(sorted).toHaveLength(47);
    expect(new Set(sorted)).toEqual(new Set(Object.values(ghanaCatalogue)));
    expect(Object.keys(ghanaCatalogue)[0]).toBe('AAMUSTEDGH');
  });

  test('the one-school Nigeria catalogue', () => {
    expect(names(sortedSchools(nigeriaCatalogue))).toEqual(['Unilag']);
  });
});

describe('search over short and full names', () => {
  test.each([
    ['legon', ['UG']],
    ['LeGoN', ['UG']],
    ['knust', ['KNUST']],
    ['knust ', ['KNUST']],
    ['UCC ', ['UCC']],
    ['  cape   coast ', ['CTU', 'UCC']],
    [' knust', ['KNUST']],
    ['Winsconsin', ['Winsconsin']],
    ['Wisconsin', ['Winsconsin']],
    ['legon ghana', ['UG']],
    ['ghana legon', ['UG']],
    ['Ho Poly', ['HTU']],
    ['hö polý', ['HTU']],
    [', Winneba', ['UEW']],
    ['zzz', []],
    ['knust zzz', []],
  ])('%p finds %p', (text, expected) => {
    expect(names(searchSchools(ghanaCatalogue, text))).toEqual(expected);
  });

  test('Unilag by its short name in Nigeria', () => {
    expect(names(searchSchools(nigeriaCatalogue, 'Unilag'))).toEqual(['Unilag']);
    expect(names(searchSchools(nigeriaCatalogue, 'lagos'))).toEqual(['Unilag']);
  });

  test('accents typed or stored do not count', () => {
    const schools = tiny(['École Polytechnique de Thiès']);
    expect(names(searchSchools(schools, 'ecole thies'))).toHaveLength(1);
    expect(names(searchSchools(schools, 'ÉCOLE'))).toHaveLength(1);
  });

  test('a piece found in several names keeps the catalogue order', () => {
    expect(names(searchSchools(ghanaCatalogue, 'technical university')).slice(0, 3)).toEqual(['ATU', 'CTU', 'HTU']);
  });

  test('an empty text lists everything in catalogue order, unlike the first list', () => {
    const all = names(shownSchools(ghanaCatalogue, ''));
    expect(all).toHaveLength(47);
    expect(names(shownSchools(ghanaCatalogue, '   '))).toEqual(all);
    expect(all.slice(0, 4)).toEqual(['AAMUSTED', 'AIT', 'ATU', 'All Nations']);
    expect(names(shownSchools(ghanaCatalogue, null)).slice(0, 4)).toEqual(['AAMUSTED', 'AIT', 'All Nations', 'Ashesi']);
  });
});

describe('letters drawn in place of a picture', () => {
  test.each([
    ['All Nations', 'AN'],
    ['Catholic University College', 'CU'],
    ['Ashesi', 'A'],
    ['UG', 'UG'],
    ['KsTU', 'KsTU'],
    ['KNUST', 'K'],
    ['Kaaf', 'K'],
    ['Ghana', 'G'],
    ['  data  link ', 'DL'],
    ['', '?'],
  ])('%p → %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
