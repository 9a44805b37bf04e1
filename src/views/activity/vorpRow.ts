/**
 * One activity row, shared by the catalogue and the saved list: the tile
 * picture slot, the rating, name, client and closing line, and the round
 * action button. Cloned from one prebuilt empty row, because a list grows to
 * 1,000 rows a page at a time.
 */
import { asListRow, copiesOf, h, isPlainText, setSanitizedMarkup } from '../../platform/ui';
import { fieldText } from '../fieldText';
import { cleanedMarkupCache, ownMarkupCache } from './markupCache';
import './vorpRow.css';

/** Marks a row's tile picture `<img>`; the picture pass finds the slot by it. */
export const TILE_PICTURE_ATTRIBUTE = 'data-tile-picture';

/** Names the element a tap inside a row landed on; the row tap handler reads it. */
export const ROW_ACTION_ATTRIBUTE = 'data-row-action';

/** The row action of the round button that opens the activity's action menu. */
export const SUB_MENU_ROW_ACTION = 'btnsubMenu';

const NBSP = '\u00a0';

/** What a row shows of an activity record. */
export interface ActivityRowFields {
  readonly activityId: unknown;
  /** Service markup, shown above the name. */
  readonly rating: unknown;
  readonly activityName: unknown;
  readonly client: unknown;
  readonly endDate: unknown;
  readonly endTime: unknown;
  /** One of the app's own status markups. */
  readonly status: string;
}

/** Rating markup repeats across rows. */
const ratingNodes = cleanedMarkupCache();
// The status text is one of our own four markups (converted on arrival), so it goes in as written.
const statusNodes = ownMarkupCache();

/** The empty row every row is cloned from, a list row already. */
const emptyRow = copiesOf(() =>
  asListRow(
    h(
      'div',
      { className: 'vorp-row' },
      h('img', {
        className: 'vorp-row-picture',
        alt: '',
        width: 80,
        height: 76,
        draggable: 'false',
        [TILE_PICTURE_ATTRIBUTE]: '',
      }),
      h(
        'div',
        { className: 'vorp-row-text' },
        h('div', { className: 'vorp-row-rating' }, ''),
        h('div', { className: 'vorp-row-name' }, ''),
        h('div', { className: 'vorp-row-client' }, ''),
        h('div', { className: 'vorp-row-closes' }, '', h('span', { className: 'vorp-row-status' })),
      ),
      h('button', {
        type: 'button',
        className: SUB_MENU_ROW_ACTION,
        [ROW_ACTION_ATTRIBUTE]: SUB_MENU_ROW_ACTION,
        'aria-label': 'Activity actions',
      }),
    ),
  ),
);

/** Empty rows cloned ahead, a catalogue page's worth, taken before any fresh clone. */
const readyRows: HTMLElement[] = [];
const READY_ROWS = 15;

/**
 * Clones a page of empty rows while a request is on its way, so that its
 * answer is drawn without waiting for them.
 */
export function stockVorpRows(): void {
  while (readyRows.length < READY_ROWS) readyRows.push(emptyRow());
}

/**
 * Builds ahead what the first page's rows need (the rows themselves, the
 * status markups, the sanitiser's document), so that it is done while the
 * page's request is on its way rather than after its answer.
 */
export function prepareVorpRows(statusTexts: readonly string[]): void {
  stockVorpRows();
  for (const text of statusTexts) statusNodes(text);
  // A first cleaning readies the sanitiser's document and code.
  setSanitizedMarkup(h('div'), '<b>Rated</b>');
}

/** Draws the row of `record`; the picture slot starts empty. */
export function vorpRow(record: ActivityRowFields): HTMLElement {
  const row = readyRows.pop() ?? emptyRow();
  row.setAttribute('data-activity-id', fieldText(record.activityId));
  // The row is a clone of `emptyRow`, so its text lines and their text nodes are always there.
  const rating = (row.children[1] as HTMLElement).firstElementChild as HTMLElement;
  const name = rating.nextElementSibling as HTMLElement;
  const client = name.nextElementSibling as HTMLElement;
  const closes = client.nextElementSibling as HTMLElement;
  const ratingText = fieldText(record.rating);
  // Most ratings are plain text, nearly each of its own ("★★★☆☆ 42"): text goes in as text.
  if (isPlainText(ratingText)) (rating.firstChild as Text).data = ratingText;
  else rating.append(ratingNodes(ratingText));
  (name.firstChild as Text).data = fieldText(record.activityName);
  (client.firstChild as Text).data = fieldText(record.client);
  (closes.firstChild as Text).data =
    `Closes:${NBSP}${fieldText(record.endDate)}${NBSP}${fieldText(record.endTime)}${NBSP}`;
  (closes.lastElementChild as HTMLElement).append(statusNodes(record.status));
  return row;
}

/** Marks the row of an activity the user has saved. */
export const SAVED_ROW_ATTRIBUTE = 'data-saved';

/** Marks the rows among `rows` whose activity is in `saved`, and unmarks the others. */
export function markSavedRows(rows: Iterable<Element>, saved: ReadonlySet<string>): void {
  for (const row of rows) {
    const isSaved = saved.has(row.getAttribute('data-activity-id') ?? '');
    if (row.hasAttribute(SAVED_ROW_ATTRIBUTE) !== isSaved) row.toggleAttribute(SAVED_ROW_ATTRIBUTE, isSaved);
  }
}

/** Whether a tap inside a row landed on its action button. */
export function isSubMenuTap(target: EventTarget | null | undefined): boolean {
  return (
    target instanceof Element && target.closest(`[${ROW_ACTION_ATTRIBUTE}="${SUB_MENU_ROW_ACTION}"]`) !== null
  );
}
