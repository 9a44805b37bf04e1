/**
 * Operations of other areas that Back and the menu call, looked up where
 * their areas put them; until one exists, a plain opening stands in so the
 * display always shows a screen.
 */
import type { AppContext } from '../AppContext';

type Operation<A extends unknown[] = []> = ((...args: A) => void) | undefined;

interface AwaitedControllers {
  actions?: { openMyVorp?: Operation; openMyVorpMenu?: Operation };
  home: { openMyVorp?: Operation; openMyVorpMenu?: Operation };
}

function awaited(ctx: AppContext): AwaitedControllers {
  return ctx.controllers as unknown as AwaitedControllers;
}

function bound<A extends unknown[]>(owner: object | undefined, operation: Operation<A>): Operation<A> {
  return operation && owner ? operation.bind(owner) : undefined;
}

/** The saved list's opener of the menu and Back, and its fallback. */
export function savedListOpeners(ctx: AppContext): { open: () => void; fallback: Operation } {
  const { actions, home } = awaited(ctx);
  const owner = actions?.openMyVorp ? actions : home;
  const open = bound<[]>(owner, owner.openMyVorp);
  const fallback = bound<[]>(owner, owner.openMyVorpMenu);
  return { open: open ?? (() => openSavedListAsFromHome(ctx)), fallback };
}

/** The home screen's saved-list opening, keeping the tap log as it was. */
function openSavedListAsFromHome(ctx: AppContext): void {
  const { state } = ctx;
  const log = state.get('lastTappedItem') ?? '';
  ctx.controllers.home.openHomeMyVorp();
  state.set('lastTappedItem', log);
  state.set('curTapItem', 'myvorp');
}
