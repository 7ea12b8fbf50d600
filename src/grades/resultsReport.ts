/**
 * The results document a student shares (a PDF on phones, the print dialog
 * in browsers): the school, each semester with a result and its courses and
 * totals, the cumulative line as the dashboard shows it, and the date. Built
 * as one HTML text; its styles are scoped to the document's own elements so
 * that it can also be printed from inside the app's page.
 */
import type { SchoolRecord } from './types';

import type { CourseRow, GradeBook, Grade } from './book';
import { type BookResults, hasResult } from './grades';
import { semesterAverageName } from './labels';
import { cumulativeText, gradePointsText, semesterLines, totalCreditsText } from './summary';
import { plainNumberText } from './values';

export interface ResultsReportInput {
  school: SchoolRecord;
  book: GradeBook;
  results: BookResults;
  /** The day the document is made. */
  madeOn: Date;
}

/** `nolvara-results-UGGH-YYYY-MM-DD.pdf` */
export function resultsFileName(school: SchoolRecord, day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `nolvara-results-${school.schoolId}-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.pdf`;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "23 December 2026" */
export function longDate(day: Date): string {
  return `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

export function resultsReportHtml({ school, book, results, madeOn }: ResultsReportInput): string {
  const gradeHeading = school.type === 'CGPA' ? 'Grade' : 'Score';
  const lines = semesterLines(results.semesters, school);
  const { cumulative } = results;
  const semesters = results.semesters
    .filter((result) => hasResult(result))
    .map((result) => {
      const line = lines.find((l) => l.id === result.id);
      const rows = book.semesters[result.id - 1].courses;
      return semesterSection(school, result.id, rows, gradeHeading, {
        average: `${semesterAverageName(school)}:${result.average}`,
        gradePoints: `Grade Points:${line?.gradePoints ?? ''}`,
        credits: `Total Credits:${plainNumberText(result.credits)}`,
      });
    });
  const body = [
    `<header><h1>${escape(school.displayName)}</h1>`,
    school.school && school.school !== school.displayName ? `<p class="school">${escape(school.school)}</p>` : '',
    `<p class="made">Results as of ${escape(longDate(madeOn))}</p></header>`,
    semesters.length === 0
      ? '<p class="none">No semester has a result yet.</p>'
      : semesters.join('\n'),
    '<section class="cumulative">',
    `<p class="cgpa">${escape(cumulativeText(school, cumulative.average))}</p>`,
    `<p>${escape(gradePointsText(cumulative.points, cumulative.credits, school))} &middot; ${escape(totalCreditsText(cumulative.credits))}</p>`,
    '</section>',
    '<footer>Made with Nolvara. Figures as the app computes them; your transcript is the official record.</footer>',
  ].join('\n');
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escape(`${school.displayName} results`)}</title>`,
    `<style>${STYLES}</style>`,
    '</head><body>',
    `<div class="nolvara-report">\n${body}\n</div>`,
    '</body></html>',
  ].join('\n');
}

interface SemesterTotals {
  average: string;
  gradePoints: string;
  credits: string;
}

function semesterSection(
  school: SchoolRecord,
  id: number,
  rows: readonly CourseRow[],
  gradeHeading: string,
  totals: SemesterTotals,
): string {
  const body = rows
    .map(
      (row) =>
        `<tr><td>${escape(row.courseTitle.trim() || `Course #${row.id}`)}</td>` +
        `<td>${escape(gradeText(row.grade, school))}</td>` +
        `<td class="num">${escape(plainNumberText(row.creditHours))}</td>` +
        `<td>${escape(resitText(row, school))}</td></tr>`,
    )
    .join('\n');
  return [
    '<section class="semester">',
    `<h2>${escape(`${school.semLabel} ${id}`)}</h2>`,
    `<table><thead><tr><th>Course</th><th>${gradeHeading}</th><th class="num">Credits</th><th>Resit attempts</th></tr></thead>`,
    `<tbody>\n${body}\n</tbody></table>`,
    `<p class="totals">${escape(totals.average)} &middot; ${escape(totals.gradePoints)} &middot; ${escape(totals.credits)}</p>`,
    '</section>',
  ].join('\n');
}

/** The letter of a grade's points (the first letter with that points text), or the score. */
export function gradeText(grade: Grade, school: SchoolRecord): string {
  if (school.type === 'CGPA') {
    const letter = Object.keys(school.gradesAndPoints).find((l) => school.gradesAndPoints[l] === grade);
    return letter ?? String(grade);
  }
  return String(grade);
}

/** "D, B+" for the attempts with a grade; "" when there were none. */
function resitText(row: CourseRow, school: SchoolRecord): string {
  if (!row.resit) return '';
  return row.resitGrade
    .filter((entry) => entry !== '')
    .map((entry) => gradeText(entry, school))
    .join(', ');
}

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const STYLES = `
.nolvara-report { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #14171a; margin: 24px; font-size: 12pt; }
.nolvara-report h1 { color: #0c7abf; font-size: 20pt; margin: 0 0 4px; }
.nolvara-report .school { margin: 0 0 4px; color: #657786; }
.nolvara-report .made { margin: 0 0 16px; color: #657786; }
.nolvara-report h2 { font-size: 14pt; margin: 16px 0 6px; border-bottom: 2px solid #1DA1F2; padding-bottom: 2px; }
.nolvara-report table { width: 100%; border-collapse: collapse; }
.nolvara-report th, .nolvara-report td { text-align: left; padding: 4px 6px; border-bottom: 1px solid #e1e8ed; }
.nolvara-report th { background: #f5f8fa; font-weight: 600; }
.nolvara-report .num { text-align: right; }
.nolvara-report .totals { font-weight: 600; margin: 6px 0 0; }
.nolvara-report .semester { break-inside: avoid; page-break-inside: avoid; }
.nolvara-report .cumulative { margin-top: 20px; padding: 8px 10px; background: #e8f5fe; border-radius: 6px; }
.nolvara-report .cumulative p { margin: 2px 0; }
.nolvara-report .cgpa { font-size: 16pt; font-weight: 700; }
.nolvara-report footer { margin-top: 20px; font-size: 9pt; color: #657786; }
@page { margin: 12mm; }
`;
