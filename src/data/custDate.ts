/**
 * The request date the service reads in `custDate`: local date and time on the
 * 12-hour clock, e.g. "2026/03/07 12:30:05 pm".
 */
import { zeroPadded } from './zeroPadded';

const twoDigits = (value: number): string => zeroPadded(value, 2);

/** Formats `date` in local time as "YYYY/MM/DD hh:mm:ss am|pm"; midnight and noon are hour 12. */
export function formatCustDate(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 || 12;
  const meridiem = hours < 12 ? 'am' : 'pm';
  const day = `${zeroPadded(date.getFullYear(), 4)}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
  const time = `${twoDigits(hour12)}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  return `${day} ${time} ${meridiem}`;
}
