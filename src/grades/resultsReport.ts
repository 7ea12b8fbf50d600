/**
 * The results document a student shares (a PDF on phones, the print dialog
 * in browsers): the school, the student's name, programme and level when
 * given, each semester with a result and its courses and totals, the
 * cumulative line and degree class as the dashboard shows them, the FGPA at
 * a school that has one, and the date. Built as one HTML text, always light
 * whatever the app's look; its styles are scoped to the document's own
 * elements so that it can also be printed from inside the app's page.
 */
import type { SchoolRecord } from './types';
import { noStudentDetails, type StudentDetails } from './studentDetails';

import { CLEARED_GRADE, SEMESTERS, type CourseRow, type GradeBook, type Grade, NO_GRADE_LABEL, NO_SCORE_LABEL } from './book';
import { degreeClassOf } from './degreeClass';
import { fgpaResult } from './fgpa';
import { type BookResults, hasResult } from './grades';
import { heldGradeLabel } from './scaleChanges';
import { semesterAverageName } from './labels';
import { cumulativeText, gradePointsText, semesterLines, totalCreditsText } from './summary';
import { plainNumberText } from './values';

export interface ResultsReportInput {
  school: SchoolRecord;
  book: GradeBook;
  results: BookResults;
  /** The day the document is made. */
  madeOn: Date;
  /** Who the results are for, as the student gave it (every field optional). */
  student?: StudentDetails;
  /** The colours it is printed in: always those of a light page, taken from the app's theme. */
  paper: PaperColours;
}

/** The colours of the printed slip. */
export interface PaperColours {
  text: string;
  /** The sheet itself. */
  sheet: string;
  mutedText: string;
  accent: string;
  accentText: string;
  line: string;
  /** Table heads. */
  ground: string;
  /** Behind the cumulative figure. */
  accentSoft: string;
}

export { noStudentDetails, readStudentDetails, STUDENT_DETAIL_LENGTH, type StudentDetails, writeStudentDetails } from './studentDetails';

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

export function resultsReportHtml({ school, book, results, madeOn, student = noStudentDetails, paper }: ResultsReportInput): string {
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
    studentLines(student),
    `<p class="made">Results as of ${escape(longDate(madeOn))}</p></header>`,
    semesters.length === 0
      ? '<p class="none">No semester has a result yet.</p>'
      : semesters.join('\n'),
    '<section class="cumulative">',
    `<p class="cgpa">${escape(cumulativeText(school, cumulative.average))}</p>`,
    degreeClassLine(school, cumulative.average),
    fgpaLine(school, results),
    `<p>${escape(gradePointsText(cumulative.points, cumulative.credits, school))} &middot; ${escape(totalCreditsText(cumulative.credits))}</p>`,
    '</section>',
    '<footer>Made with Nolvara. Figures as the app computes them; your transcript is the official record.</footer>',
  ].join('\n');
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="color-scheme" content="light">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escape(`${school.displayName} results`)}</title>`,
    `<style>${reportStyles(paper)}</style>`,
    '</head><body>',
    `<div class="nolvara-report">\n${body}\n</div>`,
    '</body></html>',
  ].join('\n');
}

function studentLines(student: StudentDetails): string {
  const lines = (
    [
      ['Name', student.name],
      ['Programme', student.programme],
      ['Level', student.level],
    ] as const
  )
    .filter(([, value]) => value.trim() !== '')
    .map(([label, value]) => `<p class="student"><span class="label">${label}:</span> ${escape(value.trim())}</p>`);
  return lines.join('\n');
}

function degreeClassLine(school: SchoolRecord, cgpa: string): string {
  const found = degreeClassOf(school, cgpa);
  return found === undefined ? '' : `<p class="class">${escape(found.name)}</p>`;
}

/** "FGPA: 3.2500 out of the possible 4.0000", at a school with an FGPA once it can be worked out. */
function fgpaLine(school: SchoolRecord, results: BookResults): string {
  if (school.fgpaButton !== true) return '';
  const outcome = fgpaResult(results.cumulative.fgpaInputs, results.semesters.length);
  if (outcome.kind !== 'computed') return '';
  const only = results.semesters.length > SEMESTERS ? ` (Sem 1 to Sem ${SEMESTERS} only)` : '';
  return `<p class="fgpa">${escape(`FGPA: ${outcome.finalValue}${only}`)}</p>`;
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

/**
 * The letter of a grade's points (the first letter with that points text, or
 * the letter of an earlier scale that carried a grade the school has left),
 * the score, or what a cleared grade shows.
 */
export function gradeText(grade: Grade, school: SchoolRecord): string {
  if (grade === CLEARED_GRADE) return school.type === 'CGPA' ? NO_GRADE_LABEL : NO_SCORE_LABEL;
  if (school.type === 'CGPA') {
    const letter = Object.keys(school.gradesAndPoints).find((l) => school.gradesAndPoints[l] === grade);
    return letter ?? heldGradeLabel(school, String(grade)) ?? String(grade);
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

function reportStyles(c: PaperColours): string {
  return `
.nolvara-report { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: ${c.text}; background: ${c.sheet}; color-scheme: light; margin: 0; padding: 24px; font-size: 12pt; }
.nolvara-report .student { margin: 0 0 2px; }
.nolvara-report .label { color: ${c.mutedText}; }
.nolvara-report .class { font-size: 13pt; font-weight: 700; color: ${c.accentText}; }
.nolvara-report h1 { color: ${c.accent}; font-size: 20pt; margin: 0 0 4px; }
.nolvara-report .school { margin: 0 0 4px; color: ${c.mutedText}; }
.nolvara-report .made { margin: 8px 0 16px; color: ${c.mutedText}; }
.nolvara-report h2 { font-size: 14pt; margin: 16px 0 6px; border-bottom: 2px solid ${c.accent}; padding-bottom: 2px; }
.nolvara-report table { width: 100%; border-collapse: collapse; }
.nolvara-report th, .nolvara-report td { text-align: left; padding: 4px 6px; border-bottom: 1px solid ${c.line}; }
.nolvara-report th { background: ${c.ground}; font-weight: 600; }
.nolvara-report .num { text-align: right; }
.nolvara-report .totals { font-weight: 600; margin: 6px 0 0; }
.nolvara-report .semester { break-inside: avoid; page-break-inside: avoid; }
.nolvara-report .cumulative { margin-top: 20px; padding: 8px 10px; background: ${c.accentSoft}; border-radius: 6px; }
.nolvara-report .cumulative p { margin: 2px 0; }
.nolvara-report .cgpa { font-size: 16pt; font-weight: 700; }
.nolvara-report footer { margin-top: 20px; font-size: 9pt; color: ${c.mutedText}; }
@page { margin: 12mm; }
`;
}
