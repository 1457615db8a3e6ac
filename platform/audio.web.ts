// The browser's own audio element; the Expo module stays out of the web bundle.
import { audioPlayer, stopAudio, type AudioPlayer, type OpenDriver } from './audioPlayers';

export type { AudioPlayer, AudioStatus } from './audioPlayers';
export { stopAudio };

const open: OpenDriver = (uri, report) => {
  const el = new Audio();
  el.preload = 'metadata';
  // The element's duration is NaN before the metadata loads and Infinity for an unbounded stream;
  // both become 0, meaning not known.
  const length = () => (Number.isFinite(el.duration) && el.duration > 0 ? el.duration : 0);
  const on: Record<string, () => void> = {
    loadedmetadata: () => report({ duration: length() }),
    durationchange: () => report({ duration: length() }),
    timeupdate: () => report({ position: el.currentTime }),
    playing: () => report({ playing: true }),
    pause: () => report({ playing: false }),
    ended: () => report({ ended: true }),
    error: () => report({ failed: true }),
  };
  // Attached before `src` is set, so that no event of the load is missed.
  for (const [name, fn] of Object.entries(on)) el.addEventListener(name, fn);
  el.src = uri;
  return {
    play: () => {
      // The shared code marks the note as playing right after this call, so a refused start has to
      // take that back.
      el.play().catch(() => report({ playing: false }));
    },
    pause: () => el.pause(),
    seek: (seconds) => {
      el.currentTime = seconds;
    },
    setRate: (rate) => {
      el.playbackRate = rate;
    },
    dispose: () => {
      // Listeners go first, so that the pause and the emptied source report nothing more.
      for (const [name, fn] of Object.entries(on)) el.removeEventListener(name, fn);
      el.pause();
      el.removeAttribute('src');
      el.load();
    },
  };
};

/** The player of an audio link from the service (loaded once subscribed to). */
export function openAudio(uri: string): AudioPlayer {
  return audioPlayer(uri, open);
}
