/*
 * Renders messages with media and checks which become a voice player and how it plays, seeks,
 * changes speed and fails. Each test draws one, pushes status patches into the fake player behind
 * it, then reads the screen or the calls the fake recorded. The fakes gather in one shared list,
 * so that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { stopAudio } from '@platform/audio';

import { MsgMedia } from './MsgMedia';

// The voice note as a message draws it, over expo-audio's fake players (jest.setup.js).
type Fake = { play: jest.Mock; pause: jest.Mock; seekTo: jest.Mock; setPlaybackRate: jest.Mock };
type Made = Fake & { __status: (patch: Record<string, unknown>) => void };
/**
 * This is the mock's own array, which grows as players are made. It must be emptied in place,
 * since a new array would not receive later players.
 */
const made: Made[] = jest.requireMock('expo-audio').__players;

const URL = 'https://cdn.test/voice.ogg';

function draw(mediaUrl = URL, mediaType = 'audio') {
  const onLink = jest.fn();
  const view = render(
    <MsgMedia mediaUrl={mediaUrl} mediaType={mediaType} onOpen={jest.fn()} onLink={onLink} />,
  );
  return { onLink, view };
}

/**
 * Speaks to the newest player, so something must be drawn first; `act` lets the redraw finish
 * before the next check.
 */
const status = (patch: Record<string, unknown>) => act(() => made[made.length - 1].__status(patch));

beforeEach(() => {
  stopAudio();
  made.length = 0;
});

describe('AudioBubble', () => {
  it('plays and pauses, shows the time once the length is known, and cycles the speed', async () => {
    draw();
    expect(made).toHaveLength(1);
    expect(screen.getByText('0:00')).toBeTruthy();
    // Until a length is reported only the position shows; 47 seconds then adds the second half.
    await status({ currentTime: 0, duration: 47, playing: false });
    expect(screen.getByText('0:00 / 0:47')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Play voice message' }));
    expect(made[0].play).toHaveBeenCalledTimes(1);
    await status({ currentTime: 12.3, duration: 47, playing: true });
    expect(screen.getByText('0:12 / 0:47')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(made[0].pause).toHaveBeenCalledTimes(1);
    // The test sends no status after the press: pausing alone must bring the play button back.
    expect(screen.getByRole('button', { name: 'Play voice message' })).toBeTruthy();

    // Each pair is the speed on show and the one a press must ask for; the last wraps from 2 to 1.
    for (const [shown, next] of [
      ['1×', 1.5],
      ['1.5×', 2],
      ['2×', 1],
    ] as const) {
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: `Speed ${shown}` }));
      expect(made[0].setPlaybackRate).toHaveBeenLastCalledWith(next);
    }
    expect(screen.getByText('1×')).toBeTruthy();
  });

  it('seeks where the track is touched, and by steps for a screen reader', async () => {
    draw();
    // The length has to come first, as the track refuses touches while it is 0.
    await status({ currentTime: 10, duration: 40, playing: false });
    const track = screen.getByRole('adjustable', { name: 'Position in voice message' });
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 22 } } });
    // the track starts at page x 100; the drag goes on past its end
    fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 150, locationX: 50 } });
    // The grant put the track's start at 150 - 50 = 100, so its touch was 50 of 200 wide, or 10 s
    // of 40. This move is 300 along and stops at 40 s; its `locationX` of 7 must not count.
    fireEvent(track, 'responderMove', { nativeEvent: { pageX: 400, locationX: 7 } });
    expect(made[0].seekTo.mock.calls).toEqual([[10], [40]]);
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // 40 - 5: the step starts from the place just sought, not from the 10 s last reported.
    expect(made[0].seekTo).toHaveBeenLastCalledWith(35);
  });

  it("says a file that cannot be loaded couldn't play, and keeps the document chip", async () => {
    const { onLink } = draw();
    await status({ error: 'Source error' });
    expect(screen.getByText("Couldn't play")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play voice message' })).toBeNull();
    fireEvent.press(screen.getByText('Open document'));
    expect(onLink).toHaveBeenCalledWith(URL);
  });

  it.each([
    ['a link that is not a web address', 'file:///sdcard/v.ogg', 'audio'],
    ['a file that is not sound', 'https://cdn.test/list.pdf', 'document'],
  ])('draws %s as the document chip, loading nothing', (_, url, type) => {
    draw(url, type);
    expect(screen.getByText('Open document')).toBeTruthy();
    // The check comes before any player is made, so a refused link is never opened.
    expect(made).toHaveLength(0);
  });
});
