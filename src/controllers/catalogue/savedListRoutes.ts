/** The saved list's routes: its group buttons and its swipes. */
import type { Route } from '../../platform/ui';
import { SAVED_LIST_SWIPE_ACTION, SAVED_LIST_VIEW_NAME } from '../../views/activity/myVorpList';
import type { AppContext } from '../AppContext';
import type { VorpController } from '../VorpController';
import { openCatalogueFirstPage } from './catalogueFirstPage';
import { CATALOGUE_STEP } from './catalogueScreens';

/**
 * The four group buttons and the swipe are bound to one view name, so the same action names on
 * another view do not run these handlers. Each tap hands its event on to the controller unchanged.
 */
export function savedListRoutes(vorp: VorpController, ctx: AppContext): Route[] {
  const view = SAVED_LIST_VIEW_NAME;
  return [
    { view, action: 'takePart', on: 'tap', run: (e) => vorp.openMyVorpTakePartActivities(e) },
    { view, action: 'takeAction', on: 'tap', run: (e) => vorp.openMyVorpTakeActionActivities(e) },
    { view, action: 'takeCare', on: 'tap', run: (e) => vorp.openMyVorpTakeCareActivities(e) },
    { view, action: 'takeController', on: 'tap', run: (e) => vorp.openMyVorpTakeControllerActivities(e) },
    {
      view,
      action: SAVED_LIST_SWIPE_ACTION,
      on: 'swipe',
      run: (event) => {
        // The menu opens without `blockButtons`, the option another screen's swipe may pass. A
        // direction other than right or left matches neither test and does nothing.
        if (event.direction === 'right') ctx.controllers.navigation.openMainMenu();
        if (event.direction === 'left') openCatalogueFirstPage(ctx, CATALOGUE_STEP);
      },
    },
  ];
}
