import { isWebLink } from '../timeline/bubble';

const AUDIO_TYPES = new Set(['audio', 'voice']);
const AUDIO_EXT = /\.(ogg|opus|oga|mp3|m4a|aac|amr|wav)$/i;

/** Whether a message's media is sound: by its type, else by its link's file name. */
export function isAudio(mediaType: string, mediaUrl: string): boolean {
  if (AUDIO_TYPES.has(mediaType.toLowerCase())) return true;
  const path = mediaUrl.split(/[?#]/, 1)[0] ?? '';
  return AUDIO_EXT.test(path);
}

/** Whether the player may load the link: web addresses only, as for pictures. */
export function canPlay(mediaUrl: string): boolean {
  return isWebLink(mediaUrl);
}

function clockOf(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = String(t % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** "0:12 / 0:47"; only the time played while the length is not known. */
export function audioTime(position: number, duration: number): string {
  const played = clockOf(position);
  return Number.isFinite(duration) && duration > 0 ? `${played} / ${clockOf(duration)}` : played;
}

export const RATES = [1, 1.5, 2] as const;
export type Rate = (typeof RATES)[number];

/** The speed after a tap on the speed button: 1×, 1.5×, 2×, then 1× again. */
export function nextRate(rate: number): Rate {
  const at = RATES.indexOf(rate as Rate);
  return RATES[(at + 1) % RATES.length] ?? 1;
}

export function rateLabel(rate: number): string {
  return `${rate}×`;
}

/** The position a touch at x on a track of the given width seeks to. */
export function seekAt(x: number, width: number, duration: number): number {
  if (width <= 0 || duration <= 0) return 0;
  return Math.min(1, Math.max(0, x / width)) * duration;
}
