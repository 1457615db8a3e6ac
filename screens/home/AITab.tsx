import { InterimTab } from '@app/Interim';

export function AITab() {
  return <InterimTab title="AI Workspace" />;
}
