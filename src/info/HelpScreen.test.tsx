import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../app/testing/renderWithApp';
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
      expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([heading, ...sections]);
    }
  });

  test('the twelve pictures are all different and all ship with the app', () => {
    const pictures = HELP_PAGES.flatMap((p) => [p.picture, ...p.sections.map((s) => s.picture)]).filter(
      (p) => p !== undefined,
    );
    expect(new Set(pictures.map((p) => p.file)).size).toBe(12);
    pictures.forEach((p) => expect(HELP_PICTURES[p.file]).toBeTruthy());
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
