import { createAudioPlayer, type AudioStatus as PlayerStatus } from 'expo-audio';

import { audioPlayer, stopAudio, type AudioPlayer, type OpenDriver } from './audioPlayers';

export type { AudioPlayer, AudioStatus } from './audioPlayers';
export { stopAudio };

// A load or playback failure arrives as a status update that carries only an `error`.
type Update = Partial<PlayerStatus> & { error?: unknown };

const open: OpenDriver = (uri, report) => {
  const player = createAudioPlayer({ uri }, { updateInterval: 250 });
  const sub = player.addListener('playbackStatusUpdate', (s: Update) => {
    if (typeof s.error === 'string' && s.error !== '') {
      report({ failed: true });
      return;
    }
    report({
      ...(typeof s.currentTime === 'number' ? { position: s.currentTime } : {}),
      ...(typeof s.duration === 'number' && s.duration > 0 ? { duration: s.duration } : {}),
      ...(typeof s.playing === 'boolean' ? { playing: s.playing } : {}),
      ended: s.didJustFinish === true,
    });
  });
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seek: (seconds) => {
      player.seekTo(seconds).catch(() => {});
    },
    setRate: (rate) => player.setPlaybackRate(rate),
    dispose: () => {
      sub.remove();
      player.remove();
    },
  };
};

/** The player of an audio link from the service (loaded once subscribed to). */
export function openAudio(uri: string): AudioPlayer {
  return audioPlayer(uri, open);
}
