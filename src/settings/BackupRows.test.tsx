import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  damagedMessage,
  NEWER_MESSAGE,
  NOT_JSON_MESSAGE,
  NOT_OURS_MESSAGE,
  TOO_LARGE_MESSAGE,
  TRUNCATED_MESSAGE,
  unknownSchoolMessage,
} from '../grades/backupFile';
import { encodeSavedBook } from '../grades/gradeBook';
import { copyKey } from '../storage/keys';
import { bookWith, course, KNUST, rows, UG } from '../grades/testSupport';
import { createFakeServices, type FakeServices } from '../platform/testing/fakeServices';
import { renderWithServices } from '../testing/renderWithApp';
import { BackupRows, backedUpMessage } from './BackupRows';
import { collectBackup, RESTORED_MESSAGE } from './backupStore';
import { PinHashingContext } from '../lock/PinCode';
import { PIN_ENTRY } from '../lock/pinCodeKit';
import { createPinRecord } from '../lock/pinHash';

const FAST = { iterations: 3 };
const ugOnPhone = encodeSavedBook(bookWith(UG, { 1: rows(['2', '3']) }), UG);
const ugInFile = encodeSavedBook(bookWith(UG, { 1: [course('0.5', '3', ['3'])], 2: rows(['4', '2']) }), UG);
const knustInFile = encodeSavedBook(bookWith(KNUST, { 1: rows(['70', '3']) }), KNUST);

let services: FakeServices;
let phone: Record<string, string>;
beforeEach(() => {
  phone = { UGGH: ugOnPhone, SELECTED_COUNTRY: 'Ghana', understood: 'no', pinAttempts: '1' };
  services = createFakeServices(phone);
});

async function goodFile(): Promise<string> {
  const source = createFakeServices({ UGGH: ugInFile, KNUSTGH: knustInFile, SELECTED_COUNTRY: 'Ghana' });
  return collectBackup(source.keyValueStore, new Date('2026-12-20T12:00:00Z'), '1.0.0');
}

async function show(pinSet = false) {
  await renderWithServices(
    <PinHashingContext.Provider value={FAST}>
      <BackupRows pinSet={pinSet} />
    </PinHashingContext.Provider>,
    { services },
  );
}

async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

const stored = () => Object.fromEntries(services.keyValueStore.data);

describe('Back up grades', () => {
  it('downloads the backup under its dated name and says where it went', async () => {
    services.clock.advance(Date.parse('2026-12-23T08:00:00Z') - services.clock.now());
    await show();
    await press('Back up grades');
    const [file] = services.fileExport.exported;
    expect(file.name).toMatch(/^nolvara-grades-2026-12-2[23]\.json$/);
    expect(JSON.parse(file.text).gradeBooks).toEqual({ UGGH: ugOnPhone });
    expect(file.text).not.toContain('pinAttempts');
    expect(services.messageBoxes.all).toEqual([backedUpMessage(file.name)]);
  });
});

describe('Restore grades', () => {
  it('previews the file, and on Restore keeps the replaced book and writes the new ones', async () => {
    services.filePicker.offer(await goodFile());
    await show();
    await press('Restore grades');
    expect(screen.getByText('Restore these grades?')).toBeTruthy();
    expect(screen.getByText(UG.displayName)).toBeTruthy();
    expect(screen.getByText(/^2 semesters, 2 courses, CGPA \d\.\d{4}$/)).toBeTruthy();
    expect(screen.getByText(`1 semester, 1 course, ${KNUST.cummulativeGPLabel} 70.0000`)).toBeTruthy();
    expect(screen.getAllByText('Replaces the grades now on this phone')).toHaveLength(1);
    expect(stored()).toEqual(phone);

    await press('Restore');
    expect(stored()).toEqual({ ...phone, UGGH: ugInFile, KNUSTGH: knustInFile, [copyKey('UGGH', 'replaced', services.clock.now())]: ugOnPhone });
    expect(services.messageBoxes.all).toEqual([RESTORED_MESSAGE]);
  });

  it('asks for the PIN before writing when the lock is on; Back changes nothing', async () => {
    services.secureStore.data.set(PIN_ENTRY, await createPinRecord('2580', FAST));
    services.filePicker.offer(await goodFile());
    await show(true);
    await press('Restore grades');
    await press('Restore');
    expect(screen.getByText('Enter your PIN Code')).toBeTruthy();
    await press('Back');
    expect(stored()).toEqual(phone);

    await press('Restore grades');
    await press('Restore');
    for (const digit of '2580') await press(digit);
    await act(async () => {});
    expect(stored().UGGH).toBe(ugInFile);
  });

  it('does nothing when the student cancels the picker or the preview', async () => {
    await show();
    await press('Restore grades');
    services.filePicker.offer(await goodFile());
    await press('Restore grades');
    await press('Cancel');
    expect(screen.queryByText('Restore these grades?')).toBeNull();
    await press('Restore grades');
    await act(async () => {
      expect(services.backButton.press()).toBe(true);
    });
    expect(screen.queryByText('Restore these grades?')).toBeNull();
    expect(stored()).toEqual(phone);
    expect(services.messageBoxes.all).toEqual([]);
  });

  const badFiles: [string, () => Promise<[string, number?]>, string][] = [
    ['truncated', async () => [(await goodFile()).slice(0, 300)], TRUNCATED_MESSAGE],
    ['not JSON', async () => ['GPA 3.5, CGPA 3.4'], NOT_JSON_MESSAGE],
    ['of another format', async () => [JSON.stringify({ format: 'other', version: 1 })], NOT_OURS_MESSAGE],
    ['of a newer version', async () => [(await goodFile()).replace('"version": 1', '"version": 7')], NEWER_MESSAGE],
    [
      'holding a book with a bad field',
      async () => [(await goodFile()).replace(/\\"creditHours\\":\\"3\\"/, '\\"creditHours\\":\\"none\\"')],
      damagedMessage('gradeBooks.KNUSTGH.savedResults.semResults[0].stateForSem.rows[0].creditHours'),
    ],
    ['for an unknown school', async () => [(await goodFile()).replace('"UGGH":', '"NOSUCHGH":')], unknownSchoolMessage('NOSUCHGH')],
    ['of 6 MB', async () => [await goodFile(), 6 * 1024 * 1024], TOO_LARGE_MESSAGE],
  ];
  it.each(badFiles)('refuses a file %s with its message, storage unchanged byte for byte', async (_case, make, message) => {
    const [text, size] = await make();
    services.filePicker.offer(text, size);
    const before = JSON.stringify([...services.keyValueStore.data]);
    await show();
    await press('Restore grades');
    expect(services.messageBoxes.all).toEqual([message]);
    expect(screen.queryByText('Restore these grades?')).toBeNull();
    expect(JSON.stringify([...services.keyValueStore.data])).toBe(before);
  });
});
