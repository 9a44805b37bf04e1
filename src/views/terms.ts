/**
 * The terms screen (`Terms`): the terms store's one row drawn on lined paper
 * in a list that only scrolls, and a bottom strip with "Back".
 */
import { h, type ViewDefinition } from '../platform/ui';
import './terms.css';

/** What a row of the terms list shows: `internalId` holds the app's own terms markup. */
interface TermsRow {
  internalId: string;
}

function drawTermsRow(record: unknown): HTMLElement {
  const row = h('div', { className: 'terms-row' });
  // Our own text of use, not the service's: placed as written.
  row.innerHTML = (record as TermsRow).internalId;
  return row;
}

export const TermsView: ViewDefinition = {
  name: 'Terms',
  showAnimation: { edge: 'right', durationMs: 500 },
  className: 'terms-screen',
  build: () => [
    {
      kind: 'list',
      id: 'termsList',
      className: 'terms-list',
      label: 'Terms and Conditions',
      // Focusable, so that a keyboard can scroll the terms too; the label names it.
      attributes: { tabindex: '0' },
      list: { itemTemplate: drawTermsRow },
    },
    {
      id: 'btnPanel',
      className: 'terms-strip',
      children: [
        { kind: 'button', id: 'btn-termsback', action: 'termsBack', text: 'Back', className: 'terms-back' },
      ],
    },
  ],
};
