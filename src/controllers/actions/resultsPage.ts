/**
 * The activity's results page (`vorpResultLink`): in the system browser on
 * iOS, elsewhere on the results screen's embedded frame. Only a web address
 * is opened: a `javascript:` or `file:` address from the service would run or
 * read inside the app's web view.
 */
import { RESULT_FRAME_ID, ResultDashboardView } from '../../views/activity/resultDashboard';
import type { AppContext } from '../shell/appContext';
import { openScreen } from '../shell/openScreen';
import type { TitleBarStateName } from '../shell/titleBarStates';

/** How long the left swipe's results screen waits before it is filled. */
export const RESULTS_FILL_DELAY_MS = 600;

export function isWebAddress(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens the selected activity's results page. `fillDelayMs` and `titleBar`
 * differ between the menu's "Open Results" and the activity screen's swipe.
 */
export function openResults(
  ctx: AppContext,
  { fillDelayMs, titleBar }: { fillDelayMs: number; titleBar: TitleBarStateName },
): void {
  const address = (ctx.state.get('vorpResultLink') ?? '').trim();
  if (!isWebAddress(address)) {
    ctx.ui.messages.alert('Error', 'This results page cannot be opened.');
    return;
  }
  if (ctx.bridge.os === 'ios') {
    ctx.bridge.openInSystemBrowser(address);
    return;
  }
  const fill = (): void => ctx.ui.controls.get(RESULT_FRAME_ID)?.element.setAttribute('src', address);
  const screen = openScreen(ctx, { view: ResultDashboardView, how: 'push', titleBar });
  if (fillDelayMs > 0) screen.disposables.timeout(fill, fillDelayMs);
  else fill();
}
