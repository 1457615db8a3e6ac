// Fixed colours that do not follow the palette. Screens take these by name, never as literals.

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** Error red: the fill of danger buttons, badges and danger tiles, under white text and icons. */
export const RED = '#D83D3D';
/** Darker red for failure marks and inline error text on light surfaces. */
export const ERROR_RED = '#CB2323';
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

/** Top-up history status chips: text and background; the approved chip sits on `accentSoft`. */
export const TOPUP_APPROVED = { light: '#0a7b3e', dark: '#5aa87e' } as const;
export const TOPUP_DECLINED = '#c0392b';
export const TOPUP_DECLINED_BG = '#fdecec';
export const TOPUP_PENDING = '#b45309';
export const TOPUP_PENDING_BG = '#fff4e5';

/** Chart defaults and fixed chart ink; grid and axis labels by mode, for the card they sit on. */
export const CHART = {
  seriesA: '#F97316',
  seriesB: '#3B82F6',
  legend: '#1B1512',
  grid: { light: '#939594', dark: '#696A6A' },
  label: { light: '#6D7974', dark: '#8A9992' },
  dotRing: '#fff',
  arc: '#2563EB',
  track: '#E8EDF7',
} as const;

/** Dark-mode bases the inbox mixes the accent towards: avatars, and rows with unread messages. */
export const INBOX_DARK = { avatar: '#141417', unread: '#101013' } as const;
