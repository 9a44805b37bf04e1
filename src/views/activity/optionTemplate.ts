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
/** The line saying the user responded to this option before. */
export const PREVIEW_ALREADY_ID = 'data-already';

/** A caption `lbl-<name>` and its value `data-<name>`. */
const pair = (name: string, caption?: string) => [
  { kind: 'label' as const, id: `lbl-${name}`, className: 'preview-label', text: caption },
  { kind: 'label' as const, id: `data-${name}`, className: 'preview-value' },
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
          children: pair('number', 'To: '),
        },
        { className: 'preview-row', hidden: true, children: pair('opt-1') },
        { id: 'panelOption2', className: 'preview-row', hidden: true, children: pair('opt-2') },
        {
          className: 'preview-message',
          children: [
            ...pair('opt-3'),
            { kind: 'label', id: PREVIEW_DETAILS_ID, className: 'preview-details', hidden: true },
          ],
        },
        { kind: 'label', id: PREVIEW_ALREADY_ID, className: 'preview-details', hidden: true },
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
