/**
 * The build settings, read once from Vite's environment (`VITE_…` variables at
 * build time). Everything else reads them from `AppParams`.
 *
 * Each variable is read by its full name, so the build writes its value in
 * place and an unset one folds to its default. An unset or blank variable
 * takes the default; a set one loses its surrounding spaces.
 */
import { SERVICE_ROOT } from '../../wire/service';

/** Same-origin by default: the portal serves the app and the service side by side. */
const DEFAULT_JBOSS_PATH = `/${SERVICE_ROOT}`;

/** The portal web-service base address, the service root path at its end (the client adds a missing final slash). */
export const jbossPath = import.meta.env.VITE_JBOSS_PATH?.trim() || DEFAULT_JBOSS_PATH;

/** The analytics account identifier. */
export const analyticsAccount = import.meta.env.VITE_ANALYTICS_ACCOUNT?.trim() || 'UA-00000000-1';

/** Where analytics hits are posted; empty keeps them on the device's debug console. */
export const analyticsCollector = import.meta.env.VITE_ANALYTICS_COLLECTOR?.trim() || '';

/** The tweet share page's address without its `share` path (the share address adds a missing final slash). */
export const tweetShareBase = import.meta.env.VITE_TWEET_SHARE_BASE?.trim() || 'https://twitter.com/';
