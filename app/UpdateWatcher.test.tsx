/*
 * Runs UpdateWatcher inside the real DialogProvider, with the update functions and the app-state
 * events mocked. Each test mounts it, lets the first check and the dialog settle, then presses
 * buttons or fires a foreground event by hand. What is on screen and how often the mocks were
 * called show whether a check ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { onForeground } from '@platform/appState';
import { downloadAndRestart, updateAvailable } from '@platform/updates';
import { DialogProvider } from '@ui/Dialog';

import { UpdateWatcher } from './UpdateWatcher';

jest.mock('@platform/updates', () => ({
  updateAvailable: jest.fn(async () => true),
  downloadAndRestart: jest.fn(async () => {}),
}));
/**
 * Holds the callback the watcher last subscribed, so a test can play a return to the foreground.
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock".
 */
let mockForeground: () => void = () => {};
jest.mock('@platform/appState', () => ({
  onForeground: jest.fn((cb: () => void) => {
    mockForeground = cb;
    // Stands for the unsubscribe function, which the watcher calls when it unmounts.
    return jest.fn();
  }),
}));

const available = jest.mocked(updateAvailable);

/**
 * The awaited promise lets the mocked answer arrive and open the dialog; only then are the timers
 * moved on by 500 ms, so that timers started by that render are run as well.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

function mount() {
  return render(
    <DialogProvider>
      <UpdateWatcher />
    </DialogProvider>,
  );
}

describe('UpdateWatcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('never prompts when no update is available (a disabled build answers false)', async () => {
    available.mockResolvedValue(false);
    mount();
    await settle();
    // The callback is the watcher's async check, so act waits for the promise it returns, although
    // the variable's type says void.
    await act(async () => mockForeground());
    await settle();
    expect(screen.queryByText('Update available')).toBeNull();
    // mockResolvedValue replaces the answer for later calls too, so the default is put back for
    // the tests below.
    available.mockResolvedValue(true);
  });

  it('prompts at start, and again on return to the foreground after "Later"', async () => {
    mount();
    await settle();
    expect(screen.getByText('Update available')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    await settle();
    expect(screen.queryByText('Update available')).toBeNull();
    await act(async () => mockForeground());
    await settle();
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  it('does not check again while the prompt is up, nor after it was dismissed outside', async () => {
    mount();
    await settle();
    await act(async () => mockForeground());
    await settle();
    // The one call is the check at mount; the foreground event returned early because the prompt
    // was up.
    expect(available).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await settle();
    await act(async () => mockForeground());
    await settle();
    // Closing the dialog this way runs neither action, so the watcher still counts its prompt as
    // up and skips the check.
    expect(available).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('"Update Now" shows the progress dialog and applies the update', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByText('Update Now'));
    await settle();
    expect(screen.getByText('Updating…')).toBeTruthy();
    expect(downloadAndRestart).toHaveBeenCalledTimes(1);
    // A single subscription shows that opening two dialogs did not re-run the effect.
    expect(onForeground).toHaveBeenCalledTimes(1);
  });
});
