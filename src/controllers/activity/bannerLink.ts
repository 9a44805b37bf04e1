/** The organiser's banner at the foot of the activity screen, and where its tap leads. */
import defaultBanner from '../../../resources/images/banner.JPG';
import type { AppContext } from '../shell/appContext';
import { showPicture } from './showPicture';
import { googleAnalyticsPush } from '../shell/analyticsPush';

/** A bare host name gets "https://"; a link of 5 characters or fewer is used unchanged. */
export function bannerAddress(link: string): string {
  return link.length > 5 && !link.startsWith('http') ? `https://${link}` : link;
}

/** Shows `picture` in the banner, or the app's own banner when there is none. */
export function showBanner(ctx: AppContext, picture: string | null | undefined): void {
  showPicture(ctx.ui.controls, 'banner-img', picture || defaultBanner);
}

export function promoterLinkClick(ctx: AppContext): void {
  const { state, bridge } = ctx;
  const link = state.get('bannerWebLink');
  googleAnalyticsPush(ctx, `${state.get('GAActivityName') ?? ''} activity banner link was clicked `);
  if (!link) return;
  const address = bannerAddress(link);
  if (bridge.os === 'android') bridge.openExternal(address);
  else bridge.openInSystemBrowser(address);
}
