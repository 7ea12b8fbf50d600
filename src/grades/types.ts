/** One school of the compiled-in catalogue. Numbers are kept as decimal text. */
export interface SchoolRecord {
  schoolId: string;
  displayName: string;
  /** Full name; what the school search matches. */
  school: string;
  country: string;
  /** Address of the badge picture; absent when the school has none. */
  badge?: string;
  type: 'CGPA' | 'CWA';
  /** Grade letter to grade points, in the school's stored order. Empty for "CWA". */
  gradesAndPoints: Record<string, string>;
  initialGrade: string;
  initialCredits: string;
  creditHours: string[];
  maxGrade: string;
  minGrade: string;
  /** Grade at or below which a course is failed and offers resits. */
  pointForResit?: string;
  resitAverage: boolean;
  semLabel: string;
  semGPLabel?: string;
  cummulativeGPLabel: string;
  fgpaButton?: boolean;
  notes?: string;
  /** The school's published classes of degree, highest first; absent where none are known. */
  classes?: readonly DegreeClass[];
  /** Records may carry further keys that nothing reads. */
  [extra: string]: unknown;
}

/** One class of degree: its name and the lowest cumulative average it takes (decimal text). */
export interface DegreeClass {
  name: string;
  lowerBound: string;
}

/** Map from schoolId to record, in the catalogue's fixed listing order. */
export type SchoolCatalogue = Record<string, SchoolRecord>;

export type CountryName = 'Ghana' | 'Nigeria';
