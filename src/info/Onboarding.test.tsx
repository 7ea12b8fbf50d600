import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { renderWithServices } from '../testing/renderWithApp';
import { createFakeServices } from '../platform/testing/fakeServices';
import { ONBOARDING_NOT_SAVED, Onboarding } from './Onboarding';
import { ONBOARDING_SLIDES, slideAfterSwipe } from './onboardingSlides';

const shownTitle = () => screen.getByRole('heading').props.children as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

async function onLastSlide(doneOnboard = jest.fn(), services = createFakeServices()) {
  await renderWithServices(<Onboarding doneOnboard={doneOnboard} />, { services });
  for (let i = 0; i < 3; i++) await press('Next');
  return { doneOnboard, services };
}

describe('moving through the slides', () => {
  test('the four slides in order, with Previous, Next and Done where they belong', async () => {
    await renderWithServices(<Onboarding doneOnboard={jest.fn()} />);
    expect(shownTitle()).toBe('No stress');
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    const seen = [shownTitle()];
    for (let i = 0; i < 3; i++) {
      await press('Next');
      seen.push(shownTitle());
    }
    expect(seen).toEqual(['No stress', 'Forecast', 'Academic Dashboard', 'Security']);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();

    await press('Previous');
    expect(shownTitle()).toBe('Academic Dashboard');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  test('each slide shows its text exactly, line breaks and blanks included', async () => {
    await renderWithServices(<Onboarding doneOnboard={jest.fn()} />);
    for (const slide of ONBOARDING_SLIDES) {
      expect(screen.getByText(slide.text, asWritten)).toBeTruthy();
      if (slide.key !== 'security') await press('Next');
    }
    expect(screen.getByText('Keep your grades from the eyes of \n the evil ones by locking the app \n using a PIN/Touch Id', asWritten)).toBeTruthy();
  });

  test('Back goes one slide back, and is left to the system on the first slide', async () => {
    const { services } = await renderWithServices(<Onboarding doneOnboard={jest.fn()} />);
    await press('Next');
    await act(async () => {
      expect(services.backButton.press()).toBe(true);
    });
    expect(shownTitle()).toBe('No stress');
    expect(services.backButton.press()).toBe(false);
  });

  test.each([
    [0, -100, 1],
    [0, -20, 0],
    [0, 100, 0],
    [3, -100, 3],
    [2, 90, 1],
  ])('from slide %p a swipe of %p lands on %p', (from, dx, to) => {
    expect(slideAfterSwipe(from, dx, 412, 4)).toBe(to);
  });
});

describe('Done', () => {
  test('stores the mark, and only once it is stored reports back, once', async () => {
    const services = createFakeServices();
    const doneOnboard = jest.fn(() => {
      expect(services.keyValueStore.data.get('FIRST_LAUNCH')).toBe('no');
    });
    await onLastSlide(doneOnboard, services);
    services.keyValueStore.control.hold();
    await press('Done');
    expect(doneOnboard).not.toHaveBeenCalled();
    // A second press while the mark is being stored does nothing more.
    await press('Done');
    await act(async () => services.keyValueStore.control.release());
    expect(doneOnboard).toHaveBeenCalledTimes(1);
    expect(doneOnboard).toHaveBeenCalledWith(false);
  });

  test('a failed write keeps the last slide and says so; Done then tries again', async () => {
    const services = createFakeServices();
    const { doneOnboard } = await onLastSlide(jest.fn(), services);
    services.keyValueStore.control.fail('setItem');
    await press('Done');
    expect(await screen.findByText(ONBOARDING_NOT_SAVED)).toBeTruthy();
    expect(doneOnboard).not.toHaveBeenCalled();
    expect(services.keyValueStore.data.has('FIRST_LAUNCH')).toBe(false);
    await press('OK');
    expect(shownTitle()).toBe('Security');

    services.keyValueStore.control.succeed();
    await press('Done');
    await act(async () => {});
    expect(services.keyValueStore.data.get('FIRST_LAUNCH')).toBe('no');
    expect(doneOnboard).toHaveBeenCalledTimes(1);
  });
});
