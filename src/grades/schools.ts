/**
 * The compiled-in school catalogues of Ghana and Nigeria.
 *
 * Every text below is the stored text and is read elsewhere as is: names and
 * their misspellings, labels, the notes with their line breaks and blanks.
 * Rows are listed in catalogue order (byte order of the school ids, capitals
 * before small letters), which is the order in which the catalogue is walked.
 * The records are frozen all the way down; nothing may change them.
 */
import { badgeUrl } from '../appConfig';

import {
  scale1,
  scale10,
  scale11,
  scale12,
  scale2,
  scale3,
  scale4,
  scale5,
  scale6,
  scale7,
  scale8,
  scale9,
  scoreScale,
} from './gradingScales';
import { atuClasses, knustClasses, methodistClasses, uccClasses, ugClasses, umatClasses, unilagClasses } from './publishedClasses';
import type { DegreeClass, SchoolCatalogue, SchoolRecord } from './types';

const defaultCreditHours = ['1', '2', '3', '4', '5', '6', '7'];

/** Fields of a row that differ from the catalogue-wide defaults. */
interface Differences {
  country?: string;
  creditHours?: string[];
  initialCredits?: string;
  semLabel?: string;
  fgpaButton?: boolean;
  notes?: string;
  classes?: readonly DegreeClass[];
  /** Further keys the record carries (nothing reads them). */
  extra?: Record<string, unknown>;
}

/** maxGrade / minGrade / initialGrade */
type Bounds = readonly [string, string, string];
/** semGPLabel (null: the record has none) / cummulativeGPLabel */
type Labels = readonly [string | null, string];

/**
 * Builds one record from a row of the school table. Optional keys are left
 * out entirely (not set to undefined) when the school has no value for them,
 * so the record reads and serialises the same as the stored one.
 */
function row(
  schoolId: string,
  displayName: string,
  school: string,
  type: 'CGPA' | 'CWA',
  gradesAndPoints: Readonly<Record<string, string>>,
  [maxGrade, minGrade, initialGrade]: Bounds,
  pointForResit: string | null,
  resitAverage: boolean,
  [semGPLabel, cummulativeGPLabel]: Labels,
  badgeFile: string | null,
  differences: Differences = {},
): SchoolRecord {
  // Keys in the order of the record's fields; optional ones only when present.
  return {
    schoolId,
    displayName,
    school,
    country: differences.country ?? 'Ghana',
    ...(badgeFile !== null ? { badge: badgeUrl(badgeFile) } : {}),
    type,
    gradesAndPoints,
    initialGrade,
    initialCredits: differences.initialCredits ?? '3',
    creditHours: differences.creditHours ?? defaultCreditHours,
    maxGrade,
    minGrade,
    ...(pointForResit !== null ? { pointForResit } : {}),
    resitAverage,
    semLabel: differences.semLabel ?? 'Sem',
    ...(semGPLabel !== null ? { semGPLabel } : {}),
    cummulativeGPLabel,
    ...(differences.fgpaButton !== undefined ? { fgpaButton: differences.fgpaButton } : {}),
    ...(differences.notes !== undefined ? { notes: differences.notes } : {}),
    ...(differences.classes !== undefined ? { classes: differences.classes } : {}),
    ...differences.extra,
  };
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
    Object.freeze(value);
  }
  return value;
}

/** Keys each record by its id, keeping the order of the rows. */
function catalogue(records: SchoolRecord[]): SchoolCatalogue {
  const result: SchoolCatalogue = {};
  for (const record of records) {
    if (Object.prototype.hasOwnProperty.call(result, record.schoolId)) {
      throw new Error(`Duplicate school id ${record.schoolId}`);
    }
    result[record.schoolId] = record;
  }
  return deepFreeze(result);
}

const gpa: Labels = ['GPA', 'CGPA'];
const swa: Labels = ['SWA', 'CWA'];
const fourPoint: Bounds = ['4', '1', '4'];
const fivePoint: Bounds = ['5', '1.5', '5'];
const score: Bounds = ['100', '50', '100'];

