import { mergeBooks } from './bookMerge';
import type { CourseRow } from './book';
import { bookWith, rows, UCC } from './testSupport';

const titled = (list: CourseRow[], ...titles: string[]) => list.map((row, i) => ({ ...row, courseTitle: titles[i] ?? '' }));
const sem1 = (list: CourseRow[]) => bookWith(UCC, { 1: list });
const base = sem1(titled(rows(['4', '3'], ['3', '3']), 'Maths', 'Physics'));
const gradesOf = (book: ReturnType<typeof sem1> | null) =>
  book?.semesters[0].courses.map((row) => `${row.id}:${row.courseTitle}:${row.grade}`) ?? null;

describe('merging two windows’ books grown from one stored book', () => {
  it.each([
    [
      'each added a course: theirs first, mine numbered after',
      titled(rows(['4', '3'], ['3', '3'], ['2', '3']), 'Maths', 'Physics', 'typed in B'),
      titled(rows(['4', '3'], ['3', '3'], ['1', '3']), 'Maths', 'Physics', 'typed in A'),
      ['1:Maths:4', '2:Physics:3', '3:typed in A:1', '4:typed in B:2'],
    ],
    [
      'one changed a grade, the other added a course',
      titled(rows(['4', '3'], ['3', '3'], ['2', '3']), 'Maths', 'Physics', 'typed in B'),
      titled(rows(['1', '3'], ['3', '3']), 'Maths', 'Physics'),
      ['1:Maths:1', '2:Physics:3', '3:typed in B:2'],
    ],
    [
      'one removed a course the other left alone',
      titled(rows(['4', '3']), 'Maths'),
      titled(rows(['4', '3'], ['3', '3'], ['1', '3']), 'Maths', 'Physics', 'typed in A'),
      ['1:Maths:4', '3:typed in A:1'],
    ],
    [
      'both added the same course: kept once',
      titled(rows(['4', '3'], ['3', '3'], ['2', '3']), 'Maths', 'Physics', 'Logic'),
      titled(rows(['4', '3'], ['3', '3'], ['2', '3']), 'Maths', 'Physics', 'Logic'),
      ['1:Maths:4', '2:Physics:3', '3:Logic:2'],
    ],
  ])('%s', (_case, mine, theirs, expected) => {
    expect(gradesOf(mergeBooks(base, sem1(mine), sem1(theirs)))).toEqual(expected);
  });

  it.each([
    ['both changed one course differently', titled(rows(['2', '3'], ['3', '3']), 'Maths', 'Physics'), titled(rows(['1', '3'], ['3', '3']), 'Maths', 'Physics')],
    ['one changed a course the other removed', titled(rows(['2', '3'], ['3', '3']), 'Maths', 'Physics'), titled(rows(['3', '3']).map((r) => ({ ...r, id: 2 })), 'Physics')],
  ])('cannot merge when %s', (_case, mine, theirs) => {
    expect(mergeBooks(base, sem1(mine), sem1(theirs))).toBeNull();
  });

  it('keeps a semester one side worked in and numbers after the highest course either gave out', () => {
    const mine = bookWith(UCC, { 1: titled(rows(['4', '3'], ['3', '3']), 'Maths', 'Physics'), 2: titled(rows(['2', '3']), 'Logic') });
    const theirs = sem1(titled(rows(['4', '3'], ['3', '3'], ['1', '3']), 'Maths', 'Physics', 'Art'));
    const merged = mergeBooks(base, mine, theirs);
    expect(merged?.semesters[1].courses.map((row) => row.courseTitle)).toEqual(['Logic']);
    expect(merged?.semesters[0].lastId).toBe(3);
    expect(merged?.semesters).toHaveLength(8);
  });
});
