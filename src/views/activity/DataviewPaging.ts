/**
 * Paging of an activity list: the list follows its store's pages, asks for
 * the next page when the user scrolls to the end or taps the load indicator,
 * keeps the user's place, and reloads from the first page on a pull-down.
 *
 * A page after the first is appended: the rows already drawn stay as they
 * are (pictures included) and the scroll position does not move. A first
 * page, a reload or a page that does not follow on from the drawn rows
 * redraws the whole list.
 */
import type { ListView } from '../../platform/ui';
import './DataviewPaging.css';

/** One applied answer of the store, as paging reads it. */
export interface PagedLoad {
  readonly kind: 'first' | 'reload' | 'next';
  /** The records the answer brought. */
  readonly records: readonly unknown[];
  /** Why the request failed (an error object); null when it succeeded. */
  readonly failure: object | null;
}

/** What paging needs of a list's store (the catalogue and saved-list stores have it). */
export interface PagingStore {
  /** The records in list order. */
  all(): readonly unknown[];
  count(): number;
  /** Whether every record there is has been asked for. */
  isFullyLoaded(): boolean;
  /** Asks for the page after the current one; its records are appended when it arrives. */
  loadNextPage(): unknown;
  /** Asks for page 1 again with the standing parameters, keeping the records until the answer replaces them. */
  refreshFromFirstPage(): unknown;
  /** Runs after every applied answer; returns the function that removes the listener. */
  onDidLoad(listener: (load: PagedLoad) => void): () => void;
}

/** The mark after an activity list's last row once every page has arrived. */
export const LIST_END_MARK = "That's all";

export interface PagingOptions {
  /** Shown after the last row once the store is fully loaded; none when absent. */
  endMark?: string;
}

export class DataviewPaging {
  #loading = false;
  readonly #list: ListView;
  readonly #store: PagingStore;
  readonly #endMark: string;
  readonly #stopListening: Array<() => void>;

  constructor(list: ListView, store: PagingStore, { endMark = '' }: PagingOptions = {}) {
    this.#list = list;
    this.#store = store;
    this.#endMark = endMark;
    list.setStyleClass('dataview-paging');
    this.#stopListening = [
      list.onDidReachEnd(() => this.loadNextPage()),
      list.onDidPullToRefresh(() => this.refresh()),
      store.onDidLoad((load) => this.#pageDidLoad(load)),
    ];
    // A list screen pushed again shows what the store still holds.
    if (store.count() > 0 && list.count === 0) list.setItems(store.all());
    this.#showIndicator();
  }

  /** Asks for the next page unless one is on its way or there is none. */
  loadNextPage(): void {
    if (this.#loading || this.#store.isFullyLoaded()) return;
    this.#loading = true;
    this.#showIndicator();
    this.#store.loadNextPage();
  }

  /** The pull-down: the list starts again from its first page. */
  refresh(): void {
    this.#loading = true;
    this.#store.refreshFromFirstPage();
  }

  /**
   * Stops following the store; the rows drawn stay. The list's scroll-end and
   * pull-down are the only callers of the loads, so none comes after this.
   */
  dispose(): void {
    for (const stop of this.#stopListening.splice(0)) stop();
  }

  // A destroyed list has ended its binding, and this paging with it, so the list is still there.
  #pageDidLoad(load: PagedLoad): void {
    if (!load.failure) this.#draw(load);
    // A failed page leaves the rows as they were; the indicator offers the page again.
    this.#loading = false;
    this.#list.setRefreshing(false);
    // The end is checked again only when the user scrolls (or taps the indicator), so pages never
    // load back to back on their own.
    this.#showIndicator();
  }

  #draw(load: PagedLoad): void {
    const list = this.#list;
    if (load.kind !== 'next') {
      list.setItems(this.#store.all());
    } else if (list.count + load.records.length === this.#store.count()) {
      list.appendItems(load.records);
    } else {
      // The drawn rows no longer match the store: draw it all, but keep the user where they were.
      const { scrollTop } = list.element;
      list.setItems(this.#store.all());
      list.element.scrollTop = scrollTop;
    }
  }

  #showIndicator(): void {
    const store = this.#store;
    const isEnd = store.count() === 0 || store.isFullyLoaded();
    this.#list.setLoadIndicator(this.#loading ? 'loading' : isEnd ? 'hidden' : 'idle');
    this.#list.setEndMark(isEnd && store.count() > 0 ? this.#endMark : '');
  }
}
