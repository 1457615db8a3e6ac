/*
 * Tests the lead stages in two layers: the pure functions that read a stored list and give each
 * stage an icon, then the provider that loads, changes and saves that list. Probe shows the
 * provider's state as text and offers one button that changes it. The provider tests turn on
 * timing: what shows before the read ends, and which list wins when a change comes first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  DEFAULT_STAGE_KEYS,
  LeadStagesProvider,
  parseStoredStages,
  stagesOf,
  useLeadStages,
} from './leadStages';

describe('parseStoredStages', () => {
  // Nothing stored, unreadable text, a non-list and an empty list all fall back to the defaults. A
  // list that has entries but none usable gives an empty list instead. Kept entries are not
  // trimmed: " VIP " keeps its spaces.
  it.each([
    ['nothing stored', null, DEFAULT_STAGE_KEYS],
    ['an empty list (every tab hidden)', '[]', DEFAULT_STAGE_KEYS],
    ['text that is not JSON', 'Lead,Customer', DEFAULT_STAGE_KEYS],
    ['JSON that is not a list', '{"0":"Lead"}', DEFAULT_STAGE_KEYS],
    ['known and own stages', '["Customer","VIP"]', ['Customer', 'VIP']],
    ['a different case', '["lead"]', ['lead']],
    ['blank and non-text entries', '["  ","Lead",3,null," VIP "]', ['Lead', ' VIP ']],
    ['a list with nothing usable', '["", 7]', []],
  ])('%s', (_name, raw, keys) => {
    expect(parseStoredStages(raw)).toEqual(keys);
  });
});

describe('stagesOf', () => {
  // "lead" and "Lead" come out as two stages, and only the exact spelling gets the flame.
  it('gives known stages their glyph and everything else a tag, case counting', () => {
    expect(stagesOf(['Customer', 'VIP', 'lead', 'Lead'])).toEqual([
      { key: 'Customer', icon: 'trophy' },
      { key: 'VIP', icon: 'pricetag' },
      { key: 'lead', icon: 'pricetag' },
      { key: 'Lead', icon: 'flame' },
    ]);
  });
});

/**
 * Puts key and icon in one string, so a single comparison covers the order, the names and the
 * icons.
 */
function Probe() {
  const { stages, loaded, setKeys } = useLeadStages();
  return (
    <>
      <Text testID="stages">{stages.map((s) => `${s.key}:${s.icon}`).join('|')}</Text>
      <Text>{loaded ? 'read' : 'reading'}</Text>
      <Pressable accessibilityRole="button" onPress={() => setKeys(['Negotiating', 'Gold'])}>
        <Text>change</Text>
      </Pressable>
    </>
  );
}

/**
 * The Text has one expression as its child, so children is the joined string itself and not an
 * array.
 */
const shown = () => screen.getByTestId('stages').props.children as string;

describe('LeadStagesProvider', () => {
  it('starts from the defaults, marked unread, and then shows the stored list', async () => {
    // Must be stored before the render, as the provider is expected to pick it up after mounting.
    await AsyncStorage.setItem('orb_stages', '["Customer","VIP"]');
    render(
      <LeadStagesProvider>
        <Probe />
      </LeadStagesProvider>,
    );
    // Read straight after the render, before the stored list can arrive, so the defaults are still
    // on screen.
    expect(shown()).toBe(
      'Lead:flame|Hot Lead:flame|Follow-up:call|Contacted:checkmark-done|Interested:star|Customer:trophy',
    );
    expect(screen.getByText('reading')).toBeTruthy();
    await waitFor(() => expect(shown()).toBe('Customer:trophy|VIP:pricetag'));
    expect(screen.getByText('read')).toBeTruthy();
  });

  it('applies a change at once and stores it', async () => {
    render(
      <LeadStagesProvider>
        <Probe />
      </LeadStagesProvider>,
    );
    // The async act lets the updates and promises set off by the press settle before the next
    // check.
    await act(async () => fireEvent.press(screen.getByText('change')));
    // Negotiating has an icon of its own although it is not among the defaults; Gold is unknown
    // and gets the tag.
    expect(shown()).toBe('Negotiating:cash|Gold:pricetag');
    // The screen changes first and the write ends later, so the stored value is polled for.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('orb_stages')).toBe('["Negotiating","Gold"]'),
    );
  });

  it('keeps a change made before the stored list arrived', async () => {
    await AsyncStorage.setItem('orb_stages', '["Lead"]');
    let release: () => void = () => {};
    // Holds the read back until the test calls release, which makes the order of the change and
    // the stored list certain.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the method, so the delayed read still reaches the storage's
    // own getItem.
    const realGet = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await gate;
      return realGet(key);
    });
    render(
      <LeadStagesProvider>
        <Probe />
      </LeadStagesProvider>,
    );
    await act(async () => fireEvent.press(screen.getByText('change')));
    // The change alone marks the list as read, although the storage has not answered yet.
    expect(screen.getByText('read')).toBeTruthy();
    // The stored "Lead" arrives only now, and the check below shows that it does not overwrite the
    // newer choice.
    await act(async () => release());
    expect(shown()).toBe('Negotiating:cash|Gold:pricetag');
  });

  it('ignores a storage failure on both read and write', async () => {
    // Both failures apply to one call each: the read at mounting and the write after the press.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    render(
      <LeadStagesProvider>
        <Probe />
      </LeadStagesProvider>,
    );
    // An empty act gives the rejected read time to settle; after it the defaults remain and the
    // list counts as read.
    await act(async () => {});
    expect(shown()).toMatch(/^Lead:flame\|/);
    expect(screen.getByText('read')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('change')));
    // The failed write does not take the change back: the new stages stay on screen.
    expect(shown()).toBe('Negotiating:cash|Gold:pricetag');
  });
});
