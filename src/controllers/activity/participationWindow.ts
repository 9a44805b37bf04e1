/**
 * The participation window: an activity opens only after its start instant
 * and until its end instant, both in the device's local time.
 */
import { fieldText } from '../../views/fieldText';

export const NOT_ALLOWED_TITLE = 'Not Allowed';
export const NOT_STARTED_MESSAGE = 'Participation time of this event has not started.';
export const EXPIRED_MESSAGE = 'Participation time of this event has expired.';

const TIME = /^\s*(\d{1,2}):(\d{2})\s*$/;

type CalendarDay = [year: number, month: number, day: number];

/** The numbers a pattern's groups caught, in the order they stand. */
const caughtNumbers = (match: RegExpExecArray): number[] => match.slice(1).map(Number);

/** A local instant, or null when the parts do not make a real day and time. */
function localInstant([year, month, day]: CalendarDay, time: string): Date | null {
  const clock = TIME.exec(time);
  if (!clock) return null;
  const [hours, minutes] = caughtNumbers(clock) as [number, number];
  const at = new Date(year, month - 1, day, hours, minutes);
  // The clock is checked by its ranges: a time the day skips for summer time is moved on by the platform, not refused.
  const real =
    hours < 24 &&
    minutes < 60 &&
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day;
  return real ? at : null;
}

/** The calendar day of `liveDate`: year first ("2030/12/25", "2030-12-25T…") or any form the platform reads. */
function calendarDayOf(date: string): CalendarDay | null {
  const yearFirst = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})/.exec(date);
  if (yearFirst) return caughtNumbers(yearFirst) as CalendarDay;
  const parsed = date.trim() === '' ? new Date(NaN) : new Date(date);
  return Number.isNaN(parsed.getTime())
    ? null
    : [parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate()];
}

export function startInstant(activity: Partial<Record<'liveDate' | 'liveTime', unknown>>): Date | null {
  const day = calendarDayOf(fieldText(activity.liveDate));
  return day ? localInstant(day, fieldText(activity.liveTime)) : null;
}

/** `endDate` is day/month/year. */
export function endInstant(activity: Partial<Record<'endDate' | 'endTime', unknown>>): Date | null {
  const parts = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(fieldText(activity.endDate));
  return parts
    ? localInstant(caughtNumbers(parts).reverse() as CalendarDay, fieldText(activity.endTime))
    : null;
}

/**
 * Why participation is refused at `now`, or null when it is allowed. When
 * both tests fail, "expired" is the reason given. An unreadable start counts
 * as not started; an unreadable end never expires.
 */
export function windowRefusal(
  activity: Partial<Record<'liveDate' | 'liveTime' | 'endDate' | 'endTime', unknown>>,
  now: Date,
): string | null {
  const end = endInstant(activity);
  if (end !== null && now > end) return EXPIRED_MESSAGE;
  const start = startInstant(activity);
  return start !== null && now > start ? null : NOT_STARTED_MESSAGE;
}
