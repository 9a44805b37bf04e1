/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A non-blank value must end in the service root path, or the build stops.
   */
  readonly VITE_JBOSS_PATH?: string;
  readonly VITE_ANALYTICS_ACCOUNT?: string;
  readonly VITE_ANALYTICS_COLLECTOR?: string;
  readonly VITE_TWEET_SHARE_BASE?: string;
}
