import type { ActivityCriteria } from './ActivityCriteria';
import type { WallClock } from './wallClock';

/** What decides when an activity can enter, leave or change in a page: its times and its rule columns. */
export interface TimeFact {
  id: number;
  live_at: WallClock;
  end_at: WallClock;
  list_from: WallClock;
  list_until: WallClock;
  country: string | null;
  plaxen: string | null;
  group_label: string | null;
  over_eighteen: number | boolean;
}

/**
 * The times between which a page's answer cannot change but for counts: an open gap between two
 * times of activities the page could hold (null: no such time on that side), or, when the page's
 * time is itself such a time, that instant alone (rules compare with both <= and <).
 */
export type Validity = { exact: WallClock } | { after: WallClock | null; before: WallClock | null };

/** An activity as the page rules see it: texts folded as either storage compares them. */
export interface Ruled {
  id: number;
  times: WallClock[];
  /** The row itself, for choosing a page without the storage. */
  fact: TimeFact;
  group: string | null;
  adults: boolean;
  code: string | null;
  country: string | null;
}

/** Every time of the catalogue, sorted, with the activities having each. */
export interface TimeIndex {
  points: WallClock[];
  ruledAt: Ruled[][];
  byId: Map<number, Ruled>;
  /** The activities of each folded code. */
  byCode: Map<string, Ruled[]>;
}

/** Stands for a text beyond ASCII, whose letter case the two storages may fold differently: it may equal any. */
export const ANY = '\u0000any';
const ASCII = /^[\x00-\x7f]*$/;
export const fold = (text: string) => (ASCII.test(text) ? text.toLowerCase() : ANY);
const mayEqual = (a: string, b: string) => a === b || a === ANY || b === ANY;

export function timeIndexOf(facts: readonly TimeFact[]): TimeIndex {
  const at = new Map<WallClock, Ruled[]>();
  const byId = new Map<number, Ruled>();
  const byCode = new Map<string, Ruled[]>();
  for (const fact of facts) {
    const ruled: Ruled = {
      id: fact.id,
      times: [...new Set([fact.live_at, fact.end_at, fact.list_from, fact.list_until])],
      fact,
      group: fact.group_label,
      adults: fact.over_eighteen === 1 || fact.over_eighteen === true,
      code: fact.plaxen === null ? null : fold(fact.plaxen),
      country: fact.country === null ? null : fold(fact.country),
    };
    byId.set(ruled.id, ruled);
    if (ruled.code !== null) byCode.set(ruled.code, [...(byCode.get(ruled.code) ?? []), ruled]);
    for (const time of ruled.times) {
      const list = at.get(time);
      if (list) list.push(ruled);
      else at.set(time, [ruled]);
    }
  }
  const points = [...at.keys()].sort();
  return { points, ruledAt: points.map((time) => at.get(time) as Ruled[]), byId, byCode };
}

/** The page's rules that could let an activity in, its time and name search aside. */
interface Rules {
  group: string | null;
  adultsIncluded: boolean;
  code: string | null;
  country: string | null;
}

function mayHold(rules: Rules, ruled: Ruled): boolean {
  if (rules.group !== null && ruled.group !== rules.group) return false;
  if (!rules.adultsIncluded && ruled.adults) return false;
  if (rules.code !== null && (ruled.code === null || !mayEqual(ruled.code, rules.code))) return false;
  if (rules.country !== null && ruled.country !== null && !mayEqual(ruled.country, rules.country))
    return false;
  return true;
}

/** The nearest times around `at` among these activities'; an exact one when `at` is one of them. */
function validityAmong(candidates: Iterable<Ruled | undefined>, rules: Rules, at: WallClock): Validity {
  let after: WallClock | null = null;
  let before: WallClock | null = null;
  for (const ruled of candidates) {
    if (!ruled || !mayHold(rules, ruled)) continue;
    for (const time of ruled.times) {
      if (time === at) return { exact: at };
      if (time < at && (after === null || time > after)) after = time;
      if (time > at && (before === null || time < before)) before = time;
    }
  }
  return { after, before };
}

/** The page's validity around its own time, from the times of the activities it could hold. */
export function validityOf(index: TimeIndex, criteria: ActivityCriteria): Validity {
  const { at } = criteria;
  const rules: Rules = {
    group: criteria.group,
    adultsIncluded: criteria.adultsIncluded,
    code: criteria.code === null ? null : fold(criteria.code),
    country: criteria.country === null ? null : fold(criteria.country),
  };
  // A list of identifiers, or a code: only those few activities' own times matter.
  if (criteria.ids !== null)
    return validityAmong(
      criteria.ids.map((id) => index.byId.get(id)),
      rules,
      at,
    );
  if (rules.code !== null && rules.code !== ANY)
    return validityAmong(
      [...(index.byCode.get(rules.code) ?? []), ...(index.byCode.get(ANY) ?? [])],
      rules,
      at,
    );
  const { points, ruledAt } = index;
  const relevant = (i: number) => (ruledAt[i] as Ruled[]).some((ruled) => mayHold(rules, ruled));
  let low = 0;
  let high = points.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((points[middle] as WallClock) < at) low = middle + 1;
    else high = middle;
  }
  if (points[low] === at && relevant(low)) return { exact: at };
  let after: WallClock | null = null;
  let before: WallClock | null = null;
  for (let i = points[low] === at ? low + 1 : low; i < points.length; i++)
    if (relevant(i)) {
      before = points[i] as WallClock;
      break;
    }
  for (let i = low - 1; i >= 0; i--)
    if (relevant(i)) {
      after = points[i] as WallClock;
      break;
    }
  return { after, before };
}

/** Whether a page of this validity answers a request at `at` as a fresh reading would. */
export function holdsAt(validity: Validity, at: WallClock): boolean {
  if ('exact' in validity) return validity.exact === at;
  return (
    (validity.after === null || at > validity.after) && (validity.before === null || at < validity.before)
  );
}
