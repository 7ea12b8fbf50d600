import { Placeholder } from '../app/Placeholder';

export function TargetsScreen() {
  return <Placeholder title="Targets" />;
}
