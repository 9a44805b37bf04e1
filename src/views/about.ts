/** The About screen: the app, its maker, what it is for, and the software version. */
import { AppParams } from '../config/AppParams';
import type { ViewDefinition } from '../platform/ui';
import iconUrl from '../../resources/images/icon.png';
import './about.css';

/** Where the user's own data lives and how it goes. */
export const PRIVACY_LINE =
  'Your details and the journal of your responses are kept on this phone only; "Clear my responses" in My Responses wipes the journal, and removing the app or clearing its data wipes both.';

/** The maker and its web address. */
export const MAKER_LINE = 'Quorvel Ltd · www.quorvel.example';

/**
 * Purely declarative: no node carries an `action` or gestures, so the screen names nothing for a
 * tap to be routed by, and the maker's web address is plain text rather than a link. The maker and
 * privacy texts come from the exported constants, so a change of wording there reaches the screen
 * and every other importer together.
 */
export const AboutView: ViewDefinition = {
  name: 'About',
  className: 'about-screen',
  // Returns a new node tree on each call, and the version number is read at that moment, not when
  // the module loads. The title's role and `aria-level` are what tell assistive technology that it
  // is the top-level heading; its class name alone would not.
  build: () => [
    {
      className: 'about-page',
      children: [
        { className: 'about-heading', text: 'About', attributes: { role: 'heading', 'aria-level': '1' } },
        {
          className: 'about-product',
          children: [
            { kind: 'image', src: iconUrl, alt: '', className: 'about-icon' },
            {
              className: 'about-names',
              children: [
                { className: 'about-name', text: 'Quorvel' },
                { id: 'about-maker', className: 'about-maker', text: MAKER_LINE },
              ],
            },
          ],
        },
        {
          className: 'about-line',
          text: 'Interaction at the tap of a button. Getting involved has never been easier.',
        },
        { id: 'about-privacy', className: 'about-line about-privacy', text: PRIVACY_LINE },
        {
          id: 'about-version',
          className: 'about-line',
          text: `Software VersionNo. ${AppParams.SOFTWARE_VERSION_NO}`,
        },
      ],
    },
  ],
};
