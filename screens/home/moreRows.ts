/*
 * Turns the profile, workspace and overview records into display strings, and lists the tiles that
 * lead from the more tab to other places. The fact helpers accept null, so they can be called
 * before anything has loaded. Wallet text takes two steps: accountFacts formats it, and the caller
 * hands it to moreGroups for the balance line. Each tile carries an Opens value saying where it
 * leads; acting on it is left to the caller.
 */
import { SUPPORT_URL } from '@service/phoneLinks';
import { SITE, WEB } from '@service/settings';
import type { PlainRoute } from '@ui/nav/routes';
import { t } from '@service/catalog';
import type { Overview, Profile, Workspace } from '@service/records';
import { walletText } from '@ui/format';
import type { IconName } from '@ui/Icon';
import type { Tint } from '@ui/kit';

// The more tab's texts and tiles: it mostly leads elsewhere.

export function roleText(profile: Pick<Profile, 'role' | 'kind'> | null | undefined): string {
  // Tested before the kind: a superadmin whose kind is "agent" would otherwise read as a team
  // role.
  if (profile?.role === 'superadmin') return t('home.more.superAdmin');
  // Anything but "agent" counts as owner, including an empty kind and a missing profile, so past
  // this line the profile is known to exist.
  if (profile?.kind !== 'agent') return t('home.more.owner');
  return t('home.more.teamRole', { role: profile.role });
}

export function businessName(ws: Pick<Workspace, 'name'> | null | undefined): string {
  // Trimming only decides whether the name is blank; a real name is returned with its spaces as
  // stored.
  return ws?.name.trim() ? ws.name : '—';
}

export function numberText(ov: Overview | null): string {
  // || rather than ??, so an empty number falls back too. The connected flag plays no part here.
  return ov?.connectedNumber?.number || t('home.common.notConnected');
}

export type AccountFacts = { wallet: string; team: number; numbers: string };

/**
 * Without a record the result is an unknown wallet, a team of 0 and "0" numbers. The numbers field
 * is display text that follows the connected flag, not a count.
 */
export function accountFacts(ov: Overview | null): AccountFacts {
  return {
    wallet: walletText(ov?.walletPaise),
    team: ov?.stats.team ?? 0,
    numbers: ov?.connected ? t('home.more.oneConnected') : '0',
  };
}

/**
 * The helpers below set exactly one of the two keys, so 'url' in open tells the cases apart.
 */
export type Opens = { route: PlainRoute } | { url: string };

export type MoreTile = { icon: IconName; tint: Tint; title: string; sub: string; open: Opens };
export type MoreGroup = { title: string; tiles: MoreTile[] };

/**
 * Plain joining: the path has to bring its own leading slash.
 */
const web = (path: string): Opens => ({ url: WEB + path });
const site = (path: string): Opens => ({ url: SITE + path });
const route = (name: PlainRoute): Opens => ({ route: name });

export const SUPPORT: Opens = { url: SUPPORT_URL };
export const HELP: Opens = site('/help-faq');

/**
 * Built on each call so that t runs again and the texts can follow a language change. The wallet
 * argument is ready-made text: "₹2,450" becomes "Balance ₹2,450". The team and roles tiles share
 * the Team route.
 */
export function moreGroups(wallet: string): MoreGroup[] {
  return [
    {
      title: t('home.more.management'),
      tiles: [
        {
          icon: 'people-outline',
          tint: 'darker',
          title: t('home.more.team'),
          sub: t('home.more.teamSub'),
          open: route('Team'),
        },
        {
          icon: 'shield-checkmark-outline',
          tint: 'shade',
          title: t('home.more.roles'),
          sub: t('home.more.rolesSub'),
          open: route('Team'),
        },
        {
          icon: 'phone-portrait-outline',
          tint: 'accent',
          title: t('home.common.whatsappNumber'),
          sub: t('home.more.numberSub'),
          open: web('/wa/settings'),
        },
        {
          icon: 'document-text-outline',
          tint: 'deep',
          title: t('home.common.templates'),
          sub: t('home.common.messageTemplates'),
          open: route('Templates'),
        },
        {
          icon: 'flash-outline',
          tint: 'darker',
          title: t('home.more.quickReplies'),
          sub: t('home.more.quickRepliesSub'),
          open: route('QuickReplies'),
        },
      ],
    },
    {
      title: t('home.more.finance'),
      tiles: [
        {
          icon: 'card-outline',
          tint: 'accent',
          title: t('home.more.wallet'),
          sub: t('home.more.balance', { wallet }),
          open: route('Wallet'),
        },
        {
          icon: 'receipt-outline',
          tint: 'shade',
          title: t('home.more.invoices'),
          sub: t('home.more.invoicesSub'),
          open: site('/dashboard/invoices'),
        },
        {
          icon: 'stats-chart-outline',
          tint: 'darker',
          title: t('home.more.usage'),
          sub: t('home.more.usageSub'),
          open: web('/wa/reports'),
        },
        {
          icon: 'megaphone-outline',
          tint: 'deep',
          title: t('home.more.bulk'),
          sub: t('home.more.bulkSub'),
          open: route('Bulk'),
        },
      ],
    },
    {
      title: t('home.more.tools'),
      tiles: [
        {
          icon: 'git-branch-outline',
          tint: 'accent',
          title: t('home.common.chatbotFlows'),
          sub: t('home.more.flowsSub'),
          open: route('Flows'),
        },
        {
          icon: 'hardware-chip-outline',
          tint: 'shade',
          title: t('home.common.aiSettings'),
          sub: t('home.common.aiSettingsSub'),
          open: route('AISettings'),
        },
        {
          icon: 'notifications-outline',
          tint: 'darker',
          title: t('home.more.notifications'),
          sub: t('home.more.notificationsSub'),
          open: route('Notifications'),
        },
        {
          icon: 'person-circle-outline',
          tint: 'deep',
          title: t('home.more.profile'),
          sub: t('home.more.profileSub'),
          open: route('MyProfile'),
        },
      ],
    },
  ];
}
