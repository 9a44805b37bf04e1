/**
 * A list of records drawn by an item template, with an empty text, a hook at
 * the list's end for paging, a load indicator, and pull-down-to-refresh.
 * Appending draws only the new rows, so the user's place is kept.
 *
 * Behaviours added later (paging, picture passes) attach through the
 * `onDid…` listeners, so a screen declares its list once and the behaviour
 * binds to it afterwards.
 */
import { Listeners } from '../Listeners';
import { Control } from './Control';
import { h, tapOnEnterOrSpace } from './dom';

export interface ListOptions {
  /** Draws one row. The row's element is owned by the list. */
  itemTemplate: (record: unknown, index: number) => HTMLElement;
}

/** Which rows a draw made afresh: `start` up to, not including, `end`. */
export interface ListDraw {
  readonly kind: 'replace' | 'append';
  readonly start: number;
  readonly end: number;
}

/**
 * The load indicator at the list's end: absent before it was first shown,
 * `hidden` afterwards (it keeps its place, so hiding it moves no row),
 * `idle` (more can be asked for with a tap) or `loading` (animated).
 */
export type LoadIndicatorState = 'absent' | 'hidden' | 'idle' | 'loading';

const PULL_TRIGGER_PX = 64;
const PULL_TEXT = 'Pull down to refresh';
const RELEASE_TEXT = 'Release to refresh';
/** Rows are grouped in blocks (one per appended page), so a long list can skip work block by block. */
const BLOCK_ROWS = 15;
/** How near the end, in pixels, a scroll reaches it. */
const END_THRESHOLD_PX = 120;

const LIST_ROW_CLASS = 'kit-list-item';

/**
 * Makes `row` a list row: a list item a keyboard can reach and tap. The list does
 * it to every row it draws that is not one already; a template that clones its
 * rows from one prepared row does it once to that row, so drawing a page costs less.
 */
export function asListRow(row: HTMLElement): HTMLElement {
  row.classList.add(LIST_ROW_CLASS);
  row.setAttribute('role', 'listitem');
  if (!row.hasAttribute('tabindex')) row.tabIndex = 0;
  return row;
}

/** A block of rows; `--kit-block-rows` lets a style estimate its height before it is laid out. */
function rowBlock(rows: readonly HTMLElement[]): HTMLElement {
  const block = h('div', { className: 'kit-list-block', role: 'presentation' });
  block.style.setProperty('--kit-block-rows', String(rows.length));
  block.append(...rows);
  return block;
}

export class ListView extends Control {
  readonly #itemsElement: HTMLElement;
  readonly #emptyElement: HTMLElement;
  readonly #loadingElement: HTMLElement;
  readonly #pullElement: HTMLElement;
  readonly #pullText = document.createTextNode(PULL_TEXT);
  readonly #endElement: HTMLElement;
  #records: unknown[] = [];
  #rows: HTMLElement[] = [];
  /** Shown while the list holds no rows (the app's own markup). */
  #emptyText = '';
  #indicator: LoadIndicatorState = 'absent';
  /** The end fires once per entry into the end zone, and again after new rows arrive. */
  #endArmed = true;
  readonly #drawListeners = new Listeners<ListDraw>();
  readonly #endListeners = new Listeners<void>();
  readonly #refreshListeners = new Listeners<void>();

  readonly #itemTemplate: ListOptions['itemTemplate'];

