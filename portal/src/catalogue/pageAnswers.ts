import type { ActivityCriteria, PageWindow } from './ActivityCriteria';
import { type RecordTemplate, recordTemplateOf, recordTextOf } from './activityRecord';
import type { ActivityCounts, ActivityRepository } from './activityRepository';
import type { WallClock } from './wallClock';

/** JSON text ready to be sent as it is. */
export type JsonText = string & { readonly json: unique symbol };

interface KeptPage {
  templates: RecordTemplate[];
  totalRecords: number;
}

/** The answer envelope of a paged list, from the records' texts. */
export function pagedText(records: readonly string[], totalRecords: number): JsonText {
  return `{"data":[${records.join(',')}],"totalRecords":${totalRecords}}` as JsonText;
}

/** Index of the gap between sorted time points that holds `at`; -1 when `at` is a point itself. */
export function gapOf(points: readonly WallClock[], at: WallClock): number {
  let low = 0;
  let high = points.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((points[middle] as WallClock) < at) low = middle + 1;
    else high = middle;
  }
  return points[low] === at ? -1 : low;
}

/**
 * Catalogue pages kept as record texts. Which activities a page holds, in which order, and their
 * status change only when the request's time passes some activity's start, end or listing time,
 * or when the catalogue is written: a kept page serves every request of the same criteria between
 * two such times, for as long as the catalogue version stays. Counts change more often, so they are
 * read afresh for every answer. Each process keeps its own pages; the version, read from the
 * database for every request, tells it of writes made by other processes.
 */
export function createPageAnswers(activities: ActivityRepository, capacity = 2000) {
  const kept = new Map<string, KeptPage>();
  let version: number | null = null;
  let points: Promise<WallClock[]> | null = null;

  async function pointsFor(current: number): Promise<WallClock[]> {
    if (current !== version || points === null) {
      kept.clear();
      version = current;
      points = activities.findTimePoints();
      points.catch(() => {
        points = null;
      });
    }
    return points;
  }

  function keep(key: string, page: KeptPage): void {
    kept.set(key, page);
    if (kept.size > capacity) kept.delete(kept.keys().next().value as string);
  }

  async function freshTexts(templates: readonly RecordTemplate[]): Promise<string[]> {
    if (templates.length === 0) return [];
    const counts = new Map<number, ActivityCounts>();
    for (const found of await activities.findCounts(templates.map((t) => t.id))) counts.set(found.id, found);
    // An activity removed since the page was kept has no counts: the page is answered without it.
    return templates.flatMap((t) => {
      const now = counts.get(t.id);
      return now ? [recordTextOf(t, now)] : [];
    });
  }

  return {
    /** The page's answer text, from a kept page when one is valid for this time and version. */
    async page(criteria: ActivityCriteria, window: PageWindow, base: string): Promise<JsonText> {
      const gap = gapOf(await pointsFor(await activities.catalogueVersion()), criteria.at);
      const key =
        gap < 0
          ? null
          : JSON.stringify([
              gap,
              base,
              window.offset,
              window.limit,
              criteria.country,
              criteria.code,
              criteria.group,
              criteria.nameContains,
              criteria.adultsIncluded,
              criteria.ids,
              criteria.inIdOrder,
            ]);
      const found = key === null ? undefined : kept.get(key);
      if (found && key !== null) {
        kept.delete(key);
        kept.set(key, found);
        return pagedText(await freshTexts(found.templates), found.totalRecords);
      }
      const { rows, totalRecords } = await activities.findPage(criteria, window);
      const templates = rows.map((row) => recordTemplateOf(row, criteria.at, base));
      if (key !== null) keep(key, { templates, totalRecords });
      return pagedText(
        templates.map((t, i) => recordTextOf(t, rows[i] as ActivityCounts)),
        totalRecords,
      );
    },
  };
}

/** The kept catalogue pages of one process. */
export type PageAnswers = ReturnType<typeof createPageAnswers>;
