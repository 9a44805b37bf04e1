import { zeroPadded } from './zeroPadded';

/** An instant's calendar day in the phone's own time zone, as "DD/MM/YYYY". */
export function dayMonthYear(at: number): string {
  const day = new Date(at);
  return `${zeroPadded(day.getDate(), 2)}/${zeroPadded(day.getMonth() + 1, 2)}/${day.getFullYear()}`;
}
