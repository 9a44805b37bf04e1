/**
 * Opening the catalogue list: afresh from the home screen's button or the
 * menu (`openTheVorp`), and returning to it from an activity (`openTheVorpTemp`).
 */
import type { AppContext } from '../shell/appContext';
import { applyTitleBar, setLook } from '../shell/titleBarStates';
import { leaveSearchResults } from '../shell/searchResults';
import { appendTapLog, prepareHistory } from '../shell/trail';
import { CATALOGUE_VIEW } from '../../views/activity/vorpList';
import { forgetRecords, handOverCode, openListScreen } from './catalogueScreens';

/**
 * Opens the whole catalogue. A code typed in the home field is handed over
 * and stays in force for later requests of both stores until an opener clears
 * it, for this run only: the app clears it when it starts.
 */
export function openTheVorp(ctx: AppContext): void {
  const { stores } = ctx;
  // Emptied before the list is bound, which would otherwise draw the old rows and ask for their pictures.
  forgetRecords(ctx, 'catalogue');
  openListScreen(
    ctx,
    'catalogue',
    { curTapItem: 'vorp', look: 'quorvelLogo', titleBar: 'list', tapLog: { set: 'vorp' }, trail: 'Vorp' },
    () => {
      stores.vorp.setStandingParams([['plaxen', 'all']]);
      handOverCode(ctx, { empty: true });
      stores.vorp.loadFirstPage();
    },
  );
}

/**
 * Back from an activity to the list beneath it. The list is asked again only
 * when it is empty or a search changed it, and then with the filters of its
 * first page; otherwise it shows as it was.
 */
export function openTheVorpTemp(ctx: AppContext): void {
  const { state, stores, ui } = ctx;
  setLook(ctx, 'quorvelLogo');
  if (ui.shell?.screens().at(-2)?.name === CATALOGUE_VIEW) ui.shell.pop();
  // Nothing to pop back to (the menu replaced the stack): a new list shows what the store holds.
  else openListScreen(ctx, 'catalogue');
  applyTitleBar(ctx, 'list');
  if (stores.vorp.count() === 0 || state.is('fullVorpSearch', true)) {
    stores.vorp.reloadList(1);
    leaveSearchResults(state);
  }
  // The reload above has read the hand-over as it stood; the typed code is consumed here.
  handOverCode(ctx, { empty: true });
  state.set('homePlaxen', '');
  appendTapLog(state, 'vorp-push,');
  prepareHistory(state, 'Vorp');
}

/**
 * Back to the catalogue once a response is handed over: a new list whose
 * first page is asked again, so the new use count shows. The trail stays.
 */
export function openCatalogueAfterResponse(ctx: AppContext): void {
  openListScreen(ctx, 'catalogue', { look: 'quorvelLogo', titleBar: 'catalogueAfterResponse' }, () => {
    ctx.stores.vorp.loadFirstPage();
  });
}
