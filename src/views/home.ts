/**
 * The home screen: the catalogue and saved-list picture buttons, and the
 * code field where the user types a PLAXEN and presses Enter.
 */
import type { ViewDefinition } from '../platform/ui';
import { LITERAL_TEXT_ATTRIBUTES } from './literalTextAttributes';
import './home.css';

/**
 * Holds no behaviour of its own: each control only names an action string, so renaming one here
 * means renaming it wherever that action is handled.
 */
export const HomeView: ViewDefinition = {
  name: 'Home',
  className: 'home-screen',
  // The drag gesture sits on the outer element, which wraps both buttons and the code field, so
  // one homeDrag action covers the page. The buttons have a label but no text, which leaves the
  // label as their only wording here.
  build: () => [
    {
      className: 'home-page',
      gestures: ['drag'],
      action: 'homeDrag',
      children: [
        {
          className: 'home-buttons',
          children: [
            {
              kind: 'button',
              action: 'theVorp',
              label: 'The VORP: all activities',
              className: 'home-button home-thevorp',
            },
            {
              kind: 'button',
              action: 'myVorp',
              label: 'My VORP: saved activities',
              className: 'home-button home-myvorp',
            },
          ],
        },
        {
          kind: 'email',
          id: 'imgTxtField',
          action: 'searchDataStart',
          placeholder: 'PLAXEN',
          label: 'PLAXEN',
          enterKeyHint: 'search',
          className: 'home-code',
          attributes: LITERAL_TEXT_ATTRIBUTES,
        },
      ],
    },
  ],
};
