import { bookWith, course, KNUST, rows, UCC, UG, UNILAG, PAPER } from './testSupport';
import { results } from './grades';
import { readStudentDetails, resultsFileName, resultsReportHtml, writeStudentDetails } from './resultsReport';
import type { SchoolRecord } from './types';

const report = (school: SchoolRecord, book: ReturnType<typeof bookWith>, madeOn: Date) =>
  resultsReportHtml({ school, book, results: results(book, school), madeOn, paper: PAPER });

/** The document's text as a reader sees it, tags dropped and blanks folded. */
function text(html: string): string {
  return html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&middot;/g, '·')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

const madeOn = new Date(2026, 11, 23, 9, 30);

describe('the results document', () => {
  it('lists each semester with a result, its courses, totals, the cumulative line and the date', () => {
    const book = bookWith(UCC, {
      1: [{ ...course('4', '3'), courseTitle: 'Calculus <I> & Co' }, course('0', '3', ['0', '3'], 2)],
      3: rows(['3', '2']),
    });
    const html = report(UCC, book, madeOn);
    const { semesters, cumulative } = results(book, UCC);
    const shown = text(html);
    expect(shown).toContain(`${UCC.displayName} results`);
    expect(shown).toContain('Results as of 23 December 2026');
    expect(shown).toContain(
      'Sem 1 Course Grade Credits Resit attempts Calculus <I> & Co A 3 Course #2 E 3 E, B GPA:' + semesters[0].average,
    );
    expect(shown).toContain(`Grade Points:${Number(semesters[0].points).toFixed(2)}/48.00 · Total Credits:12`);
    expect(shown).toContain('Sem 3 Course Grade Credits Resit attempts Course #1 B 2');
    expect(shown).not.toContain('Sem 2 ');
    expect(shown).toContain(`CGPA:${cumulative.average} Pass Grade Points:${cumulative.points}/${(Number(cumulative.credits) * 4).toFixed(2)} · Total Credits:${cumulative.credits}`);
    // Nothing about the student unless given, and no FGPA at a school without one.
    expect(html).not.toContain('class="student"');
    expect(shown).not.toContain('FGPA');
    expect(html).not.toContain('<I>');
  });

  it('shows scores for a score school and says when nothing has a result yet', () => {
    const book = bookWith(KNUST, { 2: rows(['45', '3', ['60']], ['70', '2']) });
    expect(text(report(KNUST, book, madeOn))).toContain(
      'Sem 2 Course Score Credits Resit attempts Course #1 45 3 60 Course #2 70 2',
    );
    expect(text(report(KNUST, bookWith(KNUST, {}), madeOn))).toContain(
      'No semester has a result yet.',
    );
  });

  it('names each semester average GPA at a school whose record names none', () => {
    const shown = text(report(UNILAG, bookWith(UNILAG, { 1: rows(['5', '3'], ['4', '3']) }), madeOn));
    expect(shown).toContain('B 3 GPA:4.5000');
    expect(shown).toContain('CGPA:4.5000 First Class Grade Points');
  });

  it('heads the slip with the details given, prints the class and the FGPA, a held letter as its letter and a cleared grade as such', () => {
    const book = bookWith(UG, {
      1: [{ ...course('4', '3'), courseTitle: 'PHY 101' }, { ...course('', '3', undefined, 2), courseTitle: 'MATH 101' }],
      2: rows(['3', '3']),
    });
    const student = { name: 'Kofi <Boateng>', programme: '', level: ' 200 ' };
    const html = resultsReportHtml({ school: UG, book, results: results(book, UG), madeOn, student, paper: PAPER });
    const shown = text(html);
    expect(shown).toContain('Legon UG Name: Kofi <Boateng> Level: 200 Results as of');
    expect(shown).not.toContain('Programme');
    expect(shown).toContain('PHY 101 A 3 MATH 101 No grade 3 GPA:4.0000');
    expect(shown).toContain('CGPA:3.5000 Second Class Upper');
    expect(shown).toContain('FGPA: 0.5833 out of the possible 0.6667');

    const held = bookWith(UNILAG, { 1: rows(['3.5', '3'], ['5', '3']) });
    expect(text(report(UNILAG, held, madeOn))).toContain('Course #1 B+ 3 Course #2 A 3');
  });

  it('reads the stored details back, and anything unreadable as none given', () => {
    const details = { name: 'Ama', programme: 'BSc Physics', level: '300' };
    expect(readStudentDetails(writeStudentDetails(details))).toEqual(details);
    for (const stored of [null, '{', '[]', '"Ama"', '{"name":3}']) {
      expect(readStudentDetails(stored)).toEqual({ name: '', programme: '', level: '' });
    }
    expect(readStudentDetails(JSON.stringify({ name: 'x'.repeat(200) })).name).toHaveLength(80);
  });

  it('is named by school and day', () => {
    expect(resultsFileName(UCC, madeOn)).toBe('nolvara-results-UCCGH-2026-12-23.pdf');
  });
});
