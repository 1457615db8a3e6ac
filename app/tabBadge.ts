/** Text of the chats tab's badge, or undefined for no badge. */
export function tabBadge(unread: number): string | undefined {
  if (!(unread > 0)) return undefined;
  return unread > 99 ? '99+' : String(unread);
}
