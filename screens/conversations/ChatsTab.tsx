/*
 * Shows the shared interim tab, titled Chats, with no state.
 */
import { InterimTab } from '@app/Interim';

export function ChatsTab() {
  return <InterimTab title="Chats" />;
}
