/**
 * Activity times are wall-clock times without a zone, as the organiser typed them and as the
 * phone compares them in its own local time. They are stored as sortable texts "YYYY-MM-DD HH:MM:SS"
 * and compared as texts.
 */

/** A stored wall-clock time, "YYYY-MM-DD HH:MM:SS". */
export type WallClock = string;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local wall-clock time of an instant on this machine. */
export function wallClockOf(date: Date): WallClock {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

// The fields are at fixed places in "YYYY-MM-DD HH:MM:SS"; each record formats four of these times.

/** "YYYY/MM/DD": read by the browser's date parser as that day in the phone's own time zone. */
export function slashDateOf(at: WallClock): string {
  return `${at.slice(0, 4)}/${at.slice(5, 7)}/${at.slice(8, 10)}`;
}

/** "DD/MM/YYYY", the form the app splits at the slashes. */
export function dayFirstDateOf(at: WallClock): string {
  return `${at.slice(8, 10)}/${at.slice(5, 7)}/${at.slice(0, 4)}`;
}

/** "HH:mm" on the 24-hour clock. */
export function hourMinuteOf(at: WallClock): string {
  return `${at.slice(11, 13)}:${at.slice(14, 16)}`;
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const CUST_DATE = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2}) (am|pm)$/;

/**
 * Reads a request date "YYYY/MM/DD hh:mm:ss am|pm" (12-hour clock, 12 for midnight and noon).
 * Returns null for anything else, an impossible day such as 2025/02/29 included.
 */
export function parseCustDate(text: string): WallClock | null {
  const match = CUST_DATE.exec(text);
  if (!match) return null;
  const [, y, m, d, h, min, s, half] = match as unknown as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  const hour = Number(h);
  if (month < 1 || month > 12 || day < 1 || hour < 1 || hour > 12 || Number(min) > 59 || Number(s) > 59)
    return null;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lastDay = month === 2 && !leap ? 28 : (DAYS_IN_MONTH[month - 1] as number);
  if (day > lastDay) return null;
  const hour24 = (hour % 12) + (half === 'pm' ? 12 : 0);
  return `${y}-${m}-${d} ${pad(hour24)}:${min}:${s}`;
}
