import { Interim } from '@app/Interim';

export function MyProfileScreen() {
  return <Interim title="My Profile" />;
}
