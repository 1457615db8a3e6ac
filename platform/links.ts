import { Linking, Share } from 'react-native';

import { platformError, platformFailure } from './errors';

// Addresses the app may hand to the phone: web pages, calls, WhatsApp and UPI. Anything
// else (javascript:, data:, file:, intent:, content:, relative links) is refused.
const ALLOWED = /^(https?:\/\/[^/\s]|tel:\+?\d|upi:\/\/|whatsapp:\/\/)/i;

export function isOpenable(url: string): boolean {
  return typeof url === 'string' && url === url.trim() && ALLOWED.test(url);
}

/** Opens an address in the browser or the app that handles it. */
export async function openUrl(url: string): Promise<void> {
  if (!isOpenable(url)) throw platformFailure('linkUnopenable');
  try {
    await Linking.openURL(url);
  } catch (e) {
    throw platformError(e, 'link');
  }
}

/** Opens the share sheet with a text. A dismissed sheet is not a failure. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (e) {
    throw platformError(e, 'shareSheet');
  }
}
