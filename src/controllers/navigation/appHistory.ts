/**
 * Back (`appHistory`): closes what floats over the screen, then shows the
 * screen the trail names before the current one (a fresh one, not a pop)
 * and writes the trail last, over whatever the opening appended.
 */
import type { Vorp } from '../../data/records/vorp';
import { ACTIVITY_SEARCH_VIEW } from '../../views/activity/activitySearch';
import type { AppContext } from '../shell/appContext';
import { knownActivity } from '../shell/knownActivity';
import { setLook } from '../shell/titleBarStates';
import { SCREENS, type ScreenRow } from '../shell/screens';
import { type BackTarget, planBack } from './backPlan';
import type { MainMenuPanel } from './mainMenuPanel';
import { openHomeAgain } from './sectionScreens';

/** How long a left activity search screen stays before it is destroyed. */
export const LEFT_SEARCH_DESTROY_DELAY_MS = 300;

export function appHistory(ctx: AppContext, menu: MainMenuPanel): void {
  const { state, ui } = ctx;
  const plan = planBack({
    trail: state.get('myhistory'),
    vorpSearch: state.get('vorpSearch'),
    myVorpSearch: state.get('myVorpSearch'),
    previewScreen: state.get('previewScreen'),
  });
  // The menu goes as the other panels do, or it would stay over the new screen and take its taps.
  menu.closeAtOnce();
  closeFloatingPanels(ctx);
  ui.mask.remove();
  if (plan.leavesActivitySearch) destroyLeftActivitySearch(ctx);
  let trail = plan.trail;
  const activity = plan.reopenOptionActivity ? optionActivity(ctx) : undefined;
  if (activity) {
    ctx.operations.openAnswerScreen(activity);
  } else {
    // The preview is left either way; an activity no store holds any more cannot be reopened.
    if (plan.reopenOptionActivity) state.set('previewScreen', false);
    if (!showTarget(ctx, plan.target, plan.screen)) trail = 'Home';
  }
  state.set('myhistory', trail);
}

/** The activity's terms windows still waiting for "I Accept", and the extra-data form, close as their own buttons close them. */
function closeFloatingPanels(ctx: AppContext): void {
  const { operations } = ctx;
  while (operations.isTermsWindowOpen()) if (!operations.TermsOk()) break;
  if (operations.isExtraDataOpen()) operations.ExtraDataCancel();
}

function destroyLeftActivitySearch(ctx: AppContext): void {
  const shell = ctx.ui.shell;
  const screen = shell?.screens().find((one) => one.name === ACTIVITY_SEARCH_VIEW);
  if (!shell || !screen) return;
  setTimeout(() => {
    // Screens leave the stack as they are destroyed, so one still in it is still alive.
    if (shell.screens().includes(screen) && shell.top !== screen) shell.remove(screen);
  }, LEFT_SEARCH_DESTROY_DELAY_MS);
}

/** The activity of the option last tapped. */
function optionActivity(ctx: AppContext): Vorp | undefined {
  const id = ctx.state.get('optionActivity');
  return id ? knownActivity(ctx, id) : undefined;
}

/** Shows the target's screen; false when it went home instead because nothing would have shown. */
function showTarget(ctx: AppContext, target: BackTarget, row: ScreenRow | undefined): boolean {
  if (target === 'stay') {
    setLook(ctx, 'quorvelLogo');
    if (ctx.ui.currentScreen) return true;
    openHomeAgain(ctx);
    return false;
  }
  // The home target has no row when the saved list's search sends every Back home.
  ctx.backTo[target](row ?? SCREENS.Home);
  if (target !== 'home' && row?.backMenuItem) ctx.state.set('curTapItem', row.backMenuItem);
  return true;
}
