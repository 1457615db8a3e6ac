/*
 * Drives `openAudio` and `stopAudio` against the mocked expo-audio, in both directions: calls on a
 * handle must reach the fake player, and updates pushed through `__status` must show in
 * `status()`. `held` subscribes to a link, which is what creates its fake in `made`, and leaves
 * the unsubscribe in `holders`. The live players are module state that outlasts a test, so
 * `afterEach` releases them.
 */
import { openAudio, stopAudio, type AudioPlayer } from './audio';

// The adapter over expo-audio's players as jest.setup.js fakes them: what reaches the player,
// and what the status says back.
type Fake = {
  source: { uri: string };
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  setPlaybackRate: jest.Mock;
  remove: jest.Mock;
  __status: (patch: Record<string, unknown>) => void;
};
const made: Fake[] = jest.requireMock('expo-audio').__players;
const holders: (() => void)[] = [];

/** Opens and holds a link's player, as a bubble on screen does. */
function held(uri: string): { player: AudioPlayer; fake: Fake; leave: () => void } {
  const player = openAudio(uri);
  const leave = player.subscribe(() => {});
  holders.push(leave);
  // The newest fake belongs to this link only if subscribing created one; for a link already live,
  // the check on `source` catches a mismatch.
  const fake = made[made.length - 1];
  expect(fake.source).toEqual({ uri });
  return { player, fake, leave };
}

afterEach(() => {
  // Leaving alone does not release a note that is still playing; the pause from `stopAudio` then
  // does. Leaving a second time does nothing.
  holders.splice(0).forEach((leave) => leave());
  stopAudio();
  // Emptied in place, because the mock keeps adding to this same array.
  made.length = 0;
});

describe('the audio adapter', () => {
  it('loads once held, and passes play, pause, seek and speed to the player', () => {
    // This handle works after `held` below because it looks its player up by link at each call.
    const player = openAudio('https://cdn.test/a.ogg');
    expect(made).toHaveLength(0);
    const { fake, leave } = held('https://cdn.test/a.ogg');
    expect(made).toHaveLength(1);

    // The length must arrive before the seeks: while it is 0, a seek to 90 would go through
    // unclamped.
    fake.__status({ currentTime: 0, duration: 47, playing: false, didJustFinish: false });
    player.play();
    expect(fake.play).toHaveBeenCalledTimes(1);
    expect(player.status()).toMatchObject({ playing: true, duration: 47 });
    fake.__status({ currentTime: 12.4, duration: 47, playing: true, didJustFinish: false });
    expect(player.status().position).toBe(12.4);

    player.seek(30);
    player.seek(90); // past the end stops at the end
    expect(fake.seekTo.mock.calls).toEqual([[30], [47]]);
    player.setRate(1.5);
    expect(fake.setPlaybackRate).toHaveBeenCalledWith(1.5);
    expect(player.status().rate).toBe(1.5);

    player.pause();
    expect(fake.pause).toHaveBeenCalledTimes(1);
    expect(player.status().playing).toBe(false);
    leave();
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });

  it('plays one note at a time, and stopAudio pauses the one playing', () => {
    const a = held('https://cdn.test/a.ogg');
    const b = held('https://cdn.test/b.ogg');
    a.player.play();
    b.player.play();
    expect(a.fake.pause).toHaveBeenCalledTimes(1);
    expect(a.player.status().playing).toBe(false);
    expect(b.player.status().playing).toBe(true);

    stopAudio();
    expect(b.fake.pause).toHaveBeenCalledTimes(1);
    expect(b.player.status().playing).toBe(false);
  });

  it('keeps a note playing after its bubble goes, until it stops', () => {
    const a = held('https://cdn.test/a.ogg');
    a.player.play();
    a.leave();
    expect(a.fake.remove).not.toHaveBeenCalled();
    // a bubble drawn again finds the same player and its place
    const again = held('https://cdn.test/a.ogg');
    expect(made).toHaveLength(1);
    again.leave();
    stopAudio();
    expect(a.fake.remove).toHaveBeenCalledTimes(1);
  });

  it('goes back to the start at the end', () => {
    const { player, fake } = held('https://cdn.test/a.ogg');
    player.play();
    // The reported place, 47, loses to the 0 that the end of a note sets.
    fake.__status({ currentTime: 47, duration: 47, playing: false, didJustFinish: true });
    expect(player.status()).toMatchObject({ playing: false, position: 0, duration: 47 });
    expect(fake.seekTo).toHaveBeenLastCalledWith(0);
  });

  it('says a file that fails to load failed, and plays it no more', () => {
    const { player, fake } = held('https://cdn.test/broken.ogg');
    player.play();
    fake.__status({ error: 'Source error' });
    expect(player.status()).toMatchObject({ failed: true, playing: false });
    player.play();
    // Still the one call from before the failure: `play` returns early once the note has failed.
    expect(fake.play).toHaveBeenCalledTimes(1);
  });
});
