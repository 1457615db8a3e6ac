import { Interim } from '@app/Interim';

export function AISettingsScreen() {
  return <Interim title="AI Settings" />;
}
