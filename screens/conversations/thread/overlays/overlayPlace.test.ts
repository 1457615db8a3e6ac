import { overlayPlace } from './overlayPlace';

// An 800-point overlay with a 24-point status bar and a 16-point navigation bar; the reactions
// are 56 high, the actions 150, 8 apart.
const ROOM = { height: 800, top: 24, bottom: 16 };
const SIZE = { bar: 56, card: 150 };
const GAP = 8;

describe('overlayPlace', () => {
  it.each<[string, { top: number; bottom: number }, { bar: number | null; card: number }, object]>([
    [
      'reactions above, actions below',
      { top: 300, bottom: 360 },
      SIZE,
      { barTop: 236, cardTop: 368 },
    ],
    // the bar would reach under the status bar
    [
      'reactions below a bubble at the top',
      { top: 60, bottom: 120 },
      SIZE,
      { barTop: 128, cardTop: 192 },
    ],
    // the actions do not fit under a bubble near the composer: above the reactions then
    [
      'actions above the reactions near the bottom',
      { top: 600, bottom: 700 },
      SIZE,
      { barTop: 536, cardTop: 378 },
    ],
    [
      'without reactions, the actions below',
      { top: 300, bottom: 360 },
      { bar: null, card: 150 },
      { barTop: null, cardTop: 368 },
    ],
    [
      'without reactions, the actions above near the bottom',
      { top: 600, bottom: 700 },
      { bar: null, card: 150 },
      { barTop: null, cardTop: 442 },
    ],
    // taller than the room: both over its top, the actions under the reactions
    [
      'over a bubble taller than the screen',
      { top: -200, bottom: 1200 },
      SIZE,
      { barTop: 32, cardTop: 96 },
    ],
  ])('%s', (_, bubble, size, place) => {
    expect(overlayPlace(bubble, ROOM, size, GAP)).toEqual(place);
  });
});