export const ghanaCatalogue: SchoolCatalogue = catalogue([
  row('AAMUSTEDGH', 'AAMUSTED', 'Akenten Appiah-Menka University of Skills Training and Entrpreneurial Development - AAMUSTED', 'CGPA', scale1, fourPoint, '0.5', true, gpa, 'aamusted.png'),
  row('AITGH', 'AIT', 'Accra Institute of Technology - AIT', 'CGPA', scale2, ['4.3', '1.7', '4.3'], '1.7', false, gpa, 'ait.jpg'),
  row('ATUGH', 'ATU', 'Accra Technical University - ATU - Accra Polytechnic', 'CGPA', scale3, fivePoint, '1', true, gpa, 'atu.jpg', {
    classes: atuClasses,
  }),
  row('AllNationsGH', 'All Nations', 'All Nations University College - ANUC', 'CGPA', scale4, ['4', '2', '4'], '1.75', false, gpa, 'allnations.png'),
  row('AshesiGH', 'Ashesi', 'Ashesi University', 'CGPA', scale5, ['4', '1.5', '4'], '1', false, gpa, 'ashesi.jpg', {
    creditHours: ['0.5', '1'],
    initialCredits: '1',
  }),
  row('BluecrestGH', 'Bluecrest', 'Bluecrest University College', 'CGPA', scale1, fourPoint, '0.5', true, gpa, 'bluecrest.jpg'),
  row('CIBTGH', 'CIBT', 'Catholic Institute of Business and Technology - CIBT', 'CGPA', scale6, fourPoint, '0.5', true, gpa, 'catholicinstitute.jpg'),
  row('CTUGH', 'CTU', 'Cape Coast Technical University - CTU', 'CGPA', scale3, fivePoint, '1', true, gpa, 'cctu.png'),
  row('CUCGGH', 'Catholic University College', 'Catholic University College Ghana - CUCG', 'CGPA', scale6, fourPoint, '0.5', true, gpa, 'catholicuni.png'),
  row('CUCGH', 'Central', 'Central University College - CUC', 'CGPA', scale7, fourPoint, '0.5', false, gpa, 'central.png'),
  row('DataLinkGH', 'Data Link', 'Data Link Institue DLI', 'CGPA', scale8, ['4', '2', '4'], '1.67', false, gpa, 'datalink.png'),
  row('GCUCGH', 'Garden City', 'Garden City University College GCUC', 'CWA', scoreScale, score, '49', false, gpa, 'garden.jpg'),
  row('GIJGH', 'GIJ', 'Ghana Institute Journalism - GIJ', 'CGPA', scale1, fourPoint, '0.5', true, gpa, 'gij.jpg'),
  row('GIMPAGH', 'GIMPA', 'Ghana Institute of Management and Public Administration - GIMPA', 'CGPA', scale9, ['4', '1.75', '4'], '1', true, gpa, 'gimpa.jpg'),
  row('GTUCGH', 'GTUC', 'Ghana Technology University College GTUC', 'CWA', scoreScale, ['100', '40', '100'], '39', false, swa, 'gtuc.jpg'),
  row('HTUGH', 'HTU', 'Ho Technical University - HTU - Ho Polytechnic', 'CGPA', scale3, fivePoint, '1', false, gpa, 'ho.jpg'),
  row('HeritageGh', 'Heritage', 'Heritage University', 'CWA', scoreScale, score, '49', false, swa, null),
  row('IslamicUniGH', 'Islamic University', 'Islamic University Ghana IUG', 'CGPA', scale6, fourPoint, '0.5', true, gpa, 'islamic.jpg'),
  row('JayeeGh', 'Jayee', 'Jayee University College', 'CGPA', scale6, fourPoint, '0.5', false, ['CWA', 'CGPA'], 'jayee.jpg'),
  row('KNUSTGH', 'KNUST', 'Kwame Nkrumah University of Science and Technology - KNUST', 'CWA', scoreScale, score, '49', false, swa, 'tech.png', {
    classes: knustClasses,
  }),
  row('KNUTSFORDGH', 'Knutsford', 'Knutsford University College', 'CGPA', scale6, fourPoint, '0.5', false, gpa, 'knutsford.png'),
  row('KTUGH', 'KTU', 'Koforidua Technical University - KTU - Koforidua Poly', 'CGPA', scale3, fivePoint, '1', true, gpa, 'koforidua.jpg'),
  // Its initial credits are not among its credit choices; kept as stored.
  row('KaafGH', 'Kaaf', 'Kaaf University College', 'CWA', scoreScale, score, '49', false, swa, 'kaaf.jpg', {
    initialCredits: '50',
  }),
  row('KingsUniGH', 'Kings University', 'Kings University College - KUC', 'CGPA', scale7, fourPoint, '0.5', true, gpa, 'kings.jpg'),
  row('KsTUGH', 'KsTU', 'Kumasi Technical University - KsTU', 'CGPA', scale3, ['5', '2', '5'], '1.5', true, gpa, 'kumasi.png'),
  row('MISTGH', 'MIST', 'Madina Institute of Science and Technology', 'CGPA', scale3, fivePoint, '0.5', true, gpa, 'mist.png', {
    notes:
      "This is for student's whose department is affiliated to UDS.\nPlease select KNUST on the Homescreen if your department is affiliated to KNUST.\nThank you",
  }),
  row('MaritimeGH', 'Regional Maritime', 'Regional Maritime University', 'CGPA', scale10, ['4', '1.5', '4'], '1', false, gpa, 'maritime.jpg'),
  // Every attempt counts with its credits: the school's own graduation rules give a
  // 3-credit course with a D, then an A, 6 credits.
  row('MethodistGH', 'Methodist University', 'Methodist University College', 'CGPA', scale6, fourPoint, '0.5', true, gpa, 'methodist.png', {
    classes: methodistClasses,
  }),
  row('PentvarsGH', 'Pentvars', 'Pentecost University College - Pentvars', 'CGPA', scale6, fourPoint, '0.5', false, gpa, 'pentecost.png', {
    notes:
      "This is for student's whose mentor university is University of Ghana. \nPlease select UCC or KNUST on the Homescreen if they are your mentor university.\nThank you",
  }),
  row('PresbyGH', 'PUC', 'Presbyterian University College - PUC', 'CGPA', scale6, fourPoint, '0.5', false, gpa, 'presby.png'),
  row('RadfordGH', 'Radford University', 'Radford University College', 'CWA', scoreScale, score, '49', false, swa, 'radford.jpg'),
  row('RegentGH', 'Regent University', 'Regent University', 'CWA', scoreScale, score, '49', false, gpa, 'regent.jpg'),
  row('STUGH', 'STU', 'Sunyani Technical University - STU - Sunyani Polytechnic', 'CGPA', scale3, fivePoint, '1', true, gpa, 'stu.png'),
  row('SpiritanGH', 'Spiritan University', 'Spiritan University', 'CWA', scoreScale, score, '49', false, swa, 'spiritan.jpg'),
  row('TTUGH', 'TTU', 'Takoradi Technical University - TTU', 'CGPA', scale3, ['5', '2', '5'], '1.5', true, gpa, 'ttu.jpg'),
  row('UCCGH', 'UCC', 'University of Cape Coast - UCC', 'CGPA', scale1, fourPoint, '0.5', true, gpa, 'ucc.gif', {
    classes: uccClasses,
  }),
  row('UDSGH', 'UDS', 'University of Development Studies - UDS', 'CGPA', scale3, fivePoint, '0.5', true, gpa, 'uds.jpg'),
  row('UENRGH', 'UENR', 'University of Energy and Natural Resources - UENR', 'CGPA', scale7, fourPoint, '0.5', true, gpa, 'uenr.png'),
  row('UEWGH', 'UEW', 'University of Education , Winneba - UEW', 'CGPA', scale1, fourPoint, '0.5', true, ['SGPA', 'CGPA'], 'uew.png'),
  row('UGGH', 'UG', 'University of Ghana , Legon UG', 'CGPA', scale6, fourPoint, '0.5', false, gpa, 'ug.jpg', {
    fgpaButton: true,
    classes: ugClasses,
  }),
  row('UHASGH', 'UHAS', 'University of Health and Allied Science - UHAS', 'CGPA', scale6, fourPoint, '0.5', false, gpa, 'uhas.jpg'),
  row('UMATGH', 'UMAT', 'University of Mines and Technology - UMAT', 'CWA', scoreScale, score, '49', false, gpa, 'umat.jpg', {
    classes: umatClasses,
  }),
  row('UPSAGH', 'UPSA', 'University of Professional Studies - UPSA', 'CGPA', scale11, fourPoint, '0.5', true, gpa, 'upsa.png'),
  row('ValleyViewGH', 'Valley View', 'Valley View University', 'CGPA', scale6, fourPoint, '0.5', false, gpa, 'valleyview.png'),
  row('WestendGH', 'Westend', 'Westend University College - WEUC', 'CGPA', scale6, fourPoint, '0.5', false, gpa, 'westend.jpg'),
  row('WisconsinGH', 'Winsconsin', 'Wisconsin International University College - WIUC', 'CGPA', scale6, fourPoint, '0.5', false, gpa, 'wisconsin.png', {
    notes:
      "This is for student's whose mentor university is University of Ghana.\n Please select UCC or KNUST or UDS on the Homescreen if they are your mentor university. \nThank you",
  }),
  row('ZenithGH', 'Zenith University', 'Zenith University College', 'CGPA', scale1, fourPoint, '0.5', true, gpa, 'zenith.jpg'),
]);

export const nigeriaCatalogue: SchoolCatalogue = catalogue([
  // The national 5-point scale; there are no resits and no label for the
  // semester average. New rows start at the best grade, A.
  row('UnilagNig', 'Unilag', 'University of Lagos', 'CGPA', scale12, ['5', '4', '5'], null, true, [null, 'CGPA'], 'unilag.png', {
    country: 'Nigeria',
    semLabel: 'Semester',
    classes: unilagClasses,
    extra: {
      cummulativeLabel: 'CGPA',
      eachSemLabel: 'GPA',
      resitGradesAndPoints: { A: '4', B: '3', 'B+': '3.5' },
    },
  }),
]);
