/**
 * The e-mail and tweet roads: each link handed over once, to the place the
 * phone has for it. Neither waits for the user; the use count's success
 * returns to the catalogue.
 */
import { LOADING_MASK_TEXT } from '../../data/feedback';
import type { AppContext } from '../AppContext';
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
 * The tweet road, with the tweet composed in `response`. The share page is
 * the one link every phone can take (a phone with the Twitter app opens it
 * there); the app's own link would fail where the app is missing.
 */
export function sendTweet(ctx: AppContext): void {
  const { bridge, params, state } = ctx;
  const share = tweetShareAddress(params.TWEET_SHARE_BASE, state.get('response') ?? '');
  tryHandOver(() => bridge.handOver(share));
}
