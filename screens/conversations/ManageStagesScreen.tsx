/*
 * Shows the shared interim screen, titled Manage Lead Tabs, without props.
 */
import { Interim } from '@app/Interim';

export function ManageStagesScreen() {
  return <Interim title="Manage Lead Tabs" />;
}
