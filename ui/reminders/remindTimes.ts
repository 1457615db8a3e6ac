import { t } from '@service/catalog';
import { clockTime, dayMonth } from '@ui/format';

// The times a reminder is offered for, and how a reminder's time reads, in the phone's own zone.

export const NOTE_MAX = 120;
export const futureOnly = (): string => t('common.reminders.futureOnly');
export const notificationsOff = (): string => t('common.reminders.notificationsOff');

const HOUR_MS = 60 * 60 * 1000;
const EVENING_HOUR = 19;
/** "This evening" is offered until this hour: later, it is too close to be worth a choice. */
const EVENING_UNTIL = 18;
const MORNING_HOUR = 10;

export type RemindChoice =
  | { key: 'hour' | 'evening' | 'morning'; label: string; at: number }
  | { key: 'pick'; label: string; at: null };

function atHour(now: number, days: number, hour: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, 0, 0, 0).getTime();
}

/** The choices of the sheet at `now`, each with its time ("Pick date & time" has none yet). */
export function remindChoices(now: number): RemindChoice[] {
  const out: RemindChoice[] = [
    { key: 'hour', label: t('common.reminders.inHour'), at: now + HOUR_MS },
  ];
  if (new Date(now).getHours() < EVENING_UNTIL) {
    out.push({
      key: 'evening',
      label: t('common.reminders.evening'),
      at: atHour(now, 0, EVENING_HOUR),
    });
  }
  out.push(
    {
      key: 'morning',
      label: t('common.reminders.morning'),
      at: atHour(now, 1, MORNING_HOUR),
    },
    { key: 'pick', label: t('common.reminders.pick'), at: null },
  );
  return out;
}

/** Where the date and time pickers start: the next whole hour after an hour from now. */
export function pickStart(now: number): number {
  const d = new Date(now + HOUR_MS);
  const whole = d.getMinutes() === 0 && d.getSeconds() === 0 && d.getMilliseconds() === 0;
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours() + (whole ? 0 : 1),
  ).getTime();
}

/** What is wrong with a picked time, or "" when it can be set. */
export function pickedTimeError(at: number, now: number): string {
  return Number.isFinite(at) && at > now ? '' : futureOnly();
}

function dayStart(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** "Today, 7:00 pm", "Tomorrow, 10:00 am", else "27 Dec, 10:00 am" (calendar days, not 24 hours). */
export function whenText(at: number, now: number): string {
  const time = clockTime(at);
  const today = dayStart(now);
  const day = dayStart(at);
  if (day === today) return t('common.reminders.today', { time });
  if (day === dayStart(atHour(now, 1, 12))) return t('common.reminders.tomorrow', { time });
  return t('common.reminders.onDay', { day: dayMonth(at), time });
}
