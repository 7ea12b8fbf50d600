import { Placeholder } from '../app/Placeholder';

export function PincodeScreen() {
  return <Placeholder title="Pincode" />;
}
