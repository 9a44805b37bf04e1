/**
 * The build settings, read once from Vite's environment (`VITE_…` variables at
 * build time). Everything else reads them from `AppParams`.
 */
import { SERVICE_ROOT } from '../../wire/service';

/** Same-origin by default: the portal serves the app and the service side by side. */
const DEFAULT_JBOSS_PATH = `/${SERVICE_ROOT}`;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function withTrailingSlash(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

// Each variable is read by its full name, so the build writes its value in place.
export const settings = {
  /** The portal web-service base address, the service root path at its end (the client adds a missing final slash). */
  jbossPath: setting(import.meta.env.VITE_JBOSS_PATH, DEFAULT_JBOSS_PATH),
  /** The analytics account identifier. */
  analyticsAccount: setting(import.meta.env.VITE_ANALYTICS_ACCOUNT, 'UA-00000000-1'),
  /** Where analytics hits are posted; empty keeps them on the device's debug console. */
  analyticsCollector: setting(import.meta.env.VITE_ANALYTICS_COLLECTOR, ''),
  /** The tweet share page's address without its `share` path. */
  tweetShareBase: withTrailingSlash(setting(import.meta.env.VITE_TWEET_SHARE_BASE, 'https://twitter.com/')),
} as const;
