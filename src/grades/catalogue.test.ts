import { settings } from '../appConfig';

import {
  catalogueFor,
  ghanaCatalogue,
  nigeriaCatalogue,
  schoolById,
  schoolsInOrder,
  type SchoolCatalogue,
  type SchoolRecord,
} from './catalogue';

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// schoolId, displayName, school, type, maxGrade / minGrade / initialGrade,
// pointForResit, resitAverage, semGPLabel / cummulativeGPLabel, badge file.
type Row = [
  string,
  string,
  string,
  'CGPA' | 'CWA',
  string,
  string | null,
  boolean,
  string,
  string | null,
];

const ghanaRows: Row[] = [
  ['AAMUSTEDGH', 'AAMUSTED', 'Akenten Appiah-Menka University of Skills Training and Entrpreneurial Development - AAMUSTED', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'aamusted.png'],
  ['AITGH', 'AIT', 'Accra Institute of Technology - AIT', 'CGPA', '4.3/1.7/4.3', '1.7', false, 'GPA/CGPA', 'ait.jpg'],
  ['ATUGH', 'ATU', 'Accra Technical University - ATU - Accra Polytechnic', 'CGPA', '5/1.5/5', '1', true, 'GPA/CGPA', 'atu.jpg'],
  ['AllNationsGH', 'All Nations', 'All Nations University College - ANUC', 'CGPA', '4/2/4', '1.75', false, 'GPA/CGPA', 'allnations.png'],
  ['AshesiGH', 'Ashesi', 'Ashesi University', 'CGPA', '4/1.5/4', '1', false, 'GPA/CGPA', 'ashesi.jpg'],
  ['BluecrestGH', 'Bluecrest', 'Bluecrest University College', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'bluecrest.jpg'],
  ['CIBTGH', 'CIBT', 'Catholic Institute of Business and Technology - CIBT', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'catholicinstitute.jpg'],
  ['CTUGH', 'CTU', 'Cape Coast Technical University - CTU', 'CGPA', '5/1.5/5', '1', true, 'GPA/CGPA', 'cctu.png'],
  ['CUCGGH', 'Catholic University College', 'Catholic University College Ghana - CUCG', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'catholicuni.png'],
  ['CUCGH', 'Central', 'Central University College - CUC', 'CGPA', '4/1/4', '0.5', false, 'GPA/CGPA', 'central.png'],
  ['DataLinkGH', 'Data Link', 'Data Link Institue DLI', 'CGPA', '4/2/4', '1.67', false, 'GPA/CGPA', 'datalink.png'],
  ['GCUCGH', 'Garden City', 'Garden City University College GCUC', 'CWA', '100/50/100', '49', false, 'GPA/CGPA', 'garden.jpg'],
  ['GIJGH', 'GIJ', 'Ghana Institute Journalism - GIJ', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'gij.jpg'],
  ['GIMPAGH', 'GIMPA', 'Ghana Institute of Management and Public Administration - GIMPA', 'CGPA', '4/1.75/4', '1', true, 'GPA/CGPA', 'gimpa.jpg'],
  ['GTUCGH', 'GTUC', 'Ghana Technology University College GTUC', 'CWA', '100/40/100', '39', false, 'SWA/CWA', 'gtuc.jpg'],
  ['HTUGH', 'HTU', 'Ho Technical University - HTU - Ho Polytechnic', 'CGPA', '5/1.5/5', '1', false, 'GPA/CGPA', 'ho.jpg'],
  ['HeritageGh', 'Heritage', 'Heritage University', 'CWA', '100/50/100', '49', false, 'SWA/CWA', null],
  ['IslamicUniGH', 'Islamic University', 'Islamic University Ghana IUG', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'islamic.jpg'],
  ['JayeeGh', 'Jayee', 'Jayee University College', 'CGPA', '4/1/4', '0.5', false, 'CWA/CGPA', 'jayee.jpg'],
  ['KNUSTGH', 'KNUST', 'Kwame Nkrumah University of Science and Technology - KNUST', 'CWA', '100/50/100', '49', false, 'SWA/CWA', 'tech.png'],
  ['KNUTSFORDGH', 'Knutsford', 'Knutsford University College', 'CGPA', '4/1/4', '0.5', false, 'GPA/CGPA', 'knutsford.png'],
  ['KTUGH', 'KTU', 'Koforidua Technical University - KTU - Koforidua Poly', 'CGPA', '5/1.5/5', '1', true, 'GPA/CGPA', 'koforidua.jpg'],
  ['KaafGH', 'Kaaf', 'Kaaf University College', 'CWA', '100/50/100', '49', false, 'SWA/CWA', 'kaaf.jpg'],
  ['KingsUniGH', 'Kings University', 'Kings University College - KUC', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'kings.jpg'],
  ['KsTUGH', 'KsTU', 'Kumasi Technical University - KsTU', 'CGPA', '5/2/5', '1.5', true, 'GPA/CGPA', 'kumasi.png'],
  ['MISTGH', 'MIST', 'Madina Institute of Science and Technology', 'CGPA', '5/1.5/5', '0.5', true, 'GPA/CGPA', 'mist.png'],
  ['MaritimeGH', 'Regional Maritime', 'Regional Maritime University', 'CGPA', '4/1.5/4', '1', false, 'GPA/CGPA', 'maritime.jpg'],
  ['MethodistGH', 'Methodist University', 'Methodist University College', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'methodist.png'],
  ['PentvarsGH', 'Pentvars', 'Pentecost University College - Pentvars', 'CGPA', '4/1/4', '0.5', false, 'GPA/CGPA', 'pentecost.png'],
  ['PresbyGH', 'PUC', 'Presbyterian University College - PUC', 'CGPA', '4/1/4', '0.5', false, 'GPA/CGPA', 'presby.png'],
  ['RadfordGH', 'Radford University', 'Radford University College', 'CWA', '100/50/100', '49', false, 'SWA/CWA', 'radford.jpg'],
  ['RegentGH', 'Regent University', 'Regent University', 'CWA', '100/50/100', '49', false, 'GPA/CGPA', 'regent.jpg'],
  ['STUGH', 'STU', 'Sunyani Technical University - STU - Sunyani Polytechnic', 'CGPA', '5/1.5/5', '1', true, 'GPA/CGPA', 'stu.png'],
  ['SpiritanGH', 'Spiritan University', 'Spiritan University', 'CWA', '100/50/100', '49', false, 'SWA/CWA', 'spiritan.jpg'],
  ['TTUGH', 'TTU', 'Takoradi Technical University - TTU', 'CGPA', '5/2/5', '1.5', true, 'GPA/CGPA', 'ttu.jpg'],
  ['UCCGH', 'UCC', 'University of Cape Coast - UCC', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'ucc.gif'],
  ['UDSGH', 'UDS', 'University of Development Studies - UDS', 'CGPA', '5/1.5/5', '0.5', true, 'GPA/CGPA', 'uds.jpg'],
  ['UENRGH', 'UENR', 'University of Energy and Natural Resources - UENR', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'uenr.png'],
  ['UEWGH', 'UEW', 'University of Education , Winneba - UEW', 'CGPA', '4/1/4', '0.5', true, 'SGPA/CGPA', 'uew.png'],
  ['UGGH', 'UG', 'University of Ghana , Legon UG', 'CGPA', '4/1/4', '0.5', false, 'GPA/CGPA', 'ug.jpg'],
  ['UHASGH', 'UHAS', 'University of Health and Allied Science - UHAS', 'CGPA', '4/1/4', '0.5', false, 'GPA/CGPA', 'uhas.jpg'],
  ['UMATGH', 'UMAT', 'University of Mines and Technology - UMAT', 'CWA', '100/50/100', '49', false, 'GPA/CGPA', 'umat.jpg'],
  ['UPSAGH', 'UPSA', 'University of Professional Studies - UPSA', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'upsa.png'],
  ['ValleyViewGH', 'Valley View', 'Valley View University', 'CGPA', '4/1/4', '0.5', false, 'GPA/CGPA', 'valleyview.png'],
  ['WestendGH', 'Westend', 'Westend University College - WEUC', 'CGPA', '4/1/4', '0.5', false, 'GPA/CGPA', 'westend.jpg'],
  ['WisconsinGH', 'Winsconsin', 'Wisconsin International University College - WIUC', 'CGPA', '4/1/4', '0.5', false, 'GPA/CGPA', 'wisconsin.png'],
  ['ZenithGH', 'Zenith University', 'Zenith University College', 'CGPA', '4/1/4', '0.5', true, 'GPA/CGPA', 'zenith.jpg'],
];

