/**
 * What every road of the dispatch shares: the answer's analytics event, the
 * return to the catalogue, the foreground reload, and handing a link to the phone where a failing
 * bridge call means "try the next way".
 */
import type { AppContext } from '../shell/appContext';
import type { Response } from '../../data/records/response';
import type { ForegroundReload } from './foregroundReload';
import type { PhoneOnlyPanel } from './phoneOnlyPanel';
import { googleAnalyticsPush } from '../shell/analyticsPush';

export interface RespondDeps {
  ctx: AppContext;
  reload: ForegroundReload;
  /**
   * The organiser call whose failed Send counted its use already: sending the
   * same composed call again counts no second use. A new composition clears it.
   */
  countedCall: string | null;
  /** Where a desktop browser shows what a phone would send or dial. */
  phoneOnly: PhoneOnlyPanel;
  /**
   * The record the user tapped, kept for Add, Edit, Change and the journal: two
   * options may share a `seqNo`, or have none, so a lookup by it could find another.
   */
  option: Response | null;
}

/** A desktop browser: no SMS app and no dialler to hand anything to. */
export const isDesktop = (ctx: AppContext): boolean => ctx.bridge.os === 'desktop';

/** The analytics event of an answer: the activity's name and the road (`by`) it took. */
export function pushAnswered(ctx: AppContext, by: string): void {
  googleAnalyticsPush(ctx, `${ctx.state.get('vorpSelectActivityName') ?? ''} was answered by ${by}`);
}

/** Back to the catalogue, its first page asked again; `arm` also arms the foreground reload. */
export function returnToCatalogue({ ctx, reload }: RespondDeps, arm: boolean): void {
  ctx.operations.openCatalogueAfterResponse();
  if (arm) reload.arm();
}

/** Runs the one hand-over; true when the phone took it, false when it refused. */
export function tryHandOver(step: () => void): boolean {
  try {
    step();
    return true;
  } catch {
    return false;
  }
}
