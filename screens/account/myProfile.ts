import { t } from '@service/catalog';
import type { Profile } from '@service/records';
import { BLACK, RED, WHITE } from '@ui/colors';
import { dayMonthYear } from '@ui/format';
import { avatarLetter } from '@ui/kit/avatarLetter';
import { tintColors, type Tint } from '@ui/kit/tint';
import { ACCENTS, BRAND, mixHex, type Accent, type Palette, type ThemeMode } from '@ui/theme';

// What the own-profile screen derives from the account the overview sends (`account`) and the
// profile known from sign-in (`signedIn`). The account wins wherever it has a value.

type Who = Pick<Profile, 'name' | 'role'> | null | undefined;

function nameOf(account: Who, signedIn: Who): string {
  return account?.name || signedIn?.name || '';
}

export function displayName(account: Who, signedIn: Who): string {
  return nameOf(account, signedIn) || '—';
}

export function heroLetter(account: Who, signedIn: Who): string {
  return avatarLetter(nameOf(account, signedIn));
}

export function roleLabel(account: Who, signedIn: Who): string {
  const role = account?.role || signedIn?.role || '';
  if (role === 'superadmin') return t('account.myProfile.superAdmin');
  return role || t('account.myProfile.user');
}

/** "5 Mar 2024" in the phone's time zone; "—" when missing or not a date. */
export function memberSince(since: string | null | undefined): string {
  return since ? dayMonthYear(since) : '—';
}

export type Swatch = Accent & { on: boolean };

/** The accents in offer order; only an exact match of the current text is marked. */
export function accentSwatches(accent: string): Swatch[] {
  return ACCENTS.map((a) => ({ ...a, on: a.hex === accent }));
}

/** The line under the Dark Theme switch: the phone's setting is named until a choice is made. */
export function themeSub(mode: ThemeMode, following: boolean): string {
  if (following) return t('account.myProfile.themeFollowing');
  return mode === 'dark' ? t('account.myProfile.themeDark') : t('account.myProfile.themeLight');
}

/** The product's own name as the sign-in screen writes it. */
export function deviceSubtitle(): string {
  const { pre, accent, post } = BRAND.loginName;
  return t('account.myProfile.device', { app: `${pre}${accent}${post}` });
}

/** Stops of the hero's diagonal gradient; white text reads on every one of them. */
export function heroColors(c: Palette): [string, string, ...string[]] {
  return c.mode === 'light'
    ? [c.accent, c.accentDeep, mixHex(c.accentDeep, BLACK, 0.2)]
    : [mixHex(c.accent, BLACK, 0.55), mixHex(c.accent, BLACK, 0.75)];
}

/** A settings row's icon tile: its fill and the glyph drawn on it. */
export type RowTile = { fill: string; ink: string };

/**
 * The settings rows' tiles: the accent, the deep accent, a darker accent and the danger red, each
 * with the ink that reads on it (the dark accent is light, so its glyph is `onAccent`, not white).
 */
export function rowTiles(c: Palette): Record<'accent' | 'deep' | 'dim' | 'danger', RowTile> {
  const tile = (t: Tint): RowTile => {
    const { fg, ink } = tintColors(c, t);
    return { fill: fg, ink };
  };
  return {
    accent: tile('accent'),
    deep: tile('deep'),
    dim: tile('darker'),
    danger: { fill: RED, ink: WHITE },
  };
}