const nigeriaRows: Row[] = [
  ['UnilagNig', 'Unilag', 'University of Lagos', 'CGPA', '5/4/5', null, true, '/CGPA', 'unilag.png'],
];

// Letter and points in stored order, and the schools that use each scale.
const scales: [string, [string, string][], string[]][] = [
  ['scale 1', [['A', '4'], ['B', '3'], ['B+', '3.5'], ['C', '2'], ['C+', '2.5'], ['D', '1'], ['D+', '1.5'], ['E', '0']],
    ['AAMUSTEDGH', 'BluecrestGH', 'GIJGH', 'UCCGH', 'UEWGH', 'ZenithGH']],
  ['scale 2', [['A', '4'], ['A+', '4.3'], ['A-', '3.7'], ['B', '3'], ['B+', '3.3'], ['B-', '2.7'], ['C', '2.0'], ['C+', '2.3'], ['C-', '1.7'], ['D', '1.0'], ['D+', '1.3'], ['D-', '0.7'], ['F', '0']],
    ['AITGH']],
  ['scale 3', [['A', '4.5'], ['A+', '5'], ['B', '3.5'], ['B+', '4'], ['C', '2.5'], ['C+', '3'], ['D', '1.5'], ['D+', '2'], ['F', '0']],
    ['ATUGH', 'CTUGH', 'HTUGH', 'KTUGH', 'KsTUGH', 'MISTGH', 'STUGH', 'TTUGH', 'UDSGH']],
  ['scale 4', [['A', '4'], ['A-', '3.75'], ['B', '3.25'], ['B+', '3.5'], ['B-', '3.0'], ['C', '2.5'], ['C+', '2.75'], ['C-', '2.25'], ['D', '1.75'], ['D+', '2'], ['D-', '1.5'], ['F', '1']],
    ['AllNationsGH']],
  ['scale 5', [['A', '4'], ['A+', '4'], ['B', '3'], ['B+', '3.5'], ['C', '2'], ['C+', '2.5'], ['D', '1'], ['D+', '1.5'], ['E', '0']],
    ['AshesiGH']],
  ['scale 6', [['A', '4'], ['B', '3'], ['B+', '3.5'], ['C', '2'], ['C+', '2.5'], ['D', '1'], ['D+', '1.5'], ['E', '0.5'], ['F', '0']],
    ['CIBTGH', 'CUCGGH', 'IslamicUniGH', 'JayeeGh', 'KNUTSFORDGH', 'MethodistGH', 'PentvarsGH', 'PresbyGH', 'UGGH', 'UHASGH', 'ValleyViewGH', 'WestendGH', 'WisconsinGH']],
  ['scale 7', [['A', '4'], ['B', '3'], ['B+', '3.5'], ['C', '2'], ['C+', '2.5'], ['D', '1'], ['D+', '1.5'], ['F', '0']],
    ['CUCGH', 'KingsUniGH', 'UENRGH']],
  ['scale 8', [['A', '4'], ['A-', '3.67'], ['B', '3'], ['B+', '3.33'], ['B-', '2.67'], ['C', '2'], ['C+', '2.33'], ['C-', '1.67'], ['F', '0']],
    ['DataLinkGH']],
  ['scale 9', [['A', '3.75'], ['A+', '4'], ['B', '3'], ['B+', '3.5'], ['C', '2'], ['C+', '2.5'], ['D', '1'], ['D+', '1.75'], ['F', '0']],
    ['GIMPAGH']],
  ['scale 10', [['A', '4'], ['A-', '3.85'], ['B', '3'], ['B+', '3.5'], ['C', '2'], ['C+', '2.5'], ['D', '1.5'], ['E', '1'], ['F', '0']],
    ['MaritimeGH']],
  ['scale 11', [['A', '4'], ['B', '3'], ['B+', '3.5'], ['B-', '2.5'], ['C', '1.5'], ['C+', '2'], ['C-', '1'], ['D', '0.5'], ['F', '0']],
    ['UPSAGH']],
  ['scale 12', [['A', '5'], ['B', '4'], ['C', '3'], ['D', '2'], ['E', '1'], ['F', '0']],
    ['UnilagNig']],
  ['score', [],
    ['GCUCGH', 'GTUCGH', 'HeritageGh', 'KNUSTGH', 'KaafGH', 'RadfordGH', 'RegentGH', 'SpiritanGH', 'UMATGH']],
];

