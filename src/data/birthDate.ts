/**
 * The stored birth date (`userAgeName`, and `stAge` for the run): a full date
 * text such as "Fri, 15 Jun 1984 12:00:00 GMT", or "null" when none was chosen.
 *
 * The text names noon UTC of the chosen day. Read back with UTC getters it gives
 * that day in every time zone, and `new Date(text)` parses it everywhere (it is
 * the platform's own `toUTCString` form). Noon keeps the instant inside the same
 * day for every offset from -12 to +14 hours, so the age rule, which counts
 * elapsed time, never moves by a day either.
 */
import { zeroPadded } from './zeroPadded';

/** The text that stands for "no date chosen". */
export const NO_BIRTH_DATE = 'null';

/** A calendar day; `month` runs from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const FIELD_VALUE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** The offset that `Date.prototype.toString` writes, e.g. "GMT+0530". */
const WRITTEN_OFFSET = /GMT([+-])(\d{2}):?(\d{2})/;

/** The day a date field holds ("1984-06-15"), or null when it holds none or no real day. */
export function parseFieldValue(value: string): CalendarDay | null {
  const text = value.trim();
  const match = FIELD_VALUE.exec(text);
  if (!match) return null;
  // A day the calendar lacks (30 February) rolls over into another day, which reads differently.
  const day = utcDayOf(noonUtc({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }));
  return formatFieldValue(day) === text ? day : null;
}

/** The stored text for a date field's value: noon UTC of that day, or "null" when the field holds no day. */
export function birthDateText(fieldValue: string): string {
  const day = parseFieldValue(fieldValue);
  return day ? noonUtc(day).toUTCString() : NO_BIRTH_DATE;
}

/**
 * The calendar day a stored text names, or null for "null", nothing, or a text
 * that is not a date. A text that carries a written offset ("GMT+0100", as
 * `Date.prototype.toString` writes it) gives the day as written there.
 */
export function readBirthDate(text: string | null): CalendarDay | null {
  // "null", like every text that names no date, parses as no instant.
  if (text === null) return null;
  const instant = new Date(text).getTime();
  if (Number.isNaN(instant)) return null;
  const offset = WRITTEN_OFFSET.exec(text);
  const offsetMinutes = offset
    ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3]))
    : 0;
  return utcDayOf(new Date(instant + offsetMinutes * 60_000));
}

/** A date field's value ("1984-06-15") for a stored text; the empty text when it names no readable day. */
export function birthDateFieldValue(text: string | null): string {
  const day = readBirthDate(text);
  return day ? formatFieldValue(day) : '';
}

/** The refusal of a birth date after today. */
export const FUTURE_BIRTH_DATE_MESSAGE = 'Your date of birth cannot be in the future.';

/** Today on the device, as a date field's value: the field's `max`, so the picker offers no later day. */
export function latestBirthDateFieldValue(now: Date): string {
  return formatFieldValue({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** Whether a date field holds a day after today on the device (an empty or unreadable field does not). */
export function isFutureBirthDate(fieldValue: string, now: Date): boolean {
  const day = parseFieldValue(fieldValue);
  return day !== null && formatFieldValue(day) > latestBirthDateFieldValue(now);
}

/** "1984-06-15" for 15 June 1984. */
export function formatFieldValue(day: CalendarDay): string {
  return `${zeroPadded(day.year, 4)}-${zeroPadded(day.month, 2)}-${zeroPadded(day.day, 2)}`;
}

function utcDayOf(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function noonUtc(day: CalendarDay): Date {
  // Noon of 1 January 1970, moved to the day: setUTCFullYear, unlike Date.UTC, keeps years below 100 as written.
  const date = new Date(12 * 60 * 60 * 1000);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  return date;
}
