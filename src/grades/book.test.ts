import { addSemester, canRemoveLastSemester, emptyBook, MOST_SEMESTERS, removeLastSemester, SEMESTERS, withSemester } from './book';
import { results } from './grades';
import { rows, semesterWith, UCC } from './testSupport';

describe('the length of a book', () => {
  test('a book starts with eight semesters and grows one at a time to twelve', () => {
    let book = emptyBook();
    expect(book.semesters).toHaveLength(SEMESTERS);
    for (let n = SEMESTERS + 1; n <= MOST_SEMESTERS; n++) {
      book = addSemester(book)!;
      expect(book.semesters).toHaveLength(n);
    }
    expect(addSemester(book)).toBeNull();
  });

  test('only an empty semester beyond the eighth can be removed, the last one', () => {
    expect(canRemoveLastSemester(emptyBook())).toBe(false);
    const nine = addSemester(emptyBook())!;
    expect(removeLastSemester(nine)?.semesters).toHaveLength(SEMESTERS);
    const filled = withSemester(nine, 8, semesterWith(rows(['4', '3'])));
    expect(removeLastSemester(filled)).toBeNull();
  });

  test('every figure follows the book: semester 9 counts in the cumulative average and the charts', () => {
    const book = withSemester(withSemester(addSemester(emptyBook())!, 0, semesterWith(rows(['2', '3']))), 8, semesterWith(rows(['4', '3'])));
    const { semesters, cumulative, percentages } = results(book, UCC);
    expect(semesters.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(cumulative).toMatchObject({ average: '3.0000', credits: 6, averages: [2, 0, 0, 0, 0, 0, 0, 0, 4] });
    expect(percentages.labels).toEqual(['Sem 1', 'Sem 9']);
  });
});