const notes: [string, string][] = [
  ['MISTGH', "This is for student's whose department is affiliated to UDS.\nPlease select KNUST on the Homescreen if your department is affiliated to KNUST.\nThank you"],
  ['PentvarsGH', "This is for student's whose mentor university is University of Ghana. \nPlease select UCC or KNUST on the Homescreen if they are your mentor university.\nThank you"],
  ['WisconsinGH', "This is for student's whose mentor university is University of Ghana.\n Please select UCC or KNUST or UDS on the Homescreen if they are your mentor university. \nThank you"],
];

const allRecords = (): SchoolRecord[] => [
  ...schoolsInOrder(ghanaCatalogue),
  ...schoolsInOrder(nigeriaCatalogue),
];
const byId = (id: string): SchoolRecord => {
  const record = schoolById(ghanaCatalogue, id) ?? schoolById(nigeriaCatalogue, id);
  if (!record) throw new Error(`no school ${id}`);
  return record;
};

describe('catalogue order and keys', () => {
  test.each<[string, SchoolCatalogue, Row[]]>([
    ['Ghana', ghanaCatalogue, ghanaRows],
    ['Nigeria', nigeriaCatalogue, nigeriaRows],
  ])('%s lists its schools in the fixed order', (_, catalogue, rows) => {
    const ids = Object.keys(catalogue);
    expect(ids).toEqual(rows.map((row) => row[0]));
    // The fixed order is byte order of the ids: capitals before small letters.
    expect(ids).toEqual([...ids].sort());
    expect(schoolsInOrder(catalogue).map((record) => record.schoolId)).toEqual(ids);
  });

  test('holds 47 schools for Ghana and 1 for Nigeria', () => {
    expect(Object.keys(ghanaCatalogue)).toHaveLength(47);
    expect(Object.keys(nigeriaCatalogue)).toEqual(['UnilagNig']);
  });

  test('keys each record by its own id', () => {
    for (const catalogue of [ghanaCatalogue, nigeriaCatalogue]) {
      for (const [id, record] of Object.entries(catalogue)) expect(record.schoolId).toBe(id);
    }
  });

  test('survives the JSON copy kept in storage unchanged, order included', () => {
    const copy = JSON.parse(JSON.stringify(ghanaCatalogue)) as SchoolCatalogue;
    expect(copy).toStrictEqual(ghanaCatalogue);
    expect(Object.keys(copy)).toEqual(Object.keys(ghanaCatalogue));
    expect(Object.entries(copy.AITGH.gradesAndPoints)).toEqual(Object.entries(ghanaCatalogue.AITGH.gradesAndPoints));
  });
});

