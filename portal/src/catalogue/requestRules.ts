import { PLAXEN_ALL, PLAXEN_PREVIEW } from '../../../wire/service';
import { LARGEST_WHOLE_NUMBER } from '../db/SqlRunner';
import { badParameter } from '../http/PortalError';
import type { PageWindow } from './ActivityCriteria';
import { parseSavedIds } from './savedIds';
import { parseCustDate, type WallClock, wallClockOf } from './wallClock';

/** The longest code and country a request may name. */
export const CODE_LIMIT = 64;
export const COUNTRY_LIMIT = 100;

/** The code rule a request asks for. */
export type CodeChoice = { kind: 'any' } | { kind: 'preview' } | { kind: 'code'; code: string };

/**
 * The first `plaxen` wins: the app sends the code the user typed before its standing value
 * (often "all"), and the typed code is what the user is looking for. Surrounding spaces (phone
 * keyboards add them) are ignored; the empty code and "all" mean no code, "cmsapp" the preview.
 */
export function chooseCode(values: readonly string[] | undefined): CodeChoice {
  const first = values?.[0]?.trim() ?? '';
  const folded = first.toLowerCase();
  if (first === '' || folded === PLAXEN_ALL) return { kind: 'any' };
  if (folded === PLAXEN_PREVIEW) return { kind: 'preview' };
  return { kind: 'code', code: first };
}

/** The request's wall-clock time; without `custDate`, this machine's current local time. */
export function requestTime(custDate: string | undefined, now: () => Date): WallClock {
  if (custDate === undefined) return wallClockOf(now());
  const at = parseCustDate(custDate);
  if (at === null) throw badParameter('Parameter "custDate" must read "YYYY/MM/DD hh:mm:ss am" or "... pm".');
  return at;
}

/** A country rule; the empty text and "null" (what the app sends before the user chose one) mean none. */
export function requestCountry(country: string | undefined): string | null {
  const trimmed = country?.trim() ?? '';
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}

/** A saved-id list, strictly in the form '12','15'; absent counts as empty. */
export function requestSavedIds(name: string, text: string | undefined): number[] {
  const ids = parseSavedIds(text ?? '');
  if (ids === null)
    throw badParameter(
      `Parameter "${name}" must list identifiers in single quotes joined by commas, like '12','15'.`,
    );
  return ids;
}

const ACTIVITY_ID = /^[0-9]{1,15}$/;

/** An activity identifier, or null when the text cannot be one (beyond what a database holds included). */
export function activityIdOf(text: string | undefined): number | null {
  const id = text !== undefined && ACTIVITY_ID.test(text) ? Number(text) : null;
  return id !== null && id <= LARGEST_WHOLE_NUMBER ? id : null;
}

/** An identifier parameter that must name a storable identifier, else the request is refused. */
export function requestId(name: string, text: string): number {
  const id = activityIdOf(text);
  if (id === null)
    throw badParameter(`Parameter "${name}" must be a whole number up to ${LARGEST_WHOLE_NUMBER}.`);
  return id;
}

/** The page asked for: `start` when given, else derived from `page`; `limit` defaults to the list's page size. */
export function requestWindow(
  paging: { page?: number; start?: number; limit?: number },
  defaultLimit: number,
): PageWindow {
  const limit = paging.limit ?? defaultLimit;
  const offset = paging.start ?? ((paging.page ?? 1) - 1) * limit;
  return { offset, limit };
}
