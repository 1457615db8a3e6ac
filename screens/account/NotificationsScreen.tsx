import { Interim } from '@app/Interim';

export function NotificationsScreen() {
  return <Interim title="Notifications" />;
}
