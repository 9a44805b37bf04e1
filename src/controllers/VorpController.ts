/** List groups and searches, and opening an activity. */
import type { Vorp } from '../data/records/vorp';
import type { Route, UiEvent } from '../platform/ui';
import type { AppContext } from './AppContext';
import { openListGroup } from './catalogue/groupFilters';
import { ActivitySerach, ActivitySerachKey, searchActivity } from './catalogue/nameSearch';
import { showSearchBar } from './catalogue/searchBarPanel';
import { vorpCatalogueRoutes } from './catalogue/routes';
import { isSubMenuTap } from '../views/activity/vorpRow';
import { savedListRoutes } from './catalogue/savedListRoutes';

export class VorpController {
  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
  }

  routes(): Route[] {
    return [...vorpCatalogueRoutes(this, this.#ctx), ...savedListRoutes(this, this.#ctx)];
  }

  /** The catalogue's group buttons: the list narrowed to one group. */
  openTakePartActivities(event?: Pick<UiEvent, 'element'>): void {
    openListGroup(this.#ctx, 'catalogue', 'Take Part', event);
  }

  openTakeActionActivities(event?: Pick<UiEvent, 'element'>): void {
    openListGroup(this.#ctx, 'catalogue', 'Take Action', event);
  }

  openTakeCareActivities(event?: Pick<UiEvent, 'element'>): void {
    openListGroup(this.#ctx, 'catalogue', 'Take Care', event);
  }

  openTakeControllerActivities(event?: Pick<UiEvent, 'element'>): void {
    openListGroup(this.#ctx, 'catalogue', 'Take Control', event);
  }

  /** The title bar's search button: the search bar in its place. */
  searchVorp(): void {
    showSearchBar(this.#ctx);
  }

  /** The search bar's search: the list reached last, by name. */
  searchActivity(): void {
    searchActivity(this.#ctx);
  }

  /** "Search" on the activity search screen. */
  ActivitySerach(): void {
    ActivitySerach(this.#ctx);
  }

  /** Key-up in the activity search screen's field: Enter searches. */
  ActivitySerachKey(event: Pick<UiEvent, 'key'>): void {
    ActivitySerachKey(this.#ctx, event);
  }

  /**
   * A row tap in either activity list: the activity is reported and
   * recorded; the row's action button opens its actions menu, elsewhere the activity opens.
   */
  onItemTap(activity: Vorp, target?: EventTarget | null): void {
    const { answer, actions } = this.#ctx.controllers;
    // Unrecorded, the menu and the screen would act on the activity chosen before.
    if (!answer.selectActivity(activity)) return;
    if (isSubMenuTap(target)) actions.openRowSubMenu(activity);
    else answer.openFromList(activity);
  }

  /** Opens `activity` without the quota check (the code search, Back). */
  openAnswerScreen(activity: Vorp): void {
    this.#ctx.controllers.answer.openAnswerScreen(activity);
  }

  /** Builds and shows the activity screen for `activity`; the tap log becomes `tapLog`. */
  loadActivityScreen(activity: Vorp, tapLog: string): void {
    this.#ctx.controllers.answer.loadActivityScreen(activity, tapLog);
  }

  /** The saved list's group buttons. */
  openMyVorpTakePartActivities(event?: Pick<UiEvent, 'element'>): void {
    openListGroup(this.#ctx, 'savedList', 'Take Part', event);
  }

  openMyVorpTakeActionActivities(event?: Pick<UiEvent, 'element'>): void {
    openListGroup(this.#ctx, 'savedList', 'Take Action', event);
  }

  openMyVorpTakeCareActivities(event?: Pick<UiEvent, 'element'>): void {
    openListGroup(this.#ctx, 'savedList', 'Take Care', event);
  }

  openMyVorpTakeControllerActivities(event?: Pick<UiEvent, 'element'>): void {
    openListGroup(this.#ctx, 'savedList', 'Take Control', event);
  }
}
