import { Placeholder } from '../app/Placeholder';

/** The PIN entry shown by the start-up gate. */
export function StartupLock(_props: { onUnlocked: () => void }) {
  return <Placeholder title="Locked" />;
}
