import { check, decimalText, entries, flag, list, number, oneOf, read, record, refine, text } from './schema';

const course = record(
  {
    title: text({ max: 10, fallback: '' }),
    credits: decimalText({ min: 0, aboveMin: true }),
    passed: flag(false),
  },
  { kind: oneOf(['core', 'elective'] as const) },
);
const book = record({ courses: list(course, { max: 3 }), owner: text({ nonBlank: true }) }, {}, { closed: true });

describe('one description, two readings', () => {
  const good = { owner: 'Ama', courses: [{ title: 'MATH 101', credits: '3', passed: true, kind: 'core' }] };

  it('takes a value that is exactly as described, strictly and tolerantly alike', () => {
    expect(check(book, good, 'book')).toBeNull();
    expect(read(book, good, 'book', { owner: '', courses: [] })).toEqual({ value: good, repairs: [] });
  });

  it.each([
    ['a long text', { ...good, courses: [{ ...good.courses[0], title: 'x'.repeat(11) }] }, 'book.courses[0].title'],
    ['credits of 0', { ...good, courses: [{ ...good.courses[0], credits: '0' }] }, 'book.courses[0].credits'],
    ['credits as a number', { ...good, courses: [{ ...good.courses[0], credits: 3 }] }, 'book.courses[0].credits'],
    ['points of 1e308 read as a number', { ...good, courses: [{ ...good.courses[0], credits: 'Infinity' }] }, 'book.courses[0].credits'],
    ['an unknown kind', { ...good, courses: [{ ...good.courses[0], kind: 'other' }] }, 'book.courses[0].kind'],
    ['too many entries', { ...good, courses: [...good.courses, ...good.courses, ...good.courses, ...good.courses] }, 'book.courses[3]'],
    ['a field not described', { ...good, extra: 1 }, 'book.extra'],
    ['a blank owner', { ...good, owner: '  ' }, 'book.owner'],
    ['not a record at all', 5, 'book'],
  ])('the strict check names the first bad field: %s', (_, value, field) => {
    expect(check(book, value, 'book')?.field).toBe(field);
  });

  it('repairs what it can, drops what it cannot, and notes each repair where it was made', () => {
    const damaged = {
      owner: 'Ama',
      courses: [{ title: 7, credits: '3', passed: 'yes', kind: 'other' }, { title: 'B', credits: '-1', passed: true }, null],
    };
    const { value, repairs } = read(book, damaged, 'book', { owner: '', courses: [] });
    expect(value).toEqual({ owner: 'Ama', courses: [{ title: '', credits: '3', passed: false }] });
    expect(repairs.map((r) => r.field)).toEqual([
      'book.courses[0].title',
      'book.courses[0].passed',
      'book.courses[0].kind',
      'book.courses[1].credits',
      'book.courses[2]',
    ]);
  });

  it('maps keep their good pairs and rules over a whole value hold', () => {
    const scale = refine(
      entries(text({ max: 2, nonBlank: true }), decimalText({ min: 0, max: 10 }), { max: 3 }),
      (letters) => Object.keys(letters).length > 0,
      'has no letters',
    );
    expect(read(scale, { A: '4', B: '-5', CCC: '1', D: '1e308' }, 's', {}).value).toEqual({ A: '4' });
    expect(check(scale, { A: '4', B: '1e308' }, 's')).toEqual({ field: 's.B', problem: 'is above 10' });
    expect(check(scale, {}, 's')?.problem).toBe('has no letters');
    expect(check(number({ integer: true, min: 1 }), 1.5, 'n')?.problem).toBe('is not a whole number');
  });
});
