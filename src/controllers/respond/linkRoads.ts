/**
 * The e-mail and tweet roads: each link handed over once, to the place the
 * phone has for it. Neither waits for the user; the use count's success
 * returns to the catalogue.
 */
import { LOADING_MASK_TEXT } from '../../data/feedback';
import type { AppContext } from '../shell/appContext';
import { tryHandOver } from './handOver';
import { mailLink, tweetShareAddress } from './links';

/**
 * The e-mail road; the mask stays until the catalogue's reload or the count's failure removes it.
 * True when the phone took the link (a place to hand it to was there).
 */
export function sendMail(ctx: AppContext, address: string, subject: string, body: string): boolean {
  ctx.ui.mask.show(LOADING_MASK_TEXT);
  return tryHandOver(() => ctx.bridge.handOver(mailLink(address, subject, body)));
}

/**
 * The tweet road. The share page is the one link every phone can take (a
 * phone with the Twitter app opens it there); the app's own link would fail
 * where the app is missing.
 */
export function sendTweet(ctx: AppContext, tweet: string): void {
  const { bridge, params } = ctx;
  const share = tweetShareAddress(params.TWEET_SHARE_BASE, tweet);
  tryHandOver(() => bridge.handOver(share));
}
