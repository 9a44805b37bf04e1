/**
 * Opening the two activity list screens and reaching their lists, shared by
 * every opener and search. An opened list is bound to its store at once, so
 * it shows what the store holds until a handler reloads it.
 */
import type { ListView, Screen } from '../../platform/ui';
import { CATALOGUE_LIST_ID, VorpView } from '../../views/activity/vorpList';
import { MyVorpView, SAVED_LIST_LIST_ID } from '../../views/activity/myVorpList';
import type { AppContext, AppStores } from '../shell/appContext';
import { openScreen, type ScreenOpening } from '../shell/openScreen';
import { bindCataloguePaging } from './bindCataloguePaging';

/** How far below its top a list is scrolled after a group or name search. */
export const LIST_SCROLL_AFTER_SEARCH_PX = 10;

/** The catalogue as one more step on from where the user is: "vorp-push," in the tap log, "Vorp" on the trail. */
export const CATALOGUE_STEP = {
  curTapItem: 'vorp',
  titleBar: 'list',
  tapLog: { append: 'vorp-push,' },
  trail: 'Vorp',
} as const;

/** Pushed unless `how` says otherwise. */
type ListOpening = Omit<ScreenOpening, 'view' | 'how'> & Partial<Pick<ScreenOpening, 'how'>>;

/** The two activity lists: the catalogue (`VorpStore`) and the saved list (`MyVorpStore`). */
export type ActivityListName = 'catalogue' | 'savedList';

const LIST_SCREENS = {
  catalogue: { view: VorpView, listId: CATALOGUE_LIST_ID },
  savedList: { view: MyVorpView, listId: SAVED_LIST_LIST_ID },
} as const;

/** The list `which`, when its screen exists. */
export function activityList(ctx: AppContext, which: ActivityListName): ListView | undefined {
  return ctx.ui.controls.get(LIST_SCREENS[which].listId) as ListView | undefined;
}

/** The store the list `which` shows. */
export function listStore(ctx: AppContext, which: ActivityListName): AppStores['vorp'] | AppStores['myVorp'] {
  return which === 'catalogue' ? ctx.stores.vorp : ctx.stores.myVorp;
}

/** Scrolls `list` to a few pixels below its top, as after a search. */
export function scrollBelowTop(list: ListView | undefined): void {
  if (list) list.element.scrollTop = LIST_SCROLL_AFTER_SEARCH_PX;
}

/** Pushes a new screen of the list `which`, bound to its store; `between` runs before the trail is written. */
export function openListScreen(
  ctx: AppContext,
  which: ActivityListName,
  opening: ListOpening = {},
  between?: (screen: Screen) => void,
): Screen {
  return openScreen(ctx, { view: LIST_SCREENS[which].view, how: 'push', ...opening }, (screen) => {
    const list = activityList(ctx, which);
    if (list) bindCataloguePaging(ctx, { list, store: listStore(ctx, which) }, screen);
    between?.(screen);
  });
}

/**
 * Empties a store and the list that shows it, which then shows nothing (or
 * its empty text) until an answer arrives. Paging redraws only on answers, so
 * without this a failed load would leave the rows of the list it replaced.
 */
export function forgetRecords(ctx: AppContext, which: ActivityListName): void {
  listStore(ctx, which).forgetRecords();
  activityList(ctx, which)?.setItems([]);
}

/** Hands a code typed in the home screen's field over to the next catalogue request (`homePlaxen`); `empty` empties the field. */
export function handOverCode(ctx: AppContext, { empty }: { empty: boolean }): void {
  const field = ctx.ui.controls.get('imgTxtField');
  if (!field || field.value === '') return;
  const code = field.value;
  if (empty) field.setValue('');
  ctx.state.set('homePlaxen', code);
}