describe('school rows', () => {
  test.each([...ghanaRows, ...nigeriaRows])(
    '%s',
    (id, displayName, school, type, bounds, pointForResit, resitAverage, labels, badgeFile) => {
      const record = byId(id);
      const [maxGrade, minGrade, initialGrade] = bounds.split('/');
      const [semGPLabel, cummulativeGPLabel] = labels.split('/');
      expect(record).toMatchObject({
        schoolId: id,
        displayName,
        school,
        type,
        maxGrade,
        minGrade,
        initialGrade,
        resitAverage,
        cummulativeGPLabel,
      });
      if (pointForResit === null) expect(has(record, 'pointForResit')).toBe(false);
      else expect(record.pointForResit).toBe(pointForResit);
      if (semGPLabel === '') expect(has(record, 'semGPLabel')).toBe(false);
      else expect(record.semGPLabel).toBe(semGPLabel);
      if (badgeFile === null) expect(has(record, 'badge')).toBe(false);
      else expect(record.badge).toBe(settings.badgeBaseUrl + badgeFile);
    },
  );

  const special = ['AshesiGH', 'KaafGH', 'UnilagNig'];
  test.each(allRecords().filter((record) => !special.includes(record.schoolId)).map((r) => [r.schoolId, r]))(
    '%s keeps the defaults',
    (_, record) => {
      expect(record.country).toBe('Ghana');
      expect(record.creditHours).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      expect(record.initialCredits).toBe('3');
      expect(record.semLabel).toBe('Sem');
    },
  );

  test('AshesiGH offers half and whole credits, starting at one', () => {
    expect(byId('AshesiGH')).toMatchObject({ creditHours: ['0.5', '1'], initialCredits: '1', country: 'Ghana', semLabel: 'Sem' });
  });

  test('KaafGH starts new rows at 50 credits, outside its choices', () => {
    expect(byId('KaafGH')).toMatchObject({ creditHours: ['1', '2', '3', '4', '5', '6', '7'], initialCredits: '50' });
  });

  test('only UGGH offers the FGPA button', () => {
    expect(allRecords().filter((record) => has(record, 'fgpaButton')).map((r) => [r.schoolId, r.fgpaButton])).toEqual([
      ['UGGH', true],
    ]);
  });

  test('UnilagNig carries its country, label and the unread keys', () => {
    const record = byId('UnilagNig');
    expect(record).toMatchObject({
      country: 'Nigeria',
      semLabel: 'Semester',
      creditHours: ['1', '2', '3', '4', '5', '6', '7'],
      initialCredits: '3',
      cummulativeLabel: 'CGPA',
      eachSemLabel: 'GPA',
    });
    expect(Object.entries(record.resitGradesAndPoints as object)).toEqual([['A', '4'], ['B', '3'], ['B+', '3.5']]);
  });

  test('no record carries an optional key with an undefined value', () => {
    const undefinedKeys = allRecords().flatMap((record) =>
      Object.entries(record)
        .filter(([, value]) => value === undefined)
        .map(([key]) => `${record.schoolId}.${key}`),
    );
    expect(undefinedKeys).toEqual([]);
  });

  test('exactly three schools carry notes, to the letter', () => {
    expect(allRecords().filter((record) => has(record, 'notes')).map((r) => [r.schoolId, r.notes])).toEqual(notes);
  });
});

