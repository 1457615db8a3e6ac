import { agentActive, type Agent, type Id, type Profile } from '@service/records';

// Team rules: the add form, how a member's line reads, and the optimistic status change.

export type AgentStatus = 'active' | 'offline';

/** The password counts as typed: spaces are characters too, and it is never trimmed. */
export function formComplete(name: string, email: string, password: string): boolean {
  return name.trim() !== '' && email.trim() !== '' && password.length >= 4;
}

/** Anything but "active" is off. */
export function isActive(member: Agent): boolean {
  return agentActive(member);
}

/**
 * Whether the row is the signed-in user's own. The profile carries no member id (a member's id
 * is its place in one workspace's team), so the login e-mail is what both share: compared as
 * the service signs in, trimmed and in any case. A blank address is nobody's.
 */
export function isSelf(member: Agent, profile: Profile | null): boolean {
  const mine = profile?.email.trim().toLowerCase() ?? '';
  return mine !== '' && member.email.trim().toLowerCase() === mine;
}

/** The e-mail address, else the phone, else "—", then the role. */
export function memberLine(member: Agent): string {
  return `${member.email || member.phone || '—'} · ${member.role}`;
}

/** The list with one member's status changed; the others keep their identity. */
export function withStatus(members: readonly Agent[], id: Id, status: AgentStatus): Agent[] {
  return members.map((m) => (m.id === id ? { ...m, status } : m));
}
