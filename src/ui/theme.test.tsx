import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { looks, lookFor, themedStyles, ThemeProvider, useTheme, type LookName } from './theme';

let mockDeviceLook = { dark: false, moreContrast: false, reducedMotion: false };
jest.mock('../platform/appearance', () => ({
  useDeviceLook: () => mockDeviceLook,
  applyPageColours: jest.fn(),
}));

const luminance = (hex: string) => {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('the look', () => {
  it.each([
    [{ dark: false, moreContrast: false }, 'light'],
    [{ dark: true, moreContrast: false }, 'dark'],
    [{ dark: false, moreContrast: true }, 'contrast'],
    [{ dark: true, moreContrast: true }, 'contrast'],
  ] as const)('%j gives the %s look', (device, look) => {
    expect(lookFor(device)).toBe(look);
  });

  it('follows the device and builds each look’s styles once', async () => {
    const useStyles = themedStyles((colors) => ({ label: { color: colors.text } }));
    const seen: object[] = [];
    function Probe() {
      const styles = useStyles();
      seen.push(styles);
      return <Text style={styles.label}>{useTheme().look}</Text>;
    }
    const tree = () => (
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    );
    const view = await render(tree());
    expect(screen.getByText('light')).toBeTruthy();
    mockDeviceLook = { dark: true, moreContrast: false, reducedMotion: false };
    await view.rerender(tree());
    expect(screen.getByText('dark')).toBeTruthy();
    mockDeviceLook = { dark: false, moreContrast: false, reducedMotion: false };
    await view.rerender(tree());
    expect(screen.getByText('light')).toBeTruthy();
    // The light styles are the same object again, not built anew.
    expect(seen[seen.length - 1]).toBe(seen[0]);
    expect(new Set(seen).size).toBe(2);
  });
});

// Text roles against the grounds they are drawn on, in every look.
describe.each(['light', 'dark', 'contrast'] as LookName[])('the %s look reads well', (name) => {
  const c = looks[name];
  const opaque = (colour: string) => colour.startsWith('#');
  it.each([
    ['text', 'ground', 4.5],
    ['text', 'surface', 4.5],
    ['mutedText', 'ground', 4.5],
    ['mutedText', 'surface', 4.5],
    ['accentText', 'surface', 4.5],
    ['accentText', 'accentSoft', 4.5],
    ['failed', 'surface', 4.5],
    ['failed', 'failedSoft', 4.5],
    ['surface', 'failed', 4.5],
    ['onDisabled', 'disabledFill', 4.5],
    ['controlLine', 'surface', 3],
    ['controlOff', 'surface', 3],
    ['focusRing', 'ground', 3],
    ['focusRing', 'surface', 3],
  ] as const)('%s on %s at least %d:1', (fore, back, least) => {
    const a = c[fore];
    const b = c[back];
    expect(opaque(a) && opaque(b)).toBe(true);
    expect(contrast(a as string, b as string)).toBeGreaterThanOrEqual(least);
  });

  it('white text on the accent fill, and the accent on its grounds, at least 4.5:1', () => {
    expect(contrast(c.onAccent, c.accentFill)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(c.onAccent, c.accentPressed)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(c.onAccentMuted, c.accentFill)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(c.accent, c.surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(c.accent, c.ground)).toBeGreaterThanOrEqual(4.5);
  });
});
