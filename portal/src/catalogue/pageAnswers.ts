import type { ActivityCriteria, PageWindow } from './ActivityCriteria';
import { activityRecordOf, type RecordTemplate, recordTemplateOf, recordTextOf } from './activityRecord';
import { chooseCodePage } from './codePageChoice';
import type { ActivityCounts, ActivityRepository } from './activityRepository';
import { etagOf } from '../http/etag';
import { DEFAULT_SETTINGS } from '../settings';
import { holdsAt, type TimeIndex, timeIndexOf, type Validity, validityOf } from './pageValidity';

/**
 * A JSON answer encoded once, ready to be sent as it is: record texts hold the stars' characters,
 * and encoding such a text afresh for every answer costs more than choosing the page.
 */
export type JsonBody = Buffer & { readonly json: unique symbol };

interface KeptPage {
  /** The catalogue version the page was chosen at. */
  version: number;
  /** The times of the requests it answers. */
  validity: Validity;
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
  /** When the counts were last read (or found unchanged), on the pages' clock. */
  checkedAt: number;
  /** This process's write generation then (see LocalChanges). */
  generation: number;
  /** A validator of the body, for HTTP caching. */
  etag: string;
}

/** The answer envelope of a paged list, from the records' texts. */
export function pagedBody(records: readonly string[], totalRecords: number): JsonBody {
  return Buffer.from(`{"data":[${records.join(',')}],"totalRecords":${totalRecords}}`) as JsonBody;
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

/** How kept pages behave; the defaults suit a deployment. */
export interface PageAnswerOptions {
  /** The most the kept pages' keys and bodies may take. */
  budgetBytes?: number;
  /** How long a kept page's counts may be behind what other processes wrote. */
  countsFreshForMs?: number;
  /** A clock in milliseconds, only ever compared with itself. */
  clockMs?: () => number;
}

/** A catalogue page's answer and its validator. */
export interface PageAnswer {
  body: JsonBody;
  etag: string;
  /** Whether it came from a kept page. */
  kept: boolean;
}

/**
 * Catalogue pages kept as whole answers. Which activities a page holds, in which order, and
 * their status change only when the request's time passes some activity's start, end or listing
 * time, or when the catalogue is written: a kept page serves every request of the same criteria,
 * whatever its time, between two such times, for as long as the catalogue version stays. Counts
 * and the version are read again (one statement) once a page's reading is `countsFreshForMs` old
 * and the storage's change stamp (where it has one) has moved; counts and catalogue writes made by
 * this process show at once. The answer is written again only when a count changed.
 */
export function createPageAnswers(activities: ActivityRepository, options: PageAnswerOptions = {}) {
  const budgetBytes = options.budgetBytes ?? 32_000_000;
  const freshForMs = options.countsFreshForMs ?? DEFAULT_SETTINGS.countsFreshForMs;
  const clockMs = options.clockMs ?? (() => performance.now());
  const { localChanges } = activities;
  const kept = new Map<string, KeptPage>();
  let keptBytes = 0;
  let version: number | null = null;
  let times: Promise<TimeIndex> | null = null;
  let knownTimes: TimeIndex | null = null;
  /** Pages being read afresh: a crowd asking for one page that is not kept waits for one reading. */
  const building = new Map<string, Promise<void>>();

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

  /** Most recently checked last, so the page unused longest is the first to go. */
  function touch(key: string, page: KeptPage): void {
    kept.delete(key);
    kept.set(key, page);
  }

  async function timesFor(current: number): Promise<TimeIndex> {
    if (current !== version || times === null) {
      kept.clear();
      keptBytes = 0;
      version = current;
      knownTimes = null;
      const loading = activities.findTimeFacts().then(timeIndexOf);
      times = loading;
      loading.then(
        (found) => {
          if (times === loading) knownTimes = found;
        },
        () => {
          if (times === loading) times = null;
        },
      );
    }
    return times;
  }

  /** The page's key: its criteria without the time (which its validity covers). */
  function keyOf(criteria: ActivityCriteria, window: PageWindow, base: string) {
    return JSON.stringify([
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

  /** The kept page when its counts need no reading now (nothing written here, none elsewhere lately); else null. */
  function currentUnread(key: string, page: KeptPage): KeptPage | null {
    if (localChanges.changedSince(page.generation, page.ids)) return null;
    const at = clockMs();
    // Moved to the recent end only when checked (once a second at most): moving a page in a map of
    // many thousands on every request cost more than the rest of the answer.
    if (at - page.checkedAt < freshForMs) return page;
    const stamp = activities.changeStamp?.();
    if (stamp === undefined || stamp !== page.stamp) return null;
    page.checkedAt = at;
    touch(key, page);
    return page;
  }

  /** The kept page's answer for the counts as they are now; null once the catalogue was written. */
  async function keptAnswer(key: string, page: KeptPage): Promise<KeptPage | null> {
    const current = currentUnread(key, page);
    if (current) return current;
    const at = clockMs();
    const generation = localChanges.generation;
    const stamp = activities.changeStamp?.();
    const now = await readCounts(key, page.ids);
    if (now.version !== page.version) return null;
    let changed = now.counts.length !== page.ids.length;
    for (const row of now.counts) {
      const place = 2 * (page.places.get(row.id) as number);
      if (page.counts[place] !== row.used_cnt || page.counts[place + 1] !== row.rating_cnt) changed = true;
    }
    if (!changed) {
      Object.assign(page, { stamp, checkedAt: at, generation });
      touch(key, page);
      return page;
    }
    const counts = countsOf(page.templates, now.counts);
    const body = bodyOf(page.templates, counts, page.totalRecords);
    const fresh = { ...page, counts, body, etag: etagOf(body), stamp, checkedAt: at, generation };
    keep(key, fresh);
    return fresh;
  }

  /** The kept page for this key that holds at this time, if any. */
  function keptAt(key: string, at: ActivityCriteria['at']): KeptPage | null {
    const page = kept.get(key);
    return page && holdsAt(page.validity, at) ? page : null;
  }

  const keptPageAnswer = (page: KeptPage): PageAnswer => ({ body: page.body, etag: page.etag, kept: true });

  /** The kept page's answer when it holds for this time. */
  async function keptFor(key: string, at: ActivityCriteria['at']): Promise<PageAnswer | null> {
    const page = keptAt(key, at);
    const found = page && (await keptAnswer(key, page));
    return found && keptPageAnswer(found);
  }

  /** When the catalogue version was last read for the snapshot, and this process's writes then. */
  let versionRead: { at: number; generation: number; stamp: string | undefined } | null = null;
  let versionReading: Promise<void> | null = null;

  /**
   * The catalogue's rule columns held in memory and their version, read again once they are
   * `countsFreshForMs` old and the storage's change stamp moved, or at once after a write here.
   */
  async function currentSnapshot(): Promise<{ version: number; index: TimeIndex } | null> {
    const at = clockMs();
    const last = versionRead;
    const stale =
      last === null ||
      localChanges.changedSince(last.generation, []) ||
      (at - last.at >= freshForMs && (last.stamp === undefined || activities.changeStamp?.() !== last.stamp));
    if (stale) {
      versionReading ??= (async () => {
        const read = {
          at: clockMs(),
          generation: localChanges.generation,
          stamp: activities.changeStamp?.(),
        };
        await timesFor(await activities.catalogueVersion());
        versionRead = read;
      })().finally(() => {
        versionReading = null;
      });
      await versionReading;
    }
    return knownTimes !== null && version !== null ? { version, index: knownTimes } : null;
  }

  /**
   * A code search matches a handful of activities and its pages are seldom asked for twice: it is
   * chosen from the snapshot, and only the rows it shows are read. Null: the storage must choose.
   */
  async function codeSearch(
    criteria: ActivityCriteria,
    window: PageWindow,
    base: string,
  ): Promise<PageAnswer | null> {
    const held = await currentSnapshot();
    const chosen = held && chooseCodePage(held.index, criteria, window, activities.sameIgnoringCase);
    if (!held || !chosen) return null;
    if (chosen.ids.length === 0) {
      const body = pagedBody([], chosen.totalRecords);
      return { body, etag: etagOf(body), kept: true };
    }
    const found = await activities.findRowsAndVersion(chosen.ids);
    if (found.version !== held.version || found.rows.length !== chosen.ids.length) return null;
    const byId = new Map(found.rows.map((row) => [row.id, row]));
    const texts = chosen.ids.map((id) =>
      JSON.stringify(activityRecordOf(byId.get(id) as (typeof found.rows)[number], criteria.at, base)),
    );
    const body = pagedBody(texts, chosen.totalRecords);
    return { body, etag: etagOf(body), kept: false };
  }

  async function readAfresh(
    key: string,
    criteria: ActivityCriteria,
    window: PageWindow,
    base: string,
  ): Promise<PageAnswer> {
    const checkedAt = clockMs();
    const generation = localChanges.generation;
    const stamp = activities.changeStamp?.();
    const current = await activities.catalogueVersion();
    const found = await timesFor(current);
    const { rows, totalRecords } = await activities.findPage(criteria, window);
    const templates = rows.map((row) => recordTemplateOf(row, criteria.at, base));
    const counts = countsOf(templates, rows);
    const body = bodyOf(templates, counts, totalRecords);
    const etag = etagOf(body);
    if (version === current) {
      const ids = templates.map((t) => t.id);
      const places = new Map(ids.map((id, i) => [id, i]));
      keep(key, {
        version: current,
        validity: validityOf(found, criteria),
        templates,
        ids,
        places,
        counts,
        body,
        totalRecords,
        stamp,
        checkedAt,
        generation,
        etag,
      });
    }
    return { body, etag, kept: false };
  }

  return {
    /**
     * The kept page's answer when it serves this request as it is, with nothing to read or wait
     * for; null leaves the request to `page`.
     */
    keptAtOnce(criteria: ActivityCriteria, window: PageWindow, base: string): PageAnswer | null {
      if (knownTimes === null) return null;
      const key = keyOf(criteria, window, base);
      const page = keptAt(key, criteria.at);
      const current = page && currentUnread(key, page);
      return current && keptPageAnswer(current);
    },

    /** The page's answer, from a kept page when one is valid for this time and version. */
    async page(criteria: ActivityCriteria, window: PageWindow, base: string): Promise<PageAnswer> {
      const key = keyOf(criteria, window, base);
      if (knownTimes !== null) {
        const found = await keptFor(key, criteria.at);
        if (found) return found;
        const pending = building.get(key);
        if (pending) {
          await pending;
          const shared = await keptFor(key, criteria.at);
          if (shared) return shared;
        }
      }
      if (criteria.code !== null) {
        const searched = await codeSearch(criteria, window, base);
        if (searched) return searched;
      }
      const reading = readAfresh(key, criteria, window, base);
      if (!building.has(key)) {
        const settled = reading.then(
          () => undefined,
          () => undefined,
        );
        building.set(key, settled);
        void settled.then(() => {
          if (building.get(key) === settled) building.delete(key);
        });
      }
      return reading;
    },
  };
}

/** The kept catalogue pages of one process. */
export type PageAnswers = ReturnType<typeof createPageAnswers>;
