import { Interim } from '@app/Interim';

export function ContactsScreen() {
  return <Interim title="Campaign Contacts" />;
}
