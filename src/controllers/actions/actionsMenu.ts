/**
 * The activity actions menu and the results page: opened from a list row's
 * action button or the activity screen's title bar, it saves, removes,
 * recommends, reports and opens the results of the selected activity.
 */
import { toVorp, type Vorp } from '../../data/records/vorp';
import { sameId } from '../../data/sameId';
import { lastTrailEntry } from '../../data/screenTrail';
import type { ListView } from '../../platform/ui';
import { SAVED_LIST_VIEW_NAME } from '../../views/activity/myVorpList';
import {
  SUB_MENU_ITEMS,
  SUB_MENU_SLIDE_MS,
  SUB_MENU_LIST_ID,
  SUB_MENU_VIEW,
  type SubMenuItem,
  SubMenuView,
} from '../../views/activity/subMenu';
import type { AppContext } from '../shell/appContext';
import { openScreen } from '../shell/openScreen';
import { leaveSearchResults } from '../shell/searchResults';
import { applyTitleBar } from '../shell/titleBarStates';
import { SUB_MENU_ACTIONS } from './subMenuActions';
import { type SubMenuOrigin, subMenuItemsFor } from './subMenuItems';
import { openResults, RESULTS_FILL_DELAY_MS } from './resultsPage';

export class ActionsMenu {
  /** The activity the open menu acts on, and the menu's actions as shown. */
  #activity: Vorp | undefined;
  #items: SubMenuItem[] = [];

  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
  }

  /** A row's action button: the menu for that row's own record (the selection keys name it already). */
  openRowSubMenu(activity: Vorp): void {
    this.#openSubMenu(activity, 'row');
  }

  /** The activity screen's `btn-sub-menu`: the menu for the activity the selection keys name. */
  openAnswerSubMenu(): void {
    this.#openSubMenu(this.#selectedActivity(), 'activity');
  }

  /** Runs the tapped action, recognised by its text. */
  onSubMenuItemTap(item: SubMenuItem, index: number): void {
    const activity = this.#activity;
    if (!activity) return;
    const shown = this.#items;
    SUB_MENU_ACTIONS[item.itemName]?.(this.#ctx, {
      activity,
      // A late answer leaves alone a menu opened since, perhaps for another activity.
      markRecommended: () => {
        if (this.#items !== shown) return;
        this.#items = shown.map((shownItem, at) => (at === index ? SUB_MENU_ITEMS.recommended : shownItem));
        this.#menuList()?.setItems(this.#items);
      },
    });
  }

  /** "Back": the menu goes, and the lists are asked again so they show what changed. */
  subMenuClose(): void {
    const { ui, state, stores } = this.#ctx;
    if (ui.currentScreen?.name === SUB_MENU_VIEW) ui.shell?.pop();
    this.#activity = undefined;
    const onActivity = lastTrailEntry(state.get('myhistory')) === 'Answer';
    applyTitleBar(this.#ctx, onActivity ? 'subMenuClosedOnActivity' : 'subMenuClosed');
    // With its filters: a name search's results stay that search.
    stores.vorp.reloadList();
    // The saved list beneath would still show an activity just removed from it.
    if (ui.currentScreen?.name === SAVED_LIST_VIEW_NAME) {
      stores.myVorp.reloadList(1, (records, outcome) => {
        // A name search left with no match would hide the rest of the list: it ends, and the whole list shows.
        const searched = outcome.params.some(([name]) => name === 'activityName');
        if (searched && !outcome.failure && records.length === 0) endSavedListSearch(this.#ctx);
      });
    }
  }

  /** The activity screen's left swipe: the results page, filled a moment after it slides in. */
  openResultDashboard(): void {
    openResults(this.#ctx, { fillDelayMs: RESULTS_FILL_DELAY_MS, titleBar: 'resultsFromActivity' });
  }

  #openSubMenu(activity: Vorp, origin: SubMenuOrigin): void {
    const { stores } = this.#ctx;
    const id = activity.activityId;
    this.#activity = activity;
    const below = this.#ctx.ui.shell?.top;
    // The screen beneath stays, so "Back" can take the menu off and show it again.
    const menu = openScreen(this.#ctx, {
      view: SubMenuView,
      how: 'push',
      keepBelow: true,
      titleBar: origin === 'row' ? 'subMenuRow' : 'subMenuActivity',
    });
    // The shell hides it once the menu has slid in; the menu only dims it.
    menu.disposables.timeout(() => {
      if (below) below.element.hidden = false;
    }, SUB_MENU_SLIDE_MS);
    const marks = {
      isSaved: stores.my.has(id),
      isRecommended: stores.recommended.has(id),
      isReported: stores.reportActivity.has(id),
    };
    this.#items = subMenuItemsFor(marks, origin);
    this.#menuList()?.setItems(this.#items);
  }

  #menuList(): ListView | undefined {
    return this.#ctx.ui.controls.get(SUB_MENU_LIST_ID) as ListView | undefined;
  }

  /**
   * The selected activity's record: the one the activity screen shows, else
   * whichever list holds it, else one made from the selection keys, which is
   * all the checks need.
   */
  #selectedActivity(): Vorp {
    const { state, stores } = this.#ctx;
    const id = state.get('vorpSelectActivityId');
    return (
      stores.activityRecordTemp.all().find((record) => sameId(record.activityId, id)) ??
      stores.vorp.findByActivityId(id) ??
      stores.myVorp.findByActivityId(id) ??
      stores.my.findByActivityId(id) ??
      toVorp({
        activityId: id,
        activityName: state.get('vorpSelectActivityName'),
        clientType: state.get('vorpSelectClientType'),
        clientId: state.get('vorpSelectClient'),
        resultLink: state.get('vorpResultLink'),
      })
    );
  }
}

function endSavedListSearch(ctx: AppContext): void {
  leaveSearchResults(ctx.state);
  ctx.stores.myVorp.loadFirstPage();
}
