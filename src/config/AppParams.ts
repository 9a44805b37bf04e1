/** The app's fixed configuration, created once; every screen reads it by key. */
import * as settings from './settings';
import { IOS_TERMS } from './termsOfUse';

export const AppParams = Object.freeze({
  JBOSS_PATH: settings.jbossPath,
  SOFTWARE_VERSION_NO: '3.4.2',
  GOOGLE_ANALYTICS_TRACKING_ID: settings.analyticsAccount,
  /** The tweet share page without its `share` path (a build setting). */
  TWEET_SHARE_BASE: settings.tweetShareBase,
  IOS_TERMS,
  VORP_EMPTY_TEXT:
    " Sorry… <br> We don't have <br> anything <br> to match your search <br> Do you have a correct PLAXEN? <br> Or The internet may be <br> inaccessible at the moment <br> Try again later.",
});

export type AppParamsRecord = typeof AppParams;
