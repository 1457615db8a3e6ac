import { InterimTab } from '@app/Interim';

export function MoreTab() {
  return <InterimTab title="More" />;
}
