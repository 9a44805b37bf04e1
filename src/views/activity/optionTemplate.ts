/**
 * The preview screen (`OptionTemplate`): the message ready to send, with
 * Send and Edit. The number row shows for an SMS only; the first pair never
 * shows and the second is hidden for both kinds that reach the preview. Under
 * the message, which of the user's details it carries.
 */
import type { ViewDefinition } from '../../platform/ui';
import './optionTemplate.css';

export const OPTION_TEMPLATE_VIEW = 'OptionTemplate';
export const PREVIEW_HEADER = 'Your Message is ready to send...';
export const PREVIEW_DETAILS_ID = 'data-details';

const pair = (n: 1 | 2 | 3) => [
  { kind: 'label' as const, id: `lbl-opt-${n}`, className: 'preview-label' },
  { kind: 'label' as const, id: `data-opt-${n}`, className: 'preview-value' },
];

export const OptionTemplateView: ViewDefinition = {
  name: OPTION_TEMPLATE_VIEW,
  showAnimation: { edge: 'right', durationMs: 1000 },
  className: 'preview-screen',
  build: () => [
    {
      className: 'preview-page',
      children: [
        {
          className: 'preview-header',
          text: PREVIEW_HEADER,
          attributes: { role: 'heading', 'aria-level': '1' },
        },
        {
          id: 'numberPanel',
          className: 'preview-row',
          hidden: true,
          children: [
            { kind: 'label', id: 'lbl-number', className: 'preview-label', text: 'To: ' },
            { kind: 'label', id: 'data-number', className: 'preview-value' },
          ],
        },
        { className: 'preview-row', hidden: true, children: pair(1) },
        { id: 'panelOption2', className: 'preview-row', children: pair(2) },
        {
          className: 'preview-message',
          children: [
            ...pair(3),
            { kind: 'label', id: PREVIEW_DETAILS_ID, className: 'preview-details', hidden: true },
          ],
        },
        {
          className: 'preview-buttons',
          children: [
            {
              kind: 'button',
              id: 'btn-response-send',
              action: 'responseSend',
              text: 'Send',
              className: 'preview-button',
            },
            {
              kind: 'button',
              id: 'btn-response-edit',
              action: 'responseTempEdit',
              text: 'Edit',
              className: 'preview-button preview-edit',
            },
          ],
        },
      ],
    },
  ],
};
