/*
 * Renders the sheet under a fake clock that stands at 3 pm on 26 December 2024 and checks what
 * reaches onSet and onClose. Times are written as Indian wall-clock text and turned into
 * timestamps by at, so the sheet's labels match only when the tests run in that zone.
 * dialogsAnswer scripts the phone's date and time dialogs and has to be called before the press
 * that opens them. sheet then mounts the component and hands back its two callbacks as mocks.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemindSheet } from './RemindSheet';

// TZ=Asia/Kolkata
const at = (text: string) => new Date(`${text}+05:30`).getTime();
/**
 * The opening time for every test unless it moves the clock itself. It is before 6 pm, so all four
 * choices are offered.
 */
const NOW = at('2024-12-26T15:00:00');

/**
 * jest.mocked changes only the type, so open must already be a mock function when this line runs,
 * or mockImplementation below would fail.
 */
const open = jest.mocked(DateTimePickerAndroid.open);
/**
 * utcOffset is in minutes: 5 × 60 + 30 = 330, the same zone as at uses.
 */
const event = { nativeEvent: { timestamp: 0, utcOffset: 330 } };

/** The phone's dialogs answer: the date dialog with `day`, the time dialog with `time`; null cancels. */
function dialogsAnswer(
  day: [y: number, m: number, d: number] | null,
  time: [h: number, mi: number] | null,
) {
  // Each dialog answers before open returns, so no test waits for one. The script stays in force
  // until the next call of dialogsAnswer replaces it.
  open.mockImplementation((props: AndroidNativeProps) => {
    const v = props.value;
    if (props.mode === 'date') {
      if (!day) return props.onDismiss?.();
      // The test's month counts from 1 and Date's from 0, so 12 goes in as 11. The hour and minute
      // stay those the dialog was opened with.
      props.onValueChange?.(
        event,
        new Date(day[0], day[1] - 1, day[2], v.getHours(), v.getMinutes()),
      );
    } else {
      if (!time) return props.onDismiss?.();
      // Only the time is new here: the day comes from the value the dialog was opened with, so it
      // is right only if that value already holds the date picked before.
      props.onValueChange?.(event, new Date(v.getFullYear(), v.getMonth(), v.getDate(), ...time));
    }
  });
}

function sheet() {
  const onSet = jest.fn();
  const onClose = jest.fn();
  render(<RemindSheet who="Priya Sharma" onSet={onSet} onClose={onClose} />);
  return { onSet, onClose };
}

// rows are named by what they show: the choice, then its time
const startsWith = (name: string) => new RegExp(`^${name.replace(/[()]/g, '\\$&')}`);
/**
 * getByRole throws unless exactly one button matches, so a press also proves that the row is there
 * once.
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: startsWith(name) }));

// The clock must be faked before the render, because the sheet reads the time while it mounts.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('RemindSheet', () => {
  it('offers the times with when they fall, and sets one with the note', () => {
    const { onSet } = sheet();
    expect(screen.getByText('Remind me')).toBeTruthy();
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
    expect(screen.getByText('Today, 4:00 pm')).toBeTruthy();
    expect(screen.getByText('Today, 7:00 pm')).toBeTruthy();
    expect(screen.getByText('Tomorrow, 10:00 am')).toBeTruthy();

    // The spaces around the note are there to show that onSet gets it trimmed.
    fireEvent.changeText(screen.getByLabelText('What about?'), '  Send the size chart ');
    press('This evening (7:00 pm)');
    expect(onSet).toHaveBeenCalledWith(at('2024-12-26T19:00:00'), 'Send the size chart');
  });

  it('counts the note down from 108 characters and takes no more than 120', () => {
    const { onSet } = sheet();
    const note = screen.getByLabelText('What about?');
    // At 107 characters 13 are left and the counter is still hidden; one more leaves 12 and shows
    // it.
    fireEvent.changeText(note, 'n'.repeat(107));
    expect(screen.queryByText(/ left$/)).toBeNull();
    fireEvent.changeText(note, 'n'.repeat(108));
    expect(screen.getByText('12 left')).toBeTruthy();

    // One change brings 311 characters at once, and both the field and the note handed to onSet
    // stop at 120.
    fireEvent.changeText(note, 'm'.repeat(311));
    expect(note).toHaveDisplayValue('m'.repeat(120));
    expect(screen.getByText('0 left')).toBeTruthy();
    press('In 1 hour');
    expect(onSet).toHaveBeenCalledWith(expect.any(Number), 'm'.repeat(120));
  });

  it('"In 1 hour" counts from the tap', () => {
    const { onSet } = sheet();
    // Five minutes pass after the render: the row was drawn for 4:00 pm, but the tap must give
    // 4:05 pm.
    jest.setSystemTime(NOW + 5 * 60 * 1000);
    press('In 1 hour');
    expect(onSet).toHaveBeenCalledWith(at('2024-12-26T16:05:00'), '');
  });

  it('offers no evening from 6 pm on', () => {
    // Set before the render, since the rows are drawn for the time of mounting. 6 pm sharp is the
    // first moment without the evening choice.
    jest.setSystemTime(at('2024-12-26T18:00:00'));
    sheet();
    expect(screen.queryByRole('button', { name: startsWith('This evening') })).toBeNull();
    expect(
      screen.getByRole('button', { name: startsWith('Tomorrow morning (10:00 am)') }),
    ).toBeTruthy();
  });

  it('picks a date, then a time, and sets that', () => {
    dialogsAnswer([2024, 12, 28], [10, 30]);
    const { onSet } = sheet();
    press('Pick date & time');
    // The order matters: the time dialog builds on the date chosen first.
    expect(open.mock.calls.map(([p]) => p.mode)).toEqual(['date', 'time']);
    expect(screen.getByText('28 Dec, 10:30 am')).toBeTruthy();
    press('Set reminder');
    expect(onSet).toHaveBeenCalledWith(at('2024-12-28T10:30:00'), '');
  });

  it('refuses a time already past, and takes another', () => {
    // 2 pm on the same day is an hour before the fake now, so the date is allowed but the time is
    // not.
    dialogsAnswer([2024, 12, 26], [14, 0]);
    const { onSet } = sheet();
    press('Pick date & time');
    expect(screen.getByText('Pick a time in the future.')).toBeTruthy();
    press('Set reminder');
    expect(onSet).not.toHaveBeenCalled();

    // The new answers must be in place before "Change" opens the dialogs again.
    dialogsAnswer([2024, 12, 26], [21, 15]);
    fireEvent.press(screen.getByRole('button', { name: /Change$/ })); // the time picked, then "Change"
    expect(screen.queryByText('Pick a time in the future.')).toBeNull();
    press('Set reminder');
    expect(onSet).toHaveBeenCalledWith(at('2024-12-26T21:15:00'), '');
  });

  it('a cancelled dialog sets nothing', () => {
    dialogsAnswer(null, null);
    const { onSet } = sheet();
    press('Pick date & time');
    // One call means that cancelling the date does not go on to ask for a time.
    expect(open).toHaveBeenCalledTimes(1);
    expect(onSet).not.toHaveBeenCalled();
  });

  it('closes on a tap outside', () => {
    const { onClose, onSet } = sheet();
    // "Close" is the label of the dimmed area behind the card.
    press('Close');
    expect(onClose).toHaveBeenCalled();
    expect(onSet).not.toHaveBeenCalled();
  });
});
