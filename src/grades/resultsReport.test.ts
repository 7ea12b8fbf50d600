import { bookWith, course, KNUST, rows, UCC, UNILAG } from './testSupport';
import { resultsFileName, resultsReportHtml } from './resultsReport';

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
    const state = bookWith(UCC, {
      1: [{ ...course('4', '3'), courseTitle: 'Calculus <I> & Co' }, course('0', '3', ['0', '3'], 2)],
      3: rows(['3', '2']),
    });
    const html = resultsReportHtml({ school: UCC, state, madeOn });
    const shown = text(html);
    expect(shown).toContain(`${UCC.displayName} results`);
    expect(shown).toContain('Results as of 23 December 2026');
    expect(shown).toContain(
      'Sem 1 Course Grade Credits Resit attempts Calculus <I> & Co A 3 Course #2 E 3 E, B GPA:' + state.semResults[0].semsGpa,
    );
    expect(shown).toContain(`Grade Points:${Number(state.semResults[0].semGradePoints).toFixed(2)}/48.00 · Total Credits:12`);
    expect(shown).toContain('Sem 3 Course Grade Credits Resit attempts Course #1 B 2');
    expect(shown).not.toContain('Sem 2 ');
    expect(shown).toContain(`CGPA:${state.cgpa} Grade Points:${state.allgpa}/${(Number(state.allcredits) * 4).toFixed(2)} · Total Credits:${state.allcredits}`);
    expect(html).not.toContain('<I>');
  });

  it('shows scores for a score school and says when nothing has a result yet', () => {
    const state = bookWith(KNUST, { 2: rows(['45', '3', ['60']], ['70', '2']) });
    expect(text(resultsReportHtml({ school: KNUST, state, madeOn }))).toContain(
      'Sem 2 Course Score Credits Resit attempts Course #1 45 3 60 Course #2 70 2',
    );
    expect(text(resultsReportHtml({ school: KNUST, state: bookWith(KNUST, {}), madeOn }))).toContain(
      'No semester has a result yet.',
    );
  });

  it('names each semester average GPA at a school whose record names none', () => {
    const state = bookWith(UNILAG, { 1: rows(['5', '3'], ['4', '3']) });
    const shown = text(resultsReportHtml({ school: UNILAG, state, madeOn }));
    expect(shown).toContain('B 3 GPA:4.5000');
    expect(shown).toContain('CGPA:4.5000 Grade Points');
  });

  it('is named by school and day', () => {
    expect(resultsFileName(UCC, madeOn)).toBe('nolvara-results-UCCGH-2026-12-23.pdf');
  });
});
