/*
 * Mounts the watcher in a real DialogProvider and takes three reminders through its queue: two
 * found at start and one that comes due later. The reminder sources and navigate are mocked, so
 * the test decides when a reminder arrives and reads the opened thread from the arguments of the
 * call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dueReminders, onReminderDue, type Reminder } from '@service/reminders';
import { DialogProvider } from '@ui/Dialog';
import { navigate } from '@ui/nav/navigation';
import { WsContext, type WsValue } from '@ui/state/ws';

import { ReminderWatcher } from './ReminderWatcher';

// The rest of the module stays real, so the dialog's title is built by the actual reminderWho.
jest.mock('@service/reminders', () => ({
  ...jest.requireActual('@service/reminders'),
  dueReminders: jest.fn(),
  onReminderDue: jest.fn(),
}));
jest.mock('@ui/nav/navigation', () => ({ navigate: jest.fn(() => true) }));

const AT = Date.parse('2026-12-24T19:00:00+05:30');
/**
 * An empty name makes the title fall back to the phone number, written out as +91 98123 45678.
 */
const remind = (name: string, sessionId: string): Reminder => ({
  account: 'a@x.in',
  wsId: 101,
  sessionId,
  name,
  phone: '919812345678',
  note: '',
  at: AT,
});

describe('ReminderWatcher', () => {
  it('shows those due while closed one after another, and "Open chat" opens the thread', async () => {
    // Does nothing until the watcher subscribes. The mock then keeps the watcher's callback here
    // and returns an empty unsubscribe function for its cleanup.
    let due: (r: Reminder) => void = () => {};
    jest.mocked(onReminderDue).mockImplementation((_account, cb) => ((due = cb), () => {}));
    jest.mocked(dueReminders).mockResolvedValue([remind('Asha', 's1'), remind('', 's2')]);
    const signedIn = {
      profile: { name: 'A', email: 'a@x.in', phone: '', role: '', kind: '', since: '' },
    } as WsValue;
    render(
      <WsContext.Provider value={signedIn}>
        <DialogProvider>
          <ReminderWatcher />
        </DialogProvider>
      </WsContext.Provider>,
    );
    // only the signed-in account's reminders are asked for
    expect(onReminderDue).toHaveBeenCalledWith('a@x.in', expect.any(Function));
    expect(dueReminders).toHaveBeenCalledWith('a@x.in');
    expect(await screen.findByText('Follow up: Asha')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    expect(await screen.findByText('Follow up: +91 98123 45678')).toBeTruthy();
    fireEvent.press(screen.getByText('Open chat'));
    // the dialog runs its action once it has closed
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('Thread', {
        wsId: 101,
        sessionId: 's2',
        name: '',
        phone: '919812345678',
      }),
    );
    // The queue is empty and no dialog is up by now, so this one shows without an answer to
    // another.
    act(() => due(remind('Ravi', 's3')));
    expect(await screen.findByText('Follow up: Ravi')).toBeTruthy();
  });
});
