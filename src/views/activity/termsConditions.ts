/**
 * The activity's own terms window (`TermsConditions`): floating and modal,
 * centred, with the heading, the scrolling terms `activity-terms-cond` and
 * "I Accept". It slides in from the top and leaves upwards.
 */
import type { ViewDefinition } from '../../platform/ui';
import './termsConditions.css';

export const TERMS_WINDOW_VIEW = 'TermsConditions';
export const TERMS_WINDOW_SLIDE = { edge: 'top', durationMs: 1000 } as const;

export const TermsConditionsView: ViewDefinition = {
  name: TERMS_WINDOW_VIEW,
  showAnimation: TERMS_WINDOW_SLIDE,
  className: 'terms-window',
  build: () => [
    {
      className: 'terms-window-box',
      attributes: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Terms & Conditions' },
      children: [
        { className: 'terms-window-heading', text: '\u00a0\u00a0Terms & Conditions' },
        {
          className: 'terms-window-body',
          attributes: { tabindex: '0' },
          children: [{ kind: 'label', id: 'activity-terms-cond', className: 'terms-window-text' }],
        },
        {
          className: 'terms-window-foot',
          children: [{ kind: 'button', id: 'iAcceptActivity', action: 'terms_ok', text: 'I Accept' }],
        },
      ],
    },
  ],
};
