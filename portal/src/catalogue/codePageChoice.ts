import type { ActivityCriteria, PageWindow } from './ActivityCriteria';
import { ANY, fold, type TimeFact, type TimeIndex } from './pageValidity';
import type { WallClock } from './wallClock';

/** How the storage compares a stored code or country with the asked one; undefined: only it can say. */
export type SameIgnoringCase = (stored: string, asked: string) => boolean | undefined;

/** The catalogue order's part: open, then not started, then ended (as the storages' CASE has it). */
const partAt = (fact: TimeFact, at: WallClock) => (at <= fact.live_at ? 1 : at > fact.end_at ? 2 : 0);

/**
 * A code search's page chosen from the catalogue's rule columns held in memory, by the rules the
 * storage's query applies: which activities, in which order, and how many match in all. Null when
 * a comparison cannot be made here (texts beyond ASCII that the storage folds its own way).
 */
export function chooseCodePage(
  index: TimeIndex,
  criteria: ActivityCriteria,
  window: PageWindow,
  same: SameIgnoringCase,
): { ids: number[]; totalRecords: number } | null {
  const { code, country, at } = criteria;
  if (code === null || criteria.ids !== null || criteria.nameContains !== null) return null;
  const folded = fold(code);
  if (folded === ANY) return null;
  const matches: TimeFact[] = [];
  for (const { fact } of [...(index.byCode.get(folded) ?? []), ...(index.byCode.get(ANY) ?? [])]) {
    if (at < fact.list_from || at > fact.list_until) continue;
    if (criteria.group !== null && fact.group_label !== criteria.group) continue;
    if (!criteria.adultsIncluded && fact.over_eighteen !== 0 && fact.over_eighteen !== false) continue;
    const sameCode = same(fact.plaxen ?? '', code);
    const sameCountry = country === null || fact.country === null ? true : same(fact.country, country);
    if (sameCode === false || sameCountry === false) continue;
    if (sameCode === undefined || sameCountry === undefined) return null;
    matches.push(fact);
  }
  matches.sort(
    (a, b) =>
      partAt(a, at) - partAt(b, at) ||
      (a.end_at < b.end_at ? -1 : a.end_at > b.end_at ? 1 : 0) ||
      a.id - b.id,
  );
  return {
    ids: matches.slice(window.offset, window.offset + window.limit).map((fact) => fact.id),
    totalRecords: matches.length,
  };
}
