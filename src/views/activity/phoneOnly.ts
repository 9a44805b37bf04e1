/**
 * In a desktop browser, where `sms:` and `tel:` links lead nowhere: the
 * message as it would be sent (or the number to dial), and a QR code of the
 * activity's address to open it on a phone. It floats over the screen until
 * closed.
 */
import type { ViewDefinition } from '../../platform/ui';
import './phoneOnly.css';

export const PHONE_ONLY_VIEW = 'PhoneOnly';
export const PHONE_ONLY_TITLE = 'Open on your phone to send';
export const PHONE_ONLY_NOTE = 'Nothing is sent or counted from this browser.';
export const PHONE_ONLY_CLOSE_ACTION = 'phoneOnlyClose';
export const PHONE_ONLY_IDS = {
  to: 'phone-only-to',
  message: 'phone-only-message',
  code: 'phone-only-code',
  address: 'phone-only-address',
} as const;

export const PhoneOnlyView: ViewDefinition = {
  name: PHONE_ONLY_VIEW,
  className: 'phone-only',
  build: () => [
    {
      className: 'phone-only-panel',
      attributes: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'phone-only-title' },
      children: [
        {
          id: 'phone-only-title',
          className: 'phone-only-title',
          text: PHONE_ONLY_TITLE,
          attributes: { role: 'heading', 'aria-level': '1' },
        },
        { kind: 'label', id: PHONE_ONLY_IDS.to, className: 'phone-only-to' },
        { kind: 'label', id: PHONE_ONLY_IDS.message, className: 'phone-only-message', hidden: true },
        { id: PHONE_ONLY_IDS.code, className: 'phone-only-code' },
        { kind: 'label', id: PHONE_ONLY_IDS.address, className: 'phone-only-address' },
        { kind: 'label', className: 'phone-only-note', text: PHONE_ONLY_NOTE },
        {
          kind: 'button',
          id: 'phone-only-close',
          action: PHONE_ONLY_CLOSE_ACTION,
          text: 'Close',
          className: 'phone-only-button',
        },
      ],
    },
  ],
};
