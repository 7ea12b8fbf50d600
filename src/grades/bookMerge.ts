/**
 * Merging two versions of one grade book that grew apart from the same
 * stored one: what two windows did to it, kept together when neither undid
 * or changed what the other changed. Courses are matched by their number
 * within the semester; a course one side added is kept beside the other's,
 * numbered after them.
 */
import { type CourseRow, emptySemester, type GradeBook, type Semester } from './book';

function sameRow(a: CourseRow, b: CourseRow): boolean {
  return (
    String(a.grade) === String(b.grade) &&
    typeof a.grade === typeof b.grade &&
    a.creditHours === b.creditHours &&
    a.courseTitle === b.courseTitle &&
    a.resit === b.resit &&
    a.resitGrade.length === b.resitGrade.length &&
    a.resitGrade.every((attempt, i) => attempt === b.resitGrade[i])
  );
}

function sameSemester(a: Semester, b: Semester): boolean {
  return a.courses.length === b.courses.length && a.courses.every((row, i) => row.id === b.courses[i].id && sameRow(row, b.courses[i]));
}

function mergeSemester(base: Semester, mine: Semester, theirs: Semester): Semester | null {
  if (sameSemester(mine, theirs)) return { ...theirs, started: mine.started || theirs.started };
  if (sameSemester(mine, base)) return theirs;
  if (sameSemester(theirs, base)) return mine;
  const baseRows = new Map(base.courses.map((row) => [row.id, row]));
  const mineById = new Map(mine.courses.map((row) => [row.id, row]));
  const theirsById = new Map(theirs.courses.map((row) => [row.id, row]));
  // Each course both had: the side that changed it wins; both changing it differently cannot be merged.
  const kept = new Map<number, CourseRow | null>();
  for (const [id, was] of baseRows) {
    const m = mineById.get(id);
    const t = theirsById.get(id);
    if (m === undefined && t === undefined) kept.set(id, null);
    else if (m === undefined) {
      if (t !== undefined && !sameRow(t, was)) return null;
      kept.set(id, null);
    } else if (t === undefined) {
      if (!sameRow(m, was)) return null;
      kept.set(id, null);
    } else if (sameRow(m, was) || sameRow(m, t)) kept.set(id, t);
    else if (sameRow(t, was)) kept.set(id, m);
    else return null;
  }
  const courses: CourseRow[] = [];
  for (const row of theirs.courses) {
    if (!baseRows.has(row.id)) courses.push(row);
    else {
      const resolved = kept.get(row.id);
      if (resolved) courses.push(resolved);
    }
  }
  let next = Math.max(theirs.lastId, ...courses.map((row) => row.id));
  const theirsAdded = theirs.courses.filter((row) => !baseRows.has(row.id));
  for (const row of mine.courses) {
    if (baseRows.has(row.id)) continue;
    if (theirsAdded.some((other) => sameRow(other, row))) continue;
    next += 1;
    courses.push({ ...row, id: next });
  }
  return { courses, lastId: Math.max(next, mine.lastId, theirs.lastId), started: mine.started || theirs.started };
}

/**
 * `mine` and `theirs` together, both grown from `base`; null when they
 * changed the same course in different ways.
 */
export function mergeBooks(base: GradeBook, mine: GradeBook, theirs: GradeBook): GradeBook | null {
  const b = base.semesters.length;
  let length = mine.semesters.length === b ? theirs.semesters.length : theirs.semesters.length === b ? mine.semesters.length : Math.max(mine.semesters.length, theirs.semesters.length);
  const longest = Math.max(mine.semesters.length, theirs.semesters.length);
  for (let i = length; i < longest; i += 1) {
    if ((mine.semesters[i]?.courses.length ?? 0) > 0 || (theirs.semesters[i]?.courses.length ?? 0) > 0) length = i + 1;
  }
  const semesters: Semester[] = [];
  for (let i = 0; i < length; i += 1) {
    const merged = mergeSemester(base.semesters[i] ?? emptySemester, mine.semesters[i] ?? emptySemester, theirs.semesters[i] ?? emptySemester);
    if (merged === null) return null;
    semesters.push(merged);
  }
  return { semesters };
}

/** Every course of `inner` is in the same semester of `outer`, as it is. */
export function holdsBook(outer: GradeBook, inner: GradeBook): boolean {
  return inner.semesters.every((semester, i) =>
    semester.courses.every((row) => (outer.semesters[i]?.courses ?? []).some((other) => sameRow(other, row))),
  );
}

/**
 * `kept` (a book some window had and that may have been written over) added
 * to `book` with nothing known of where they parted: what both hold alike is
 * kept once, every other course of either is kept.
 */
export function mergeKept(kept: GradeBook, book: GradeBook): GradeBook {
  const common: GradeBook = {
    semesters: book.semesters.map((semester, i) => {
      const other = kept.semesters[i]?.courses ?? [];
      const courses = semester.courses.filter((row) => other.some((k) => k.id === row.id && sameRow(k, row)));
      return { courses, lastId: 0, started: semester.started };
    }),
  };
  return mergeBooks(common, kept, book) ?? book;
}
