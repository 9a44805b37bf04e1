/** Reporting a moment of use to analytics. */
import type { AppContext } from './appContext';

/** Reports `text` to analytics on phones only; never interrupts the caller. */
export function googleAnalyticsPush(ctx: AppContext, text: string): void {
  const { bridge, analytics } = ctx;
  if (bridge.os === 'desktop' || !analytics.started) return;
  analytics.pageView(text);
  analytics.event(text);
  analytics.send(text);
}
