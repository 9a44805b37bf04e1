import type { ActivityCriteria, PageWindow } from './ActivityCriteria';
import { type RecordTemplate, recordTemplateOf, recordTextOf } from './activityRecord';
import type { ActivityCounts, ActivityRepository } from './activityRepository';
import type { WallClock } from './wallClock';

/**
 * A JSON answer encoded once, ready to be sent as it is: record texts hold the stars' characters,
 * and encoding such a text afresh for every answer costs more than choosing the page.
 */
export type JsonBody = Buffer & { readonly json: unique symbol };

interface KeptPage {
  /** The catalogue version the page was chosen at. */
  version: number;
  templates: RecordTemplate[];
  ids: number[];
  /** Each identifier's place in `ids`. */
  places: Map<number, number>;
  /** The counts the answer was written with: used and recommended for each record in turn. */
  counts: number[];
  totalRecords: number;
  body: JsonBody;
  /** The storage's change stamp read before the counts were, when it has one. */
  stamp: string | undefined;
}

/** The answer envelope of a paged list, from the records' texts. */
export function pagedBody(records: readonly string[], totalRecords: number): JsonBody {
  return Buffer.from(`{"data":[${records.join(',')}],"totalRecords":${totalRecords}}`) as JsonBody;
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

function countsOf(templates: readonly RecordTemplate[], rows: readonly ActivityCounts[]): number[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  return templates.flatMap((t) => {
    const found = byId.get(t.id);
    return found ? [found.used_cnt, found.rating_cnt] : [-1, -1];
  });
}

function bodyOf(templates: readonly RecordTemplate[], counts: readonly number[], total: number): JsonBody {
  // An activity removed since the page was chosen has no counts: the page is answered without it.
  const texts = templates.flatMap((t, i) =>
    counts[2 * i] === -1
      ? []
      : [recordTextOf(t, { used_cnt: counts[2 * i] as number, rating_cnt: counts[2 * i + 1] as number })],
  );
  return pagedBody(texts, total);
}

/**
 * Catalogue pages kept as whole answers. Which activities a page holds, in which order, and
 * their status change only when the request's time passes some activity's start, end or listing
 * time, or when the catalogue is written: a kept page serves every request of the same criteria
 * between two such times, for as long as the catalogue version stays. One statement per answer
 * reads the version and the page's counts together (none while the storage's change stamp stays);
 * the answer is written again only when a count changed. Each process keeps its own pages; the version, kept in the database, tells it of writes
 * made by other processes.
 */
export function createPageAnswers(activities: ActivityRepository, budgetBytes = 32_000_000) {
  const kept = new Map<string, KeptPage>();
  let keptBytes = 0;
  let version: number | null = null;
  let points: Promise<WallClock[]> | null = null;
  let knownPoints: WallClock[] | null = null;

  // A key holds the request's host and texts, which may be far longer than an empty page's answer.
  const sizeOf = (key: string, page: KeptPage) => key.length + page.body.length;

  function forget(key: string): void {
    const page = kept.get(key);
    if (page) keptBytes -= sizeOf(key, page);
    kept.delete(key);
  }

  function keep(key: string, page: KeptPage): void {
    forget(key);
    kept.set(key, page);
    keptBytes += sizeOf(key, page);
    while (keptBytes > budgetBytes && kept.size > 1) forget(kept.keys().next().value as string);
  }

  /** Most recently used last, so the oldest is the first to go. */
  function touch(key: string, page: KeptPage): void {
    kept.delete(key);
    kept.set(key, page);
  }

  async function pointsFor(current: number): Promise<WallClock[]> {
    if (current !== version || points === null) {
      kept.clear();
      keptBytes = 0;
      version = current;
      knownPoints = null;
      const loading = activities.findTimePoints();
      points = loading;
      loading.then(
        (found) => {
          if (points === loading) knownPoints = found;
        },
        () => {
          if (points === loading) points = null;
        },
      );
    }
    return points;
  }

  /** Keys already written, for criteria that come again (the same object: see knownQueries). */
  const keys = new WeakMap<
    ActivityCriteria,
    { found: WallClock[]; window: PageWindow; base: string; key: string | null }
  >();

  function keyOf(found: WallClock[], criteria: ActivityCriteria, window: PageWindow, base: string) {
    const known = keys.get(criteria);
    if (known && known.found === found && known.window === window && known.base === base) return known.key;
    const gap = gapOf(found, criteria.at);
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
    keys.set(criteria, { found, window, base, key });
    return key;
  }

  type CountsNow = Awaited<ReturnType<ActivityRepository['findCountsAndVersion']>>;
  /** Each page's reading of its counts under way, and the one to follow it. */
  const readings = new Map<
    string,
    { running: Promise<CountsNow> | null; queued: Promise<CountsNow> | null }
  >();

  /**
   * The page's counts and the catalogue version, read after the request came: requests for one
   * page while a reading runs share the next one, started once it ends, so a crowd asking for the
   * same page makes at most two readings at a time instead of one each.
   */
  function readCounts(key: string, ids: readonly number[]): Promise<CountsNow> {
    let reading = readings.get(key);
    if (!reading) {
      reading = { running: null, queued: null };
      readings.set(key, reading);
    }
    const state = reading;
    if (state.running === null) {
      const running = activities.findCountsAndVersion(ids);
      state.running = running;
      const ended = () => {
        state.running = null;
        if (state.queued === null) readings.delete(key);
      };
      running.then(ended, ended);
      return running;
    }
    if (state.queued === null) {
      const ignore = () => undefined;
      state.queued = state.running.then(ignore, ignore).then(() => {
        state.queued = null;
        return readCounts(key, ids);
      });
    }
    return state.queued;
  }

  /** The kept page's answer for the counts as they are now; null once the catalogue was written. */
  async function keptBody(key: string, page: KeptPage): Promise<JsonBody | null> {
    const stamp = activities.changeStamp?.();
    if (stamp !== undefined && stamp === page.stamp) {
      touch(key, page);
      return page.body;
    }
    const now = await readCounts(key, page.ids);
    if (now.version !== page.version) return null;
    let changed = now.counts.length !== page.ids.length;
    for (const row of now.counts) {
      const place = 2 * (page.places.get(row.id) as number);
      if (page.counts[place] !== row.used_cnt || page.counts[place + 1] !== row.rating_cnt) changed = true;
    }
    if (!changed) {
      page.stamp = stamp;
      touch(key, page);
      return page.body;
    }
    const counts = countsOf(page.templates, now.counts);
    const body = bodyOf(page.templates, counts, page.totalRecords);
    keep(key, { ...page, counts, body, stamp });
    return body;
  }

  return {
    /** The page's answer, from a kept page when one is valid for this time and version. */
    async page(criteria: ActivityCriteria, window: PageWindow, base: string): Promise<JsonBody> {
      if (knownPoints !== null) {
        const key = keyOf(knownPoints, criteria, window, base);
        const page = key === null ? undefined : kept.get(key);
        if (key !== null && page) {
          const body = await keptBody(key, page);
          if (body !== null) return body;
        }
      }
      const stamp = activities.changeStamp?.();
      const current = await activities.catalogueVersion();
      const found = await pointsFor(current);
      const { rows, totalRecords } = await activities.findPage(criteria, window);
      const templates = rows.map((row) => recordTemplateOf(row, criteria.at, base));
      const counts = countsOf(templates, rows);
      const body = bodyOf(templates, counts, totalRecords);
      const key = keyOf(found, criteria, window, base);
      if (key !== null && version === current) {
        const ids = templates.map((t) => t.id);
        const places = new Map(ids.map((id, i) => [id, i]));
        keep(key, { version: current, templates, ids, places, counts, body, totalRecords, stamp });
      }
      return body;
    },
  };
}

/** The kept catalogue pages of one process. */
export type PageAnswers = ReturnType<typeof createPageAnswers>;
