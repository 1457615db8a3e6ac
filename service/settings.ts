// Settings fixed for a build. Expo inlines EXPO_PUBLIC_* at bundle time, so each one must be
// read as a literal `process.env.EXPO_PUBLIC_…` member; the defaults point a development
// build at the local stand-in service.

const STAND_IN = 'http://127.0.0.1:4010';

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function hostOf(origin: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(origin);
  return m ? m[1] : origin;
}

/** Whole base of the app API, path part included ("…/api/app"). */
export const API_BASE = pick(process.env.EXPO_PUBLIC_API_BASE, `${STAND_IN}/api/app`);
/** Origin of the service's web dashboard. */
export const WEB = pick(process.env.EXPO_PUBLIC_WEB, STAND_IN);
/** Origin of the service's main site. */
export const SITE = pick(process.env.EXPO_PUBLIC_SITE, STAND_IN);
/** WhatsApp click-to-chat base, with or without its closing "/" (`waLink` joins the digits). */
export const WA_BASE = pick(process.env.EXPO_PUBLIC_WA_BASE, 'https://wa.me/');
/** Support line, digits with country code. */
export const SUPPORT_NUMBER = pick(process.env.EXPO_PUBLIC_SUPPORT_NUMBER, '919000000000');
/** One upper-case letter for avatars without a name. */
export const AVATAR_LETTER = pick(process.env.EXPO_PUBLIC_AVATAR_LETTER, 'Q')
  .charAt(0)
  .toUpperCase();
/** The web site's domain as shown to the user. */
export const SITE_DOMAIN = pick(process.env.EXPO_PUBLIC_SITE_DOMAIN, hostOf(SITE));
