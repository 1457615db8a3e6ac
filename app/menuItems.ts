/*
 * Supplies the side menu with what it shows: a panel width, two header texts and the grouped
 * entries. Each entry pairs a translated label and an icon with an action, and that action is
 * plain data saying where a tap leads, so nothing here navigates or opens a browser. Whoever draws
 * the menu switches on the action's `kind` to carry it out. Nothing is kept between calls, and the
 * texts are looked up anew on each one.
 */
import { t } from '@service/catalog';
import type { Profile, Workspace } from '@service/records';
import { SUPPORT_URL } from '@service/phoneLinks';
import { SITE, WEB } from '@service/settings';
import type { IconName } from '@ui/Icon';

import type { PlainRoute, TabRoute } from '@ui/nav/routes';

/**
 * Takes 80% of the window, rounded, up to a cap of 340. A 360-wide window gives 288; from 425 on
 * (425 * 0.8 = 340) the width stays at 340.
 */
export function panelWidth(windowWidth: number): number {
  return Math.min(340, Math.round(windowWidth * 0.8));
}

/**
 * The role is tested before the kind, so a superadmin whose kind is "agent" still reads as
 * superadmin. Whatever is neither reads as owner, and that includes a null or undefined profile.
 */
export function roleLine(profile: Pick<Profile, 'role' | 'kind'> | null | undefined): string {
  if (profile?.role === 'superadmin') return t('app.menu.roles.superadmin');
  return profile?.kind === 'agent' ? t('app.menu.roles.agent') : t('app.menu.roles.owner');
}

export function workspaceTitle(ws: Pick<Workspace, 'name'> | null | undefined): string {
  // Trimming only decides whether the name is blank; a name that isn't is returned with its own
  // spaces. A missing workspace ends the optional chain at undefined and gets the dash too.
  return ws?.name.trim() ? ws.name : '—';
}

/**
 * What a tap on a row does, told apart by `kind`. The two route kinds carry a route name and no
 * parameters, so a screen that needs ids can't be opened from here without widening the type.
 */
export type MenuAction =
  | { kind: 'tab'; route: TabRoute }
  | { kind: 'screen'; route: PlainRoute }
  /** `report`: whether a browser that won't open is worth telling the user about. */
  | { kind: 'link'; url: string; report: boolean };

export type MenuRow = { label: string; icon: IconName; action: MenuAction };

/**
 * A null `title` marks a group without a heading, as the first one is.
 */
export type MenuGroup = { title: string | null; rows: readonly MenuRow[] };

/**
 * These two keep the rows short and have the compiler check each route name against its own union:
 * a stack screen passed to `tab` does not compile.
 */
const tab = (route: TabRoute): MenuAction => ({ kind: 'tab', route });
const screen = (route: PlainRoute): MenuAction => ({ kind: 'screen', route });

/** The side menu's entries, in the shown language: build them where they are drawn. */
export function menuGroups(): readonly MenuGroup[] {
  // Groups and rows are listed in array order. A route does not identify a row: DashboardTab is
  // the target of both the dashboard and the reports entry, so a key or an active mark based on
  // the route alone would match two rows.
  return [
    {
      title: null,
      rows: [
        { label: t('app.menu.rows.dashboard'), icon: 'grid-outline', action: tab('DashboardTab') },
        {
          label: t('app.menu.rows.conversations'),
          icon: 'chatbubbles-outline',
          action: tab('ChatsTab'),
        },
        { label: t('app.menu.rows.aiAgent'), icon: 'hardware-chip-outline', action: tab('AITab') },
        {
          label: t('app.menu.rows.campaigns'),
          icon: 'megaphone-outline',
          action: tab('CampaignsTab'),
        },
        { label: t('app.menu.rows.bulk'), icon: 'rocket-outline', action: screen('Bulk') },
      ],
    },
    {
      title: t('app.menu.groups.aiSetup'),
      rows: [
        { label: t('app.menu.rows.knowledge'), icon: 'book-outline', action: screen('Knowledge') },
        { label: t('app.menu.rows.flows'), icon: 'git-branch-outline', action: screen('Flows') },
        {
          label: t('app.menu.rows.aiSettings'),
          icon: 'swap-horizontal-outline',
          action: screen('AISettings'),
        },
        {
          label: t('app.menu.rows.reports'),
          icon: 'analytics-outline',
          action: tab('DashboardTab'),
        },
      ],
    },
    {
      title: t('app.menu.groups.teamSetup'),
      rows: [
        { label: t('app.menu.rows.team'), icon: 'people-outline', action: screen('Team') },
        {
          label: t('app.menu.rows.whatsApp'),
          icon: 'logo-whatsapp',
          action: { kind: 'link', url: `${WEB}/wa/settings`, report: true },
        },
        {
          label: t('app.menu.rows.templates'),
          icon: 'document-text-outline',
          action: screen('Templates'),
        },
        {
          label: t('app.menu.rows.quickReplies'),
          icon: 'flash-outline',
          action: screen('QuickReplies'),
        },
      ],
    },
    {
      title: t('app.menu.groups.billing'),
      rows: [
        { label: t('app.menu.rows.wallet'), icon: 'wallet-outline', action: screen('Wallet') },
        {
          label: t('app.menu.rows.invoices'),
          icon: 'receipt-outline',
          action: { kind: 'link', url: `${SITE}/dashboard/invoices`, report: false },
        },
      ],
    },
    {
      title: t('app.menu.groups.other'),
      rows: [
        {
          label: t('app.menu.rows.notifications'),
          icon: 'notifications-outline',
          action: screen('Notifications'),
        },
        {
          label: t('app.menu.rows.myProfile'),
          icon: 'person-circle-outline',
          action: screen('MyProfile'),
        },
        {
          label: t('app.menu.rows.help'),
          icon: 'help-circle-outline',
          action: { kind: 'link', url: SUPPORT_URL, report: false },
        },
      ],
    },
  ];
}
