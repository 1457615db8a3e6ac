/*
 * Shows the shared interim screen, titled Customer profile, without props.
 */
import { Interim } from '@app/Interim';

export function ProfileScreen() {
  return <Interim title="Customer profile" />;
}
