/**
 * The name, programme and level the student may put on the results slip:
 * read and kept on the phone under the registry's key, never sent anywhere.
 */
import type { StudentDetails } from '../grades/resultsReport';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { readSlot, studentDetails, writeSlot } from '../storage/stored';

export function loadStudentDetails(store: KeyValueStore): Promise<StudentDetails> {
  return readSlot(store, studentDetails);
}

/** Keeps `details` for the next slip; blanks around each are not kept. */
export async function rememberStudentDetails(store: KeyValueStore, details: StudentDetails): Promise<void> {
  await writeSlot(store, studentDetails, {
    name: details.name.trim(),
    programme: details.programme.trim(),
    level: details.level.trim(),
  });
}
