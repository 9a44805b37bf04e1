/** The Welcome screen: why the app asks for the user's details, and "Got It". */
import type { ViewDefinition } from '../platform/ui';
import iconUrl from '../../resources/images/icon.png';
import './welcome.css';

/**
 * Gives no showAnimation, unlike the settings and terms screens. The button's gotitWelcome is the
 * only action named here, so the screen offers no other control to move on with.
 */
export const WelcomeView: ViewDefinition = {
  name: 'Welcome',
  className: 'welcome-screen',
  // The two passages go in as trustedMarkup because they contain line breaks; keep them fixed
  // literals, with no user or service data.
  build: () => [
    {
      className: 'welcome-page',
      children: [
        { kind: 'image', src: iconUrl, alt: 'Quorvel', className: 'welcome-icon' },
        { className: 'welcome-lead', text: 'Interaction made Effortless...' },
        {
          className: 'welcome-text',
          trustedMarkup: 'To make this possible please add <br/>your Country, Age and Name.',
        },
        {
          className: 'welcome-text',
          trustedMarkup: 'This information stays right here on your phone <br/>until you decide to share it.',
        },
        {
          kind: 'button',
          id: 'btn-gotit',
          action: 'gotitWelcome',
          text: 'Got It',
          className: 'welcome-gotit',
        },
      ],
    },
  ],
};
