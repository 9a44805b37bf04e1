/**
 * One option row of the activity screen: the picture cell with its 40 px
 * picture slot, the option's label in bold, then the option's own markup
 * from the service, which carries the action element the user taps.
 */
import { OPTION_ACTIONS, type OptionAction } from '../../../wire/service';
import { asListRow, copiesOf, h } from '../../platform/ui';
import { fieldText } from '../fieldText';
import { cleanedMarkupCache } from './markupCache';
import { TILE_PICTURE_ATTRIBUTE } from './vorpRow';

/** What a row shows of an option record. */
export interface OptionRowFields {
  readonly seqNo: unknown;
  readonly optTxtDisplay: unknown;
  readonly optDiv: unknown;
}

/** Any of the option action elements, found by their identifiers. */
export const OPTION_ACTION_SELECTOR = OPTION_ACTIONS.map((id) => `[id="${id}"]`).join();

/** Option markup keeps the action elements' identifiers: the option tap finds them by id. */
const optionMarkup = cleanedMarkupCache({ keepIds: OPTION_ACTIONS });

/** The empty row every option row is cloned from, a list row already. */
const emptyOptionRow = copiesOf(() =>
  asListRow(
    h(
      'div',
      { className: 'answer-option' },
      h(
        'div',
        { className: 'answer-option-picture' },
        h('img', {
          className: 'res-img',
          alt: '',
          width: 40,
          height: 40,
          draggable: 'false',
          [TILE_PICTURE_ATTRIBUTE]: '',
        }),
      ),
      h('div', { className: 'answer-option-text' }, h('b')),
      h('div', { className: 'answer-option-actions' }),
    ),
  ),
);

/**
 * Cleans the markup of options known before their rows are drawn (those the
 * opening check loaded), so that drawing the rows later only clones it.
 */
export function prepareOptionRows(records: readonly OptionRowFields[]): void {
  emptyOptionRow();
  for (const record of records) {
    const markup = fieldText(record.optDiv);
    if (markup !== '') optionMarkup(markup);
  }
}

export function optionRow(record: OptionRowFields): HTMLElement {
  const row = emptyOptionRow();
  row.dataset.seqNo = fieldText(record.seqNo);
  const [, label, actions] = row.children as unknown as [Element, Element, Element];
  (label.firstChild as Element).textContent = fieldText(record.optTxtDisplay);
  const markup = fieldText(record.optDiv);
  if (markup !== '') actions.append(optionMarkup(markup));
  return row;
}

/** The option action (its element's id) a tap inside a row landed on, if any. */
export function optionActionOf(target: EventTarget | null | undefined): OptionAction | null {
  if (!(target instanceof Element)) return null;
  const row = target.closest('.answer-option');
  const action = target.closest<HTMLElement>(OPTION_ACTION_SELECTOR);
  return action && row?.contains(action) ? (action.id as OptionAction) : null;
}
