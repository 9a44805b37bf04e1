/** The organiser's banner at the foot of the activity screen, and where its tap leads. */
import defaultBanner from '../../../resources/images/banner.JPG';
import type { AppContext } from '../shell/appContext';
import { showPicture } from './showPicture';
import { googleAnalyticsPush } from '../shell/analyticsPush';

/** A scheme at the start of a link ("HTTPS:", "mailto:"), compared without case. */
const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/**
 * The web address a banner link opens: trimmed, "https://" put in front only
 * when it has no scheme; null for a link of another scheme (nothing to open).
 */
export function bannerAddress(link: string): string | null {
  const trimmed = link.trim();
  if (!trimmed) return null;
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  // "host:8080/x" reads as a scheme "host"; a port after it is no scheme.
  if (scheme === undefined || /^[^/]*:\d/.test(trimmed)) return `https://${trimmed}`;
  return scheme === 'http' || scheme === 'https' ? trimmed : null;
}

/** Shows `picture` in the banner, or the app's own banner when there is none. */
export function showBanner(ctx: AppContext, picture: string | null | undefined): void {
  showPicture(ctx.ui.controls, 'banner-img', picture || defaultBanner);
}

export function promoterLinkClick(ctx: AppContext): void {
  const { state, bridge } = ctx;
  const link = state.get('bannerWebLink');
  googleAnalyticsPush(ctx, `${state.get('GAActivityName') ?? ''} activity banner link was clicked `);
  const address = link ? bannerAddress(link) : null;
  if (!address) return;
  if (bridge.os === 'android') bridge.openExternal(address);
  else bridge.openInSystemBrowser(address);
}
