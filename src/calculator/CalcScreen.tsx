import { Placeholder } from '../app/Placeholder';

export function CalcScreen() {
  return <Placeholder title="Calculator" />;
}
