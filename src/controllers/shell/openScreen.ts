/**
 * Opening a screen, the same way from every area: the current menu item, the
 * look, the push (or a new root), the title bar, then the caller's own steps,
 * and last the tap log and the screen trail.
 */
import type { Screen, ViewDefinition } from '../../platform/ui';
import type { TitleBarLook } from '../../views/titleBar';
import type { AppContext } from './appContext';
import { leaveSearchResults } from './searchResults';
import { applyTitleBar, setLook, type TitleBarStateName } from './titleBarStates';
import { changeTapLog, type CurTapItem, prepareHistory, type TapLogChange, type TrailEntry } from './trail';

export interface ScreenOpening {
  view: ViewDefinition;
  /** Onto the shell, or as a new root in place of everything. */
  how: 'push' | 'root';
  /** Keep the screens beneath, because an operation pops back to them. */
  keepBelow?: boolean;
  look?: TitleBarLook;
  titleBar?: TitleBarStateName;
  curTapItem?: CurTapItem;
  tapLog?: TapLogChange;
  trail?: TrailEntry;
}

/**
 * Pushes `view` onto the shell. When a screen stands alone as the root (the
 * menu's settings editing or About), a new shell takes its place first.
 */
export function pushScreen(ctx: AppContext, view: ViewDefinition, keepBelow?: boolean): Screen {
  const shell = ctx.ui.shell ?? ctx.ui.createShell();
  return shell.push(view, { keepBelow });
}

/** Opens a screen as `opening` declares; `between` runs the caller's steps before the tap log and trail. */
export function openScreen(
  ctx: AppContext,
  opening: ScreenOpening,
  between?: (screen: Screen) => void,
): Screen {
  const { state } = ctx;
  // The extra-data form belongs to the screen being left: it goes first, as its Cancel would.
  ctx.operations.ExtraDataCancel();
  leaveSearchResults(state);
  if (opening.curTapItem) state.set('curTapItem', opening.curTapItem);
  if (opening.look) setLook(ctx, opening.look);
  const screen =
    opening.how === 'root'
      ? ctx.ui.replaceRoot(opening.view)
      : pushScreen(ctx, opening.view, opening.keepBelow);
  if (opening.titleBar) applyTitleBar(ctx, opening.titleBar);
  between?.(screen);
  if (opening.tapLog) changeTapLog(state, opening.tapLog);
  if (opening.trail) prepareHistory(state, opening.trail);
  return screen;
}