  constructor(element: HTMLElement, id: string | undefined, { itemTemplate }: ListOptions) {
    super(element, id);
    this.#itemTemplate = itemTemplate;
    element.classList.add('kit-list');
    this.#pullElement = h(
      'div',
      { className: 'kit-list-pull', 'aria-hidden': 'true' },
      h('span', { className: 'kit-list-spinner' }),
      this.#pullText,
    );
    // The rows' own container is the list: the pull hint and the load indicator are not list items.
    this.#itemsElement = h('div', { className: 'kit-list-items', role: 'list' });
    const name = element.getAttribute('aria-label');
    // A scroller the keyboard can reach is a named region; otherwise the name is the list's.
    if (element.hasAttribute('tabindex')) element.setAttribute('role', 'region');
    else if (name !== null) {
      this.#itemsElement.setAttribute('aria-label', name);
      element.removeAttribute('aria-label');
    }
    this.#emptyElement = h('div', { className: 'kit-list-empty', hidden: true });
    this.#endElement = h('div', { className: 'kit-list-end', hidden: true });
    this.#loadingElement = h(
      'div',
      { className: 'kit-list-loading', role: 'button', 'aria-label': 'Load more', hidden: true },
      h('span', { className: 'kit-list-spinner', 'aria-hidden': 'true' }),
    );
    this.#loadingElement.addEventListener('click', (event) => {
      // The indicator is not a row: keep the tap away from the list's own routing.
      event.stopPropagation();
      if (this.#indicator === 'idle') this.#endListeners.fire();
    });
    element.append(
      this.#pullElement,
      this.#itemsElement,
      this.#emptyElement,
      this.#endElement,
      this.#loadingElement,
    );
    element.addEventListener('scroll', () => this.#checkEnd(), { passive: true });
    // Enter or Space on a focused row taps it, so a keyboard can open what a finger can.
    tapOnEnterOrSpace(element, (target) => target.classList.contains(LIST_ROW_CLASS));
    this.#watchPull();
  }

  /** Replaces every row. */
  setItems(records: readonly unknown[]): void {
    this.#records = [...records];
    this.#rows = records.map((record, index) => this.#drawRow(record, index));
    const blocks: HTMLElement[] = [];
    for (let start = 0; start < this.#rows.length; start += BLOCK_ROWS) {
      blocks.push(rowBlock(this.#rows.slice(start, start + BLOCK_ROWS)));
    }
    this.#itemsElement.replaceChildren(...blocks);
    this.#drawListeners.fire({ kind: 'replace', start: 0, end: this.#rows.length });
    this.#endArmed = true;
    this.#renderEmpty();
  }

  /** Adds rows at the end without touching the ones drawn before. */
  appendItems(records: readonly unknown[]): void {
    const start = this.#records.length;
    const fresh = records.map((record, offset) => this.#drawRow(record, start + offset));
    for (const record of records) this.#records.push(record);
    for (const row of fresh) this.#rows.push(row);
    if (fresh.length > 0) this.#itemsElement.append(rowBlock(fresh));
    this.#drawListeners.fire({ kind: 'append', start, end: this.#rows.length });
    this.#endArmed = true;
    this.#renderEmpty();
  }

  /** The row element at `index`, for in-place updates. */
  rowElement(index: number): HTMLElement | undefined {
    return this.#rows[index];
  }

  recordAt(index: number): unknown {
    return this.#records[index];
  }

  get count(): number {
    return this.#records.length;
  }

  setEmptyText(markup: string): void {
    this.#emptyText = markup;
    this.#renderEmpty();
  }

  /**
   * Sets the load indicator's state (see `LoadIndicatorState`). Once shown, it is
   * never absent again: it keeps its place, so that hiding it cannot pull the rows.
   */
  setLoadIndicator(state: Exclude<LoadIndicatorState, 'absent'>): void {
    // Every page sets the state again: an unchanged one must not cost a restyle.
    if (state === this.#indicator) return;
    this.#indicator = state;
    const element = this.#loadingElement;
    element.hidden = false;
    element.dataset.state = state;
    element.setAttribute('aria-hidden', String(state === 'hidden'));
    element.setAttribute('aria-busy', String(state === 'loading'));
    element.tabIndex = state === 'idle' ? 0 : -1;
  }

  /** The mark after the last row that says nothing more will come; '' takes it away. */
  setEndMark(text: string): void {
    if (this.#endElement.textContent !== text) this.#endElement.textContent = text;
    if (this.#endElement.hidden !== (text === '')) this.#endElement.hidden = text === '';
  }

  /**
   * While a pull-down's reload is on its way, the pulled-open strip shows a spinner;
   * whoever reloads ends it when the rows have come (or the reload failed).
   */
  setRefreshing(refreshing: boolean): void {
    this.element.classList.toggle('is-refreshing', refreshing);
  }

  get loadIndicator(): LoadIndicatorState {
    return this.#indicator;
  }

  /** The load indicator's element (styling hooks, tests). */
  get loadIndicatorElement(): HTMLElement {
    return this.#loadingElement;
  }

  /**
   * Runs on every draw, with the rows drawn afresh, just after they entered the document
   * (a picture set on a row in the document costs less than on one still outside it).
   * Returns the function that removes it.
   */
  onDidDraw(listener: (draw: ListDraw) => void): () => void {
    return this.#drawListeners.add(listener);
  }

  /** Runs when the user reaches the list's end or taps the load indicator. */
  onDidReachEnd(listener: () => void): () => void {
    return this.#endListeners.add(listener);
  }

  /** Runs when the user pulls the list down beyond its top and lets go. */
  onDidPullToRefresh(listener: () => void): () => void {
    return this.#refreshListeners.add(listener);
  }

  #drawRow(record: unknown, index: number): HTMLElement {
    const row = this.#itemTemplate(record, index);
    if (!row.classList.contains(LIST_ROW_CLASS)) asListRow(row);
    row.dataset.index = String(index);
    return row;
  }

  #renderEmpty(): void {
    const empty = this.#records.length === 0 && this.#emptyText !== '';
    if (this.#emptyElement.hidden === empty) this.#emptyElement.hidden = !empty;
    if (empty) this.#emptyElement.innerHTML = this.#emptyText;
  }

  #isNearEnd(): boolean {
    const element = this.element;
    // A list that is not laid out (hidden, or not in a document) has no end to reach.
    if (element.scrollHeight === 0) return false;
    return element.scrollTop + element.clientHeight >= element.scrollHeight - END_THRESHOLD_PX;
  }

  #checkEnd(): void {
    if (this.#endListeners.isEmpty || this.#records.length === 0) return;
    if (!this.#isNearEnd()) {
      // Leaving the end zone re-arms it, so a user can ask again after a failed page.
      this.#endArmed = true;
      return;
    }
    if (!this.#endArmed) return;
    this.#endArmed = false;
    this.#endListeners.fire();
  }

  /**
   * Pull-down: touch events on phones (a touch that scrolls is not cancelled
   * there, unlike a pointer), pointer events for a mouse or pen.
   */
  #watchPull(): void {
    let startY: number | null = null;
    let pulled = 0;
    const element = this.element;
    const begin = (y: number): void => {
      startY = !this.#refreshListeners.isEmpty && element.scrollTop <= 0 ? y : null;
      pulled = 0;
    };
    const move = (y: number): void => {
      if (startY === null) return;
      pulled = Math.max(0, y - startY);
      const ready = pulled >= PULL_TRIGGER_PX;
      element.classList.toggle('is-pulling', pulled > 8);
      element.classList.toggle('is-pull-ready', ready);
      const text = ready ? RELEASE_TEXT : PULL_TEXT;
      if (this.#pullText.data !== text) this.#pullText.data = text;
      this.#pullElement.style.height = `${Math.min(pulled, PULL_TRIGGER_PX * 1.5)}px`;
    };
    const finish = (release: boolean): void => {
      if (startY === null) return;
      const ready = release && pulled >= PULL_TRIGGER_PX;
      startY = null;
      pulled = 0;
      element.classList.remove('is-pulling', 'is-pull-ready');
      this.#pullElement.style.height = '';
      this.#pullText.data = PULL_TEXT;
      if (!ready) return;
      this.setRefreshing(true);
      this.#refreshListeners.fire();
    };
    // A touch is followed through its touch events only.
    const onMouseOrPen = (
      type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
      handle: (y: number) => void,
    ) =>
      element.addEventListener(type, (event) => {
        if (event.pointerType !== 'touch') handle(event.clientY);
      });
    onMouseOrPen('pointerdown', begin);
    onMouseOrPen('pointermove', move);
    onMouseOrPen('pointerup', () => finish(true));
    onMouseOrPen('pointercancel', () => finish(false));
    const touchY = (event: TouchEvent): number | undefined => event.touches[0]?.clientY;
    element.addEventListener(
      'touchstart',
      (event) => {
        const y = touchY(event);
        if (y !== undefined && event.touches.length === 1) begin(y);
      },
      { passive: true },
    );
    element.addEventListener(
      'touchmove',
      (event) => {
        const y = touchY(event);
        if (y !== undefined) move(y);
      },
      { passive: true },
    );
    element.addEventListener('touchend', () => finish(true));
    element.addEventListener('touchcancel', () => finish(false));
  }
}
