import { Interim } from '@app/Interim';

export function BulkScreen() {
  return <Interim title="Bulk Marketing" />;
}
