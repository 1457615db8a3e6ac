import { InterimTab } from '@app/Interim';

export function DashboardTab() {
  return <InterimTab title="Dashboard" />;
}
