/** The student's details for the top of the results slip, and how they are stored. */
/** What the student may put at the top of the slip; kept on the phone only. */
export interface StudentDetails {
  name: string;
  programme: string;
  level: string;
}

export const noStudentDetails: StudentDetails = Object.freeze({ name: '', programme: '', level: '' });

/** Longest text kept for each detail. */
export const STUDENT_DETAIL_LENGTH = 80;

/** The details as stored (JSON text); anything unreadable reads as none given. */
export function readStudentDetails(text: string | null): StudentDetails {
  if (text === null) return noStudentDetails;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return noStudentDetails;
  }
  if (typeof value !== 'object' || value === null) return noStudentDetails;
  const field = (name: keyof StudentDetails) => {
    const entry = (value as Record<string, unknown>)[name];
    return typeof entry === 'string' ? entry.slice(0, STUDENT_DETAIL_LENGTH) : '';
  };
  return { name: field('name'), programme: field('programme'), level: field('level') };
}

export function writeStudentDetails(details: StudentDetails): string {
  return JSON.stringify({ name: details.name, programme: details.programme, level: details.level });
}
