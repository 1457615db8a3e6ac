// Fixed colours that do not follow the palette. Screens take these by name, never as literals.

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** Error red: danger buttons, badges, logout and danger rows. */
export const RED = '#EF4444';
/** Darker red for failure marks and inline error text on light surfaces. */
export const ERROR_RED = '#DC2626';
/** WhatsApp's own green, for its logo badge. */
export const WA_GREEN = '#25D366';
/** Delivery tick of a read message. */
export const TICK_BLUE = '#53BDEB';
/** Placeholder tile behind a video message. */
export const VIDEO_TILE = '#1F2C33';
/** Near-black behind the sign-in screen. */
export const LOGIN_BG = '#0A0A0E';
/** What the side menu's brand band mixes the accent towards. */
export const BRAND_BAND = '#0E0C0A';
export const SHADOW = '#000000';
export const TRANSPARENT = 'transparent';

/** Behind a dialog card, faded in with it. */
export const SCRIM = 'rgba(10,8,5,0.55)';
/** Behind the side menu. */
export const MENU_SCRIM = 'rgba(0,0,0,0.45)';
/** Behind a bottom sheet. */
export const SHEET_SCRIM = 'rgba(0,0,0,0.3)';
/** Dims the thread behind a message's action overlay. */
export const OVERLAY_DIM = 'rgba(0,0,0,0.18)';
/** Full-screen picture viewer. */
export const VIEWER_BG = 'rgba(0,0,0,0.94)';
/** Translucent white, for avatars and play buttons drawn on accent or dark fills. */
export const GLASS = 'rgba(255,255,255,0.25)';

/** Pale red behind a failed or rejected status, by mode. */
export const FAIL_SOFT = { light: '#FEE2E2', dark: '#2A1414' } as const;

/** Top-up history status chips: text and background. */
export const TOPUP_APPROVED = '#0a7d3f';
export const TOPUP_DECLINED = '#c0392b';
export const TOPUP_DECLINED_BG = '#fdecec';
export const TOPUP_PENDING = '#b45309';
export const TOPUP_PENDING_BG = '#fff4e5';

/** Chart defaults and fixed chart ink. */
export const CHART = {
  seriesA: '#F97316',
  seriesB: '#3B82F6',
  legend: '#1B1512',
  grid: '#EDF1EF',
  label: '#8A9992',
  dotRing: '#fff',
  arc: '#2563EB',
  track: '#E8EDF7',
} as const;

/** Dark-mode bases the inbox mixes the accent towards: avatars, and rows with unread messages. */
export const INBOX_DARK = { avatar: '#141417', unread: '#101013' } as const;
