import { Interim } from '@app/Interim';

export function TeamScreen() {
  return <Interim title="Team" />;
}
