/** The four first-run slides, in the order they are shown. */
export interface OnboardingSlide {
  key: string;
  title: string;
  /** Line breaks are kept with the blanks around them. */
  text: string;
  /** Icon picture of the slide. */
  icon: 'calculator' | 'analytics' | 'bar-chart' | 'shield-checkmark';
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    key: 'no_stress',
    title: 'No stress',
    text: 'Easily calculate your CGPA/CWA \n by just inputing your grades',
    icon: 'calculator',
  },
  {
    key: 'forecast',
    title: 'Forecast',
    text: 'Estimate the grades/score you should make in order to hit your Targeted CGPA/CWA in subsequent semesters',
    icon: 'analytics',
  },
  {
    key: 'more_info',
    title: 'Academic Dashboard',
    text: 'Get a detailed information about your academic performance and know if your performance has improved or deteriorated',
    icon: 'bar-chart',
  },
  {
    key: 'security',
    title: 'Security',
    text: 'Keep your grades from the eyes of \n the evil ones by locking the app \n using a PIN/Touch Id',
    icon: 'shield-checkmark',
  },
];

/** The slide a swipe of `dx` units across a page `width` wide lands on. */
export function slideAfterSwipe(index: number, dx: number, width: number, count: number): number {
  const threshold = Math.min(80, width / 4);
  if (dx <= -threshold) return Math.min(index + 1, count - 1);
  if (dx >= threshold) return Math.max(index - 1, 0);
  return index;
}
