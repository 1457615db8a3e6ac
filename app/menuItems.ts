import type { Profile, Workspace } from '@service/records';
import { SUPPORT_URL } from '@service/phoneLinks';
import { SITE, WEB } from '@service/settings';
import type { IconName } from '@ui/Icon';

import type { PlainRoute, TabRoute } from '@ui/nav/routes';

export function panelWidth(windowWidth: number): number {
  return Math.min(340, Math.round(windowWidth * 0.8));
}

export function roleLine(profile: Pick<Profile, 'role' | 'kind'> | null | undefined): string {
  if (profile?.role === 'superadmin') return 'Super Admin';
  return profile?.kind === 'agent' ? 'Team Agent' : 'Owner';
}

export function workspaceTitle(ws: Pick<Workspace, 'name'> | null | undefined): string {
  return ws?.name.trim() ? ws.name : '—';
}

export type MenuAction =
  | { kind: 'tab'; route: TabRoute }
  | { kind: 'screen'; route: PlainRoute }
  /** `report`: whether a browser that won't open is worth telling the user about. */
  | { kind: 'link'; url: string; report: boolean };

export type MenuRow = { label: string; icon: IconName; action: MenuAction };

export type MenuGroup = { title: string | null; rows: readonly MenuRow[] };

const tab = (route: TabRoute): MenuAction => ({ kind: 'tab', route });
const screen = (route: PlainRoute): MenuAction => ({ kind: 'screen', route });

export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    title: null,
    rows: [
      { label: 'Dashboard', icon: 'grid-outline', action: tab('DashboardTab') },
      { label: 'Conversations', icon: 'chatbubbles-outline', action: tab('ChatsTab') },
      { label: 'AI Agent', icon: 'hardware-chip-outline', action: tab('AITab') },
      { label: 'Campaigns', icon: 'megaphone-outline', action: tab('CampaignsTab') },
      { label: 'Bulk Marketing', icon: 'rocket-outline', action: screen('Bulk') },
    ],
  },
  {
    title: 'AI SETUP',
    rows: [
      { label: 'Knowledge Base', icon: 'book-outline', action: screen('Knowledge') },
      { label: 'Chatbot Flows', icon: 'git-branch-outline', action: screen('Flows') },
      {
        label: 'AI Settings & Handoff',
        icon: 'swap-horizontal-outline',
        action: screen('AISettings'),
      },
      { label: 'Reports & Analytics', icon: 'analytics-outline', action: tab('DashboardTab') },
    ],
  },
  {
    title: 'TEAM & SETUP',
    rows: [
      { label: 'Team Management', icon: 'people-outline', action: screen('Team') },
      {
        label: 'WhatsApp Number',
        icon: 'logo-whatsapp',
        action: { kind: 'link', url: `${WEB}/wa/settings`, report: true },
      },
      { label: 'Templates', icon: 'document-text-outline', action: screen('Templates') },
      { label: 'Quick Replies', icon: 'flash-outline', action: screen('QuickReplies') },
    ],
  },
  {
    title: 'BILLING',
    rows: [
      { label: 'Wallet & Top-up', icon: 'wallet-outline', action: screen('Wallet') },
      {
        label: 'Invoices',
        icon: 'receipt-outline',
        action: { kind: 'link', url: `${SITE}/dashboard/invoices`, report: false },
      },
    ],
  },
  {
    title: 'OTHER',
    rows: [
      { label: 'Notifications', icon: 'notifications-outline', action: screen('Notifications') },
      { label: 'My Profile', icon: 'person-circle-outline', action: screen('MyProfile') },
      {
        label: 'Help & Support',
        icon: 'help-circle-outline',
        action: { kind: 'link', url: SUPPORT_URL, report: false },
      },
    ],
  },
];
