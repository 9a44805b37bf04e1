/**
 * A store that holds pages of records read from the service: the catalogue,
 * the saved list and the options all use it.
 *
 * Every load builds its request synchronously inside the load call (so state
 * handed over just before the call reaches exactly that request), sends it,
 * and applies the answer when it arrives: load listeners run first, then the
 * caller's completion callback.
 *
 * Superseded answers are dropped. Each load that replaces the records (first
 * page, reload) starts a new generation; a next-page load belongs to the
 * generation it was asked in. An answer applies only while its generation is
 * still the newest, so a group's late answer can never overwrite, or append
 * to, the list of a group chosen after it. A dropped answer changes nothing
 * and runs no listener and no `onDone`: the newer load reports instead. Only
 * `onSuperseded` hears of it, for callers that must end a state of their own.
 *
 * A next page continues the list it follows: it carries the one-off
 * parameters of the load that began that list, except those the standing set
 * now names. Without them the second page of a name search would be a page
 * of the whole catalogue, appended to the matches.
 */
import { Listeners } from '../../platform/Listeners';
import { paramNames, type QueryParams } from '../queryParams';
import { sameId } from '../sameId';
import type { PageAnswer } from '../serviceClient';
import { ServiceFailure } from '../serviceFailure';
import { composeRequestParams } from './requestParams';

/** Which operation asked for the page. */
export type LoadKind = 'first' | 'reload' | 'next';

/** What one applied answer did. */
export interface LoadOutcome<R> {
  readonly kind: LoadKind;
  /** The generation the load belonged to (see `PagedStore.generation`). */
  readonly generation: number;
  /** The records this answer brought; empty when the request failed. */
  readonly records: readonly R[];
  /** Why the request failed; null when it succeeded. */
  readonly failure: ServiceFailure | null;
  /** The parameters the request carried, in order. */
  readonly params: QueryParams;
}

/** Runs after every applied answer, before the caller's completion callback. */
export type LoadListener<R> = (outcome: LoadOutcome<R>) => void;

export interface LoadOptions<R> {
  /** Parameters of this load only; they take the place of standing ones of the same name. */
  oneOff?: QueryParams;
  /** Called with the page's records once the answer has applied (with none when it failed). */
  onDone?: (records: readonly R[], outcome: LoadOutcome<R>) => void;
  /** Called instead of `onDone` when a newer load dropped this load's answer. */
  onSuperseded?: () => void;
}

export interface PagedStoreOptions<W, R> {
  pageSize: number;
  /** Sends the request; rejects with `ServiceFailure` only. */
  fetchPage(params: QueryParams): Promise<PageAnswer<W>>;
  /** Creates a record from one wire record. */
  toRecord(wire: W): R;
  /** The store's leading parameters, rebuilt synchronously for every request. */
  leadingParams?: () => QueryParams;
  /** What tells records apart when a page is checked for new ones; the activity's id by default. */
  recordKey?: (record: R) => unknown;
}

export class PagedStore<W, R extends { readonly activityId: unknown }> {
  readonly pageSize: number;
  readonly #fetchPage: (params: QueryParams) => Promise<PageAnswer<W>>;
  readonly #toRecord: (wire: W) => R;
  readonly #leadingParams: () => QueryParams;
  readonly #recordKey: (record: R) => unknown;
  readonly #listeners = new Listeners<LoadOutcome<R>>();
  #records: R[] = [];
  /** The held records' ids as text: a page is checked for new records without a scan of the whole list. */
  readonly #heldIds = new Set<string>();
  #standing: QueryParams = [];
  #page = 0;
  #total = 0;
  #newestGeneration = 0;
  /** The one-off parameters of the load that began the list now held. */
  #listOneOff: QueryParams = [];

  constructor(options: PagedStoreOptions<W, R>) {
    this.pageSize = options.pageSize;
    this.#fetchPage = options.fetchPage;
    this.#toRecord = options.toRecord;
    this.#leadingParams = options.leadingParams ?? (() => []);
    this.#recordKey = options.recordKey ?? ((record) => record.activityId);
  }

  get standingParams(): QueryParams {
    return this.#standing;
  }

  /** Replaces the whole set of standing parameters (a new set leaves nothing of the old one). */
  setStandingParams(params: QueryParams): void {
    this.#standing = [...params];
  }

  count(): number {
    return this.#records.length;
  }

  /** The records in list order. */
  all(): readonly R[] {
    return this.#records;
  }

  recordAt(index: number): R | undefined {
    return this.#records[index];
  }

  /** The first record of the activity, compared as text (12 and "12" match). */
  findByActivityId(activityId: unknown): R | undefined {
    return this.#records.find((record) => sameId(record.activityId, activityId));
  }

  /** Whether every record there is has been asked for: current page × page size ≥ total. */
  isFullyLoaded(): boolean {
    return this.#page * this.pageSize >= this.#total;
  }

  /** Empties the list; the total goes with it, so paging asks for nothing until an answer comes. */
  forgetRecords(): void {
    this.#records = [];
    this.#heldIds.clear();
    this.#total = 0;
  }

