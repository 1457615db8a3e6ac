/*
 * Checks the dialog service from the outside: a small component inside the provider hands its API
 * to the tests, which open dialogs through it, press the drawn buttons and read what is left on
 * the screen. Time is faked, so each test steps the clock through the 190 ms opening, the 140 ms
 * close and the 30 ms pause before a handler. A test mounts first and then calls the API, because
 * the shared reference is filled by an effect of that mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, NativeModules, Text } from 'react-native';

import { RED } from './colors';
import { DialogProvider, useDialog, type DialogApi } from './Dialog';
import { DEFAULT_ACCENT, makePalette } from './theme';
import { hasIcon, iconCount } from '../tests/support/queries';

// The palette's accent: the chosen one, darkened until white reads on it.
const ACCENT = makePalette('light', DEFAULT_ACCENT).accent;

let api: DialogApi;
function Grab() {
  const dialog = useDialog();
  useEffect(() => {
    api = dialog;
  }, [dialog]);
  return <Text>screen</Text>;
}

function mount() {
  return render(
    <DialogProvider>
      <Grab />
    </DialogProvider>,
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The scrim behind the card is a button too, so it is left out by its label and only the card's
 * own buttons count.
 */
const buttons = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Close dialog');
/**
 * Styles arrive as nested arrays with `false` gaps; flattened and merged in order, the last
 * background wins, as it does when drawn.
 */
const bg = (name: string) => {
  const style = [screen.getByRole('button', { name }).props.style].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor;
};

type Frames = { frames: number[] };
type End = (r: { finished: boolean }) => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The stock native-animation mock ends every animation after 16 ms; play the frames at
  // 60 per second instead, as the device does, so the open and close durations hold.
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, config: Frames, end: End) => {
      // N frames span N - 1 intervals: 9 frames last 8 × 1000 / 60, about 133 ms, which is why a
      // wait of 140 ms sees a close finished.
      setTimeout(() => end({ finished: true }), ((config.frames.length - 1) * 1000) / 60);
    },
  );
});
afterEach(() => jest.useRealTimers());

describe('DialogProvider', () => {
  it('shows one "OK" button when no actions are given, and closes on it', async () => {
    mount();
    act(() => api.show({ title: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(buttons()).toHaveLength(1);
    expect(bg('OK')).toBe(ACCENT);
    press('OK');
    await wait(140);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it.each([
    [false, 'help-circle', ACCENT],
    [true, 'alert-circle', RED],
  ] as const)(
    'confirm with danger %s: icon %s, Cancel then the label filled %s',
    (danger, icon, fill) => {
      mount();
      act(() =>
        api.confirm('Delete chat?', 'This cannot be undone.', 'Delete', jest.fn(), { danger }),
      );
      expect(hasIcon(icon)).toBe(true);
      expect(screen.getByText('This cannot be undone.')).toBeTruthy();
      // The anchored pattern passes over the title "Delete chat?", so just the two button labels
      // are compared, in drawing order.
      expect(screen.getAllByText(/^(Cancel|Delete)$/).map((t) => t.props.children)).toEqual([
        'Cancel',
        'Delete',
      ]);
      expect(bg('Delete')).toBe(fill);
    },
  );

  it('info shows the information icon and "Got it"', () => {
    mount();
    act(() => api.info("Couldn't save", 'Please try again.'));
    expect(hasIcon('information-circle')).toBe(true);
    expect(buttons()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
  });

  it('draws neither icon tile nor message when they are absent', () => {
    mount();
    // An empty `actions` list is not the same as an absent one: only the absent list falls back to
    // the "OK" button.
    act(() => api.show({ title: 'Plain', message: '', actions: [] }));
    expect(iconCount()).toBe(0);
    expect(buttons()).toHaveLength(0);
  });

  it('a tap outside closes without running any handler', async () => {
    mount();
    const onPress = jest.fn();
    act(() => api.confirm('Log out?', '', 'Log out', onPress));
    press('Close dialog');
    await wait(1000);
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs the handler 30 ms after the close ends, and once only', async () => {
    mount();
    const onPress = jest.fn();
    act(() => api.confirm('Delete?', '', 'Delete', onPress, { danger: true }));
    await wait(190);
    press('Delete');
    press('Delete'); // a double tap while closing
    // From the tap, the waits add up to 100 ms (still closing), 140 (gone), 160 (handler still
    // pending) and 180 (handler run).
    await wait(100);
    expect(screen.getByText('Delete?')).toBeTruthy();
    await wait(40);
    expect(screen.queryByText('Delete?')).toBeNull();
    await wait(20);
    expect(onPress).not.toHaveBeenCalled();
    await wait(20);
    expect(onPress).toHaveBeenCalledTimes(1);
    await wait(1000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a handler that shows a dialog opens it afresh', async () => {
    mount();
    act(() =>
      api.show({
        title: 'First',
        actions: [{ label: 'Next', kind: 'primary', onPress: () => api.info('Second', '') }],
      }),
    );
    await wait(190);
    press('Next');
    await wait(200);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // Long enough for any leftover of the first close to land; it must not take the second dialog
    // away.
    await wait(1000);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('a show during a close keeps the new dialog, and the closing handler still runs', async () => {
    mount();
    const first = jest.fn();
    act(() => api.confirm('First', '', 'Go', first));
    await wait(190);
    press('Go');
    // Halfway through the close. The new show raises the shown id from 1 to 2, so the cut close,
    // which holds id 1, leaves the options alone but still schedules its handler.
    await wait(70);
    act(() => api.info('Second', 'Arrived mid-close'));
    await wait(1000);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    expect(first).toHaveBeenCalledTimes(1);
    // The new dialog closes normally.
    press('Got it');
    await wait(140);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('consumes the back button only while a dialog is shown', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    mount();
    expect(add).not.toHaveBeenCalled();
    act(() => api.show({ title: 'Stay' }));
    const listener = add.mock.calls[0][1];
    // Returning true tells React Native the press is handled, so no earlier listener gets it.
    expect(listener()).toBe(true);
    expect(screen.getByText('Stay')).toBeTruthy();
    add.mockRestore();
  });

  it('drops a pending handler when the provider ends', async () => {
    const view = mount();
    const onPress = jest.fn();
    act(() => api.confirm('Leave?', '', 'Leave', onPress));
    press('Leave');
    // The dialog is gone but its handler's 30 ms are still running, so the unmount has a live
    // timer to clear.
    await wait(140);
    expect(screen.queryByText('Leave?')).toBeNull();
    view.unmount();
    await wait(1000);
    expect(onPress).not.toHaveBeenCalled();
  });
});

it('does nothing without a provider', () => {
  // Rendering `Grab` bare replaces the `api` left by the previous test with the context's default,
  // whose methods do nothing.
  render(<Grab />);
  expect(() => {
    api.show({ title: 'x' });
    api.confirm('a', 'b', 'c', () => {});
    api.info('a', 'b');
  }).not.toThrow();
  expect(screen.queryByText('x')).toBeNull();
});
