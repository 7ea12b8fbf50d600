import { Placeholder } from '../app/Placeholder';

export function ShareScreen() {
  return <Placeholder title="Share" />;
}