describe('grading scales', () => {
  test('every school uses exactly one of the listed scales', () => {
    const listed = scales.flatMap(([, , schools]) => schools).sort();
    expect(listed).toEqual(allRecords().map((record) => record.schoolId).sort());
  });

  test.each(scales.flatMap(([name, entries, schools]) => schools.map((id) => [id, name, entries] as const)))(
    '%s uses %s',
    (id, _, entries) => {
      const record = byId(id);
      // Entries compared as texts, in stored order.
      expect(Object.entries(record.gradesAndPoints)).toEqual(entries);
      expect(record.type).toBe(entries.length === 0 ? 'CWA' : 'CGPA');
    },
  );
});

describe('badge addresses', () => {
  test('are built from the configured base location', () => {
    jest.isolateModules(() => {
      jest.doMock('../appConfig', () => ({
        badgeUrl: (fileName: string) => `https://elsewhere.test/b/${fileName}`,
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const schools = require('./schools') as typeof import('./schools');
      expect(schools.ghanaCatalogue.UCCGH.badge).toBe('https://elsewhere.test/b/ucc.gif');
      expect(schools.nigeriaCatalogue.UnilagNig.badge).toBe('https://elsewhere.test/b/unilag.png');
      expect(has(schools.ghanaCatalogue.HeritageGh, 'badge')).toBe(false);
    });
  });
});

describe('catalogueFor', () => {
  test.each<[string, SchoolCatalogue]>([
    ['Ghana', ghanaCatalogue],
    ['Nigeria', nigeriaCatalogue],
    ['nigeria', ghanaCatalogue],
    ['', ghanaCatalogue],
    ['Kenya', ghanaCatalogue],
  ])('%j gives the right catalogue', (country, expected) => {
    expect(catalogueFor(country)).toBe(expected);
  });
});

describe('schoolById', () => {
  test('finds a record and nothing for unknown or inherited names', () => {
    expect(schoolById(ghanaCatalogue, 'UGGH')?.displayName).toBe('UG');
    expect(schoolById(ghanaCatalogue, 'UnilagNig')).toBeUndefined();
    expect(schoolById(ghanaCatalogue, 'uggh')).toBeUndefined();
    expect(schoolById(ghanaCatalogue, 'constructor')).toBeUndefined();
    expect(schoolById(ghanaCatalogue, '__proto__')).toBeUndefined();
  });
});

describe('records are constant', () => {
  test('catalogues, records and everything inside them are frozen', () => {
    const frozenAllTheWay = (value: unknown): boolean =>
      value === null ||
      typeof value !== 'object' ||
      (Object.isFrozen(value) && Object.values(value).every(frozenAllTheWay));
    expect(frozenAllTheWay(ghanaCatalogue)).toBe(true);
    expect(frozenAllTheWay(nigeriaCatalogue)).toBe(true);
  });

  test('writes to a record change nothing', () => {
    const record = byId('UGGH');
    const attempt = (write: () => void) => {
      try {
        write();
      } catch {
        // Strict code is refused with a TypeError; other code is ignored.
      }
    };
    attempt(() => {
      record.maxGrade = '5';
    });
    attempt(() => {
      record.gradesAndPoints.A = '5';
    });
    attempt(() => {
      record.creditHours.push('8');
    });
    attempt(() => {
      delete record.pointForResit;
    });
    expect(record).toMatchObject({ maxGrade: '4', pointForResit: '0.5' });
    expect(record.gradesAndPoints.A).toBe('4');
    expect(record.creditHours).toHaveLength(7);
    expect(ghanaCatalogue.PresbyGH.creditHours).toHaveLength(7);
  });
});
