/**
 * The open grade book and its results as a small observable value. Parts of
 * the screen subscribe to the figures they show, so a new result redraws
 * those parts only, not the whole calculator.
 */
import { type Semester, type GradeBook, emptyBook, withSemester } from '../grades/book';
import { type BookResults, results } from '../grades/grades';
import type { SchoolRecord } from '../grades/types';
import { Watched } from './watched';

export interface OpenBook {
  book: GradeBook;
  results: BookResults;
}

export class ResultsStore extends Watched<OpenBook> {
  private readonly school: SchoolRecord;

  constructor(school: SchoolRecord, book: GradeBook = emptyBook()) {
    super({ book, results: results(book, school) });
    this.school = school;
  }

  setBook(book: GradeBook): void {
    if (book === this.get().book) return;
    this.set({ book, results: results(book, this.school) });
  }

  /** Semester `semId` (from 1) becomes `semester`. */
  setSemester(semId: number, semester: Semester): void {
    this.setBook(withSemester(this.get().book, semId - 1, semester));
  }
}
