import { Interim } from '@app/Interim';

export function TemplatesScreen() {
  return <Interim title="Templates" />;
}
