import { SUPPORT_URL } from '@service/phoneLinks';
import { SITE, WEB } from '@service/settings';
import type { PlainRoute } from '@ui/nav/routes';
import type { Overview, Profile, Workspace } from '@service/records';
import { walletText } from '@ui/format';
import type { IconName } from '@ui/Icon';
import type { Tint } from '@ui/kit';

// The more tab's texts and tiles: it mostly leads elsewhere.

export function roleText(profile: Pick<Profile, 'role' | 'kind'> | null | undefined): string {
  if (profile?.role === 'superadmin') return 'Super Admin · Owner';
  if (profile?.kind !== 'agent') return 'Owner';
  return `Team ${profile.role}`;
}

export function businessName(ws: Pick<Workspace, 'name'> | null | undefined): string {
  return ws?.name.trim() ? ws.name : '—';
}

export function numberText(ov: Overview | null): string {
  return ov?.connectedNumber?.number || 'WhatsApp not connected';
}

export type AccountFacts = { wallet: string; team: number; numbers: string };

export function accountFacts(ov: Overview | null): AccountFacts {
  return {
    wallet: walletText(ov?.walletPaise),
    team: ov?.stats.team ?? 0,
    numbers: ov?.connected ? '1 Connected' : '0',
  };
}

export type Opens = { route: PlainRoute } | { url: string };

export type MoreTile = { icon: IconName; tint: Tint; title: string; sub: string; open: Opens };
export type MoreGroup = { title: string; tiles: MoreTile[] };

const web = (path: string): Opens => ({ url: WEB + path });
const site = (path: string): Opens => ({ url: SITE + path });
const route = (name: PlainRoute): Opens => ({ route: name });

export const SUPPORT: Opens = { url: SUPPORT_URL };
export const HELP: Opens = site('/help-faq');

export function moreGroups(wallet: string): MoreGroup[] {
  return [
    {
      title: 'Management',
      tiles: [
        {
          icon: 'people-outline',
          tint: 'darker',
          title: 'Team Management',
          sub: 'Employees & roles',
          open: route('Team'),
        },
        {
          icon: 'shield-checkmark-outline',
          tint: 'shade',
          title: 'Roles & Permissions',
          sub: 'Member on/off & roles',
          open: route('Team'),
        },
        {
          icon: 'phone-portrait-outline',
          tint: 'accent',
          title: 'WhatsApp Number',
          sub: 'Connection settings',
          open: web('/wa/settings'),
        },
        {
          icon: 'document-text-outline',
          tint: 'deep',
          title: 'Templates',
          sub: 'Message templates',
          open: route('Templates'),
        },
        {
          icon: 'flash-outline',
          tint: 'darker',
          title: 'Quick Replies',
          sub: 'Saved answers for "/"',
          open: route('QuickReplies'),
        },
      ],
    },
    {
      title: 'Business & Finance',
      tiles: [
        {
          icon: 'card-outline',
          tint: 'accent',
          title: 'Wallet & Billing',
          sub: `Balance ${wallet}`,
          open: route('Wallet'),
        },
        {
          icon: 'receipt-outline',
          tint: 'shade',
          title: 'Invoices',
          sub: 'Download & manage',
          open: site('/dashboard/invoices'),
        },
        {
          icon: 'stats-chart-outline',
          tint: 'darker',
          title: 'Usage & Reports',
          sub: 'Analytics & export',
          open: web('/wa/reports'),
        },
        {
          icon: 'megaphone-outline',
          tint: 'deep',
          title: 'Bulk Marketing',
          sub: 'Import contacts & send',
          open: route('Bulk'),
        },
      ],
    },
    {
      title: 'Tools & Settings',
      tiles: [
        {
          icon: 'git-branch-outline',
          tint: 'accent',
          title: 'Chatbot Flows',
          sub: 'View & toggle flows',
          open: route('Flows'),
        },
        {
          icon: 'hardware-chip-outline',
          tint: 'shade',
          title: 'AI Settings',
          sub: 'Persona, handoff, on/off',
          open: route('AISettings'),
        },
        {
          icon: 'notifications-outline',
          tint: 'darker',
          title: 'Notifications',
          sub: 'Alerts & events',
          open: route('Notifications'),
        },
        {
          icon: 'person-circle-outline',
          tint: 'deep',
          title: 'My Profile',
          sub: 'Account & security',
          open: route('MyProfile'),
        },
      ],
    },
  ];
}
