/**
 * One activity row, shared by the catalogue and the saved list: the tile
 * picture slot, the rating, name, client and closing line, and the round
 * action button. Drawn with plain DOM because a list may hold 1,000 rows and
 * is redrawn whole on every page.
 */
import { h } from '../../platform/ui';
import { cleanedMarkupCache } from './markupCache';
import subMenuPicture from '../../../resources/images/sub_menu_old.png';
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

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Rating texts repeat across rows. */
const ratingNodes = cleanedMarkupCache();

/** Draws the row of `record`; the picture slot starts empty. */
export function vorpRow(record: ActivityRowFields): HTMLElement {
  const rating = h('div', { className: 'vorp-row-rating' });
  const ratingText = asText(record.rating);
  if (ratingText !== '') rating.append(ratingNodes(ratingText));

  // The status text is one of our own four markups (converted on arrival), so it goes in as written.
  const status = h('span', { className: 'vorp-row-status' });
  status.innerHTML = record.status;

  const picture = h('img', {
    className: 'vorp-row-picture',
    alt: '',
    width: 80,
    height: 76,
    draggable: 'false',
    [TILE_PICTURE_ATTRIBUTE]: '',
  });

  return h(
    'div',
    { className: 'vorp-row', 'data-activity-id': asText(record.activityId) },
    picture,
    h(
      'div',
      { className: 'vorp-row-text' },
      rating,
      h('div', { className: 'vorp-row-name' }, asText(record.activityName)),
      h('div', { className: 'vorp-row-client' }, asText(record.client)),
      h(
        'div',
        { className: 'vorp-row-closes' },
        `Closes:${NBSP}${asText(record.endDate)}${NBSP}${asText(record.endTime)}${NBSP}`,
        status,
      ),
    ),
    h(
      'button',
      {
        type: 'button',
        className: SUB_MENU_ROW_ACTION,
        [ROW_ACTION_ATTRIBUTE]: SUB_MENU_ROW_ACTION,
        'aria-label': 'Activity actions',
      },
      h('img', { src: subMenuPicture, alt: '', width: 30, height: 30, draggable: 'false' }),
    ),
  );
}

/** Whether a tap inside a row landed on its action button. */
export function isSubMenuTap(target: EventTarget | null | undefined): boolean {
  return (
    target instanceof Element && target.closest(`[${ROW_ACTION_ATTRIBUTE}="${SUB_MENU_ROW_ACTION}"]`) !== null
  );
}