  /** Adds a load listener; returns the function that removes it. */
  onDidLoad(listener: LoadListener<R>): () => void {
    return this.#listeners.add(listener);
  }

  /** Forgets the records and asks for page 1. Returns the load's generation. */
  loadFirstPage(options: LoadOptions<R> = {}): number {
    this.forgetRecords();
    return this.#replaceWithPage('first', 1, options);
  }

  /** Asks again for the page last asked for (page 1 before any), replacing the records when it arrives. */
  reloadCurrentPage(options: LoadOptions<R> = {}): number {
    return this.#replaceWithPage('reload', Math.max(this.#page, 1), options);
  }

  /**
   * The pull-down: asks for page 1 with the standing parameters only, keeping
   * the records and the paging as they are until the answer replaces them. A
   * failure leaves the list as it was, so its next page and the next pull-down work.
   */
  refreshFromFirstPage(options: LoadOptions<R> = {}): number {
    return this.#replaceWithPage('reload', 1, options);
  }

  /**
   * Makes `page` (the page last asked for when none is named, page 1 before
   * any) the current page and asks for it again with the one-off parameters
   * of the list now held, replacing the records when it arrives: a list
   * returned to after a name search or a preview stays that list.
   */
  reloadList(page = Math.max(this.#page, 1), onDone?: LoadOptions<R>['onDone']): number {
    return this.#replaceWithPage('reload', page, { oneOff: this.#listOneOff, onDone });
  }

  /**
   * Asks for the page after the current one and appends its records when it
   * arrives. Without one-offs of its own it carries those of the list's first load.
   */
  loadNextPage(options: LoadOptions<R> = {}): number {
    this.#page += 1;
    const standingNames = paramNames(this.#standing);
    const oneOff = options.oneOff ?? this.#listOneOff.filter(([name]) => !standingNames.has(name));
    return this.#send('next', this.#page, { ...options, oneOff });
  }

  #replaceWithPage(kind: LoadKind, page: number, options: LoadOptions<R>): number {
    const heldPage = this.#page;
    const heldOneOff = this.#listOneOff;
    this.#newestGeneration += 1;
    this.#page = page;
    this.#listOneOff = options.oneOff ?? [];
    // A failed reload replaced nothing: the records held still belong to the pages and one-offs before it.
    return this.#send(kind, page, options, () => {
      if (kind !== 'reload') return;
      this.#page = heldPage;
      this.#listOneOff = heldOneOff;
    });
  }

  /** Whether a record of this key is held, compared as text (12 and "12" match). */
  #holds(key: unknown): boolean {
    return key != null && this.#heldIds.has(String(key));
  }

  /** Sends the request of one load; returns the load's generation. */
  #send(kind: LoadKind, page: number, options: LoadOptions<R>, undo?: () => void): number {
    const generation = this.#newestGeneration;
    const params = composeRequestParams({
      leading: this.#leadingParams(),
      oneOff: options.oneOff ?? [],
      standing: this.#standing,
      page,
      pageSize: this.pageSize,
    });
    const applies = (): boolean => {
      if (generation === this.#newestGeneration) return true;
      options.onSuperseded?.();
      return false;
    };
    const finish = (records: readonly R[], failure: ServiceFailure | null): void => {
      const outcome = { kind, generation, records, failure, params };
      this.#listeners.fire(outcome);
      options.onDone?.(records, outcome);
    };
    // The executor runs at once, so the request leaves now; a throw becomes a failed load.
    new Promise<PageAnswer<W>>((resolve) => resolve(this.#fetchPage(params)))
      .then(({ records, totalRecords }) => ({
        records: records.map((wire) => this.#toRecord(wire)),
        totalRecords,
      }))
      .then(
        ({ records, totalRecords }) => {
          if (!applies()) return;
          const endsList = kind === 'next' && records.every((record) => this.#holds(this.#recordKey(record)));
          if (kind !== 'next') this.#heldIds.clear();
          for (const record of records) {
            const key = this.#recordKey(record);
            if (key != null) this.#heldIds.add(String(key));
          }
          this.#records = kind === 'next' ? [...this.#records, ...records] : records;
          // Without a usable total, what has arrived is all there is, so paging stops. So does a
          // next page with nothing new: a total larger than what the service delivers would ask on for ever.
          this.#total = endsList ? this.#records.length : (totalRecords ?? this.#records.length);
          finish(records, null);
        },
        (error: unknown) => {
          if (!applies()) return;
          // A failed next page was never loaded: step back so that the next try asks for it again.
          if (kind === 'next' && this.#page === page) this.#page = page - 1;
          undo?.();
          finish([], asServiceFailure(error));
        },
      );
    return generation;
  }
}

function asServiceFailure(error: unknown): ServiceFailure {
  if (error instanceof ServiceFailure) return error;
  // A fault of ours while reading the answer: the user sees a failed load, the console the cause.
  console.error('Unusable page answer.', error);
  return new ServiceFailure('badAnswer', 'paged store');
}
