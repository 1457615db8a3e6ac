import { InterimTab } from '@app/Interim';

export function CampaignsTab() {
  return <InterimTab title="Campaigns" />;
}
