/**
 * A list of records drawn by an item template, with an empty text, a hook at
 * the list's end for paging, a load indicator, and pull-down-to-refresh.
 * Appending draws only the new rows, so the user's place is kept.
 */
import { Control } from './Control';
import { h } from './dom';

export interface ListOptions {
  /** Draws one row. The row's element is owned by the list. */
  itemTemplate: (record: unknown, index: number) => HTMLElement;
  /** Shown while the list holds no rows (the app's own markup). */
  emptyText?: string;
  /** Called when the user scrolls within `endThresholdPx` of the end. */
  onEndReached?: () => void;
  endThresholdPx?: number;
  /** Called when the user pulls the list down from its top. */
  onRefresh?: () => void;
  /** Text of the pull-down hint. */
  pullText?: string;
}

const PULL_TRIGGER_PX = 64;

export class ListView extends Control {
  private readonly itemsElement: HTMLElement;
  private readonly emptyElement: HTMLElement;
  private readonly loadingElement: HTMLElement;
  private readonly pullElement: HTMLElement;
  private records: unknown[] = [];
  private rows: HTMLElement[] = [];
  private emptyText: string;
  private endArmed = true;

  constructor(
    element: HTMLElement,
    id: string | undefined,
    private readonly options: ListOptions,
  ) {
    super(element, id, 'list');
    this.emptyText = options.emptyText ?? '';
    element.classList.add('kit-list');
    element.setAttribute('role', 'list');
    this.pullElement = h(
      'div',
      { className: 'kit-list-pull', 'aria-hidden': 'true' },
      options.pullText ?? 'Pull down to refresh',
    );
    this.itemsElement = h('div', { className: 'kit-list-items' });
    this.emptyElement = h('div', { className: 'kit-list-empty' });
    this.loadingElement = h(
      'div',
      { className: 'kit-list-loading', role: 'status', hidden: true },
      h('span', { className: 'kit-spinner' }),
      'Loading...',
    );
    element.append(this.pullElement, this.itemsElement, this.emptyElement, this.loadingElement);
    this.renderEmpty();
    element.addEventListener('scroll', () => this.checkEnd(), { passive: true });
    if (options.onRefresh) this.watchPull(options.onRefresh);
  }

  /** Replaces every row. */
  setItems(records: readonly unknown[]): void {
    this.records = [...records];
    this.rows = this.records.map((record, index) => this.drawRow(record, index));
    this.itemsElement.replaceChildren(...this.rows);
    this.endArmed = true;
    this.renderEmpty();
  }

  /** Adds rows at the end without touching the ones drawn before. */
  appendItems(records: readonly unknown[]): void {
    const start = this.records.length;
    const fresh = records.map((record, offset) => this.drawRow(record, start + offset));
    this.records.push(...records);
    this.rows.push(...fresh);
    this.itemsElement.append(...fresh);
    this.endArmed = true;
    this.renderEmpty();
  }

  /** Draws one row again, e.g. when its picture arrives. */
  refreshItem(index: number): void {
    const old = this.rows[index];
    if (!old) return;
    const row = this.drawRow(this.records[index], index);
    old.replaceWith(row);
    this.rows[index] = row;
  }

  /** The row element at `index`, for in-place updates. */
  rowElement(index: number): HTMLElement | undefined {
    return this.rows[index];
  }

  recordAt(index: number): unknown {
    return this.records[index];
  }

  get count(): number {
    return this.records.length;
  }

  setEmptyText(markup: string): void {
    this.emptyText = markup;
    this.renderEmpty();
  }

  /** Shows or hides the load indicator at the list's end. */
  setLoading(loading: boolean): void {
    this.loadingElement.hidden = !loading;
  }

  override scrollToTop(): void {
    this.element.scrollTop = 0;
  }

  private drawRow(record: unknown, index: number): HTMLElement {
    const row = this.options.itemTemplate(record, index);
    row.classList.add('kit-list-item');
    row.dataset.index = String(index);
    row.setAttribute('role', 'listitem');
    return row;
  }

  private renderEmpty(): void {
    const empty = this.records.length === 0 && this.emptyText !== '';
    this.emptyElement.hidden = !empty;
    if (empty) this.emptyElement.innerHTML = this.emptyText;
  }

  private checkEnd(): void {
    const { onEndReached, endThresholdPx = 120 } = this.options;
    if (!onEndReached || this.records.length === 0) return;
    const element = this.element;
    const nearEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - endThresholdPx;
    if (nearEnd && this.endArmed) {
      // Fire once per arrival of rows: the next page re-arms it.
      this.endArmed = false;
      onEndReached();
    }
  }

  /** Lets the paging hook run as if the user had scrolled (e.g. after a page that did not fill the screen). */
  checkEndNow(): void {
    this.checkEnd();
  }

  private watchPull(onRefresh: () => void): void {
    let startY: number | null = null;
    let pulled = 0;
    const element = this.element;
    element.addEventListener('pointerdown', (event) => {
      startY = element.scrollTop <= 0 ? event.clientY : null;
      pulled = 0;
    });
    element.addEventListener('pointermove', (event) => {
      if (startY === null) return;
      pulled = Math.max(0, event.clientY - startY);
      element.classList.toggle('is-pulling', pulled > 8);
      element.classList.toggle('is-pull-ready', pulled >= PULL_TRIGGER_PX);
      this.pullElement.style.height = `${Math.min(pulled, PULL_TRIGGER_PX * 1.5)}px`;
    });
    const finish = (): void => {
      if (startY === null) return;
      const ready = pulled >= PULL_TRIGGER_PX;
      startY = null;
      pulled = 0;
      element.classList.remove('is-pulling', 'is-pull-ready');
      this.pullElement.style.height = '';
      if (ready) onRefresh();
    };
    element.addEventListener('pointerup', finish);
    element.addEventListener('pointercancel', finish);
  }
}
