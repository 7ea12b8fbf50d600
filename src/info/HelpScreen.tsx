import { Placeholder } from '../app/Placeholder';

export function HelpScreen() {
  return <Placeholder title="Help" />;
}
