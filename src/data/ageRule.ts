/**
 * Whether the user counts as over eighteen for the catalogue's `overeighteen`
 * flag. The age is the UTC calendar year of the instant that lies the elapsed
 * time after 1 January 1970, less 1970: the service and its data were made
 * with this reckoning, so it is kept as it is rather than replaced by a
 * birthday count. A birth date after now is no age at all: it gives false.
 */

/** True when the date of birth in `birthText` lies more than 18 such years before `now`; unreadable or future gives false. */
export function isOverEighteen(birthText: string | null, now: Date): boolean {
  if (birthText === null) return false;
  const born = new Date(birthText).getTime();
  if (Number.isNaN(born) || born > now.getTime()) return false;
  // The elapsed time is never negative here, so its year is never before 1970.
  const age = new Date(now.getTime() - born).getUTCFullYear() - 1970;
  return age > 18;
}
