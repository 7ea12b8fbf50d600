import { LIST_SETTLE_MS, ListPressGuard } from './pressGuard';

describe('ListPressGuard', () => {
  test('a second list change within the settle time is refused, and other controls wait for it too', () => {
    const guard = new ListPressGuard();
    expect(guard.accept(1000)).toBe(true);
    expect(guard.settling(1000 + LIST_SETTLE_MS - 1)).toBe(true);
    expect(guard.accept(1000 + LIST_SETTLE_MS - 1)).toBe(false);
    expect(guard.settling(1000 + LIST_SETTLE_MS)).toBe(false);
    expect(guard.accept(1000 + LIST_SETTLE_MS)).toBe(true);
  });

  test('presses without a time are never held back', () => {
    const guard = new ListPressGuard();
    expect(guard.settling(undefined)).toBe(false);
    expect(guard.accept(undefined)).toBe(true);
    expect(guard.accept(5)).toBe(true);
    expect(guard.settling(undefined)).toBe(false);
  });
});
