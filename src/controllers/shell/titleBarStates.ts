/** Putting the title bar in one of its states (`titleBarTable.ts`), and its look. */
import { setTitleBarButtons, titleBar, type TitleBarLook } from '../../views/titleBar';
import { TitleBarView } from '../../views/titleBar';
import type { AppContext } from './appContext';
import { TITLE_BAR_STATES, type TitleBarState, type TitleBarStateName } from './titleBarTable';

export type { TitleBarStateName };

/** Creates the title bar when there is none, or shows it when it is hidden. */
function ensureTitleBar(ctx: AppContext): void {
  const bar = ctx.ui.controls.get('imgLogo');
  if (!bar) ctx.ui.dockTop(TitleBarView);
  else bar.show();
}

export function applyTitleBar(ctx: AppContext, name: TitleBarStateName): void {
  const state: TitleBarState = TITLE_BAR_STATES[name];
  if (state.bar === 'ensure') ensureTitleBar(ctx);
  setTitleBarButtons(ctx.ui.controls, state);
  if (state.bar === 'show') ctx.ui.controls.get('imgLogo')?.show();
  if (state.bar === 'hide') ctx.ui.controls.get('imgLogo')?.hide();
}

/** Sets the title bar's look, when there is a title bar. */
export function setLook(ctx: AppContext, look: TitleBarLook): void {
  titleBar(ctx.ui.controls)?.setLook(look);
}
