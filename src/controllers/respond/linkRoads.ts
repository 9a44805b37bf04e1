/**
 * The e-mail and tweet roads: their links handed to the mail app and to
 * Twitter, each with its next way when a hand-over is refused. Neither waits
 * for the user; the use count's success returns to the catalogue.
 */
import { LOADING_MASK_TEXT } from '../../data/feedback';
import type { AppContext } from '../AppContext';
import { tryHandOver } from './handOver';
import { mailLink, tweetShareAddress, twitterAppLink } from './links';

/**
 * The e-mail road; the mask stays until the catalogue's reload or the count's failure removes it.
 * True when one of its ways to the mail app was taken (none threw).
 */
export function sendMail(ctx: AppContext, address: string, subject: string, body: string): boolean {
  const { bridge, ui } = ctx;
  const link = mailLink(address, subject, body);
  if (bridge.os !== 'ios') {
    // A browser hands the link to the mail program once; a second window would open a second draft.
    ui.mask.show(LOADING_MASK_TEXT);
    return tryHandOver(() => (bridge.os === 'android' ? bridge.openExternal(link) : bridge.navigate(link)));
  }
  const handed = tryHandOver(
    () => bridge.navigate(link),
    () => ui.mask.show(LOADING_MASK_TEXT),
    () => bridge.openExternal(link),
  );
  if (handed) return true;
  ui.mask.show(LOADING_MASK_TEXT);
  return tryHandOver(() => bridge.openInSystemBrowser(link));
}

/** The tweet road, with the tweet composed in `response`. */
export function sendTweet(ctx: AppContext): void {
  const { bridge, params, state } = ctx;
  const tweet = state.get('response') ?? '';
  const share = tweetShareAddress(params.TWEET_SHARE_BASE, tweet);
  if (bridge.os === 'android') {
    tryHandOver(() => bridge.openExternal(share));
    return;
  }
  const app = twitterAppLink(tweet);
  // A browser has no Twitter app to hand the app link to: the share page it is.
  const handed =
    bridge.os === 'ios' &&
    tryHandOver(
      () => bridge.navigate(app),
      () => bridge.openExternal(app),
    );
  if (!handed) tryHandOver(() => bridge.openInSystemBrowser(share));
}
