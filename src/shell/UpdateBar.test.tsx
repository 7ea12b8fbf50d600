import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '../platform/testing/fakeServices';
import { renderWithServices } from '../testing/renderWithApp';
import { UPDATE_READY_TEXT, UpdateBar } from './UpdateBar';

describe('UpdateBar', () => {
  it('shows nothing until a new version waits, then reloads into it only when asked', async () => {
    const services = createFakeServices();
    await renderWithServices(<UpdateBar />, { services });
    expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();
    expect(services.appUpdates.watching).toBe(1);

    await act(async () => services.appUpdates.makeReady());
    expect(screen.getByText(UPDATE_READY_TEXT)).toBeTruthy();
    expect(services.appUpdates.applied).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(services.appUpdates.applied).toBe(1);
  });

  it('"Later" hides the bar without reloading', async () => {
    const services = createFakeServices();
    services.appUpdates.makeReady();
    await renderWithServices(<UpdateBar />, { services });
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();
    expect(services.appUpdates.applied).toBe(0);
  });

  it('stops watching when it goes away', async () => {
    const services = createFakeServices();
    const { unmount } = await renderWithServices(<UpdateBar />, { services });
    await unmount();
    expect(services.appUpdates.watching).toBe(0);
  });
});
