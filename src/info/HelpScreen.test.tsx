import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { renderScreen } from '../testing/renderWithApp';
import { HELP_PAGES } from './helpContent';
import { HELP_PICTURES } from './helpPictures';
import { HelpScreen } from './HelpScreen';

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

async function renderHelp() {
  return renderScreen('Help', HelpScreen, { routes: { Home: () => <Text>Home stand-in</Text> } });
}

describe('HelpScreen', () => {
  const dot = (n: number) => screen.getByLabelText(new RegExp(`^Help page ${n} of 4`));

  test('opens on page 1; the dots show pages 2 to 4, each with its headings exactly', async () => {
    await renderHelp();
    expect(dot(1)).toBeSelected();
    expect(screen.getByText(' Search your school.', exact)).toBeTruthy();
    expect(screen.queryByText('Computing CGPA/CWA')).toBeNull();

    const expected: [number, string, string[]][] = [
      [2, 'Computing CGPA/CWA', ['● Adding a Course', '● Deleting a Course', '● Results of each semester']],
      [
        3,
        'Forecast ',
        [
          '● Press the Estimate button in the Dashboard Tab which will take you to the Estimate Screen.',
          '● Input your Targeted CGPA/CWA.',
          '● Add the Courses you will be doing in the next(subsequent) semester(s)',
          '● Estimate',
        ],
      ],
      [
        4,
        'Academic Dashboard. ',
        ['● Grade points break down', '● Graph for grades', '● Graph for each semester academic performance'],
      ],
    ];
    for (const [n, heading, sections] of expected) {
      await fireEvent.press(dot(n));
      expect(dot(n)).toBeSelected();
      expect(dot(1)).not.toBeSelected();
      expect(screen.getByText(heading, exact)).toBeTruthy();
      expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([heading, ...sections]);
    }
  });

  test('the twelve pictures are all different, ship with the app and have the shape of their boxes', () => {
    const pictures = HELP_PAGES.flatMap((p) => [p.picture, ...p.sections.map((s) => s.picture)]).filter(
      (p) => p !== undefined,
    );
    expect(new Set(pictures.map((p) => p.file)).size).toBe(12);
    for (const picture of pictures) {
      expect(HELP_PICTURES[picture.file]).toBeTruthy();
      const size = pixelSize(fs.readFileSync(path.join(__dirname, '..', 'assets', 'help', picture.file)));
      expect({ file: picture.file, kind: size.kind, ratio: round(size.width / size.height) }).toEqual({
        file: picture.file,
        kind: picture.file.endsWith('.png') ? 'png' : 'jpeg',
        ratio: round(picture.width / picture.height),
      });
    }
  });

  test('hardware Back leads to Home; "help" is logged once', async () => {
    const { services } = await renderHelp();
    expect(services.analytics.names).toEqual(['help']);
    let taken = false;
    await act(() => {
      taken = services.backButton.press();
    });
    expect(taken).toBe(true);
    await screen.findByText('Home stand-in');
    expect(services.analytics.names).toEqual(['help']);
  });
});

const round = (n: number) => Math.round(n * 100) / 100;

/** Kind and pixel size of a PNG (from its header) or a JPEG (from its frame marker). */
function pixelSize(bytes: Buffer): { kind: 'png' | 'jpeg'; width: number; height: number } {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('neither PNG nor JPEG');
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { kind: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('JPEG without a frame');
}
