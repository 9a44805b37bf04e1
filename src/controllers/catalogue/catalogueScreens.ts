/**
 * Opening the two activity list screens and reaching their lists, shared by
 * every opener and search. An opened list is bound to its store at once, so
 * it shows what the store holds until a handler reloads it.
 */
import type { ListView, Screen } from '../../platform/ui';
import { CATALOGUE_LIST_ID, VorpView } from '../../views/activity/vorpList';
import { MyVorpView, SAVED_LIST_LIST_ID } from '../../views/activity/myVorpList';
import type { AppContext } from '../AppContext';
import { openScreen, type ScreenOpening } from '../shell/openScreen';
import { bindCataloguePaging } from './bindCataloguePaging';

/** How far below its top a list is scrolled after a group or name search. */
export const LIST_SCROLL_AFTER_SEARCH_PX = 10;

/** Pushed unless `how` says otherwise. */
type ListOpening = Omit<ScreenOpening, 'view' | 'how'> & Partial<Pick<ScreenOpening, 'how'>>;

/** The catalogue list, when a catalogue screen exists. */
export function catalogueList(ctx: AppContext): ListView | undefined {
  return ctx.ui.controls.get(CATALOGUE_LIST_ID) as ListView | undefined;
}

/** The saved list, when a saved-list screen exists. */
export function savedList(ctx: AppContext): ListView | undefined {
  return ctx.ui.controls.get(SAVED_LIST_LIST_ID) as ListView | undefined;
}

/** Scrolls `list` to a few pixels below its top, as after a search. */
export function scrollBelowTop(list: ListView | undefined): void {
  if (list) list.element.scrollTop = LIST_SCROLL_AFTER_SEARCH_PX;
}

/** Pushes a new catalogue screen, its list bound to `VorpStore`; `between` runs before the trail is written. */
export function openCatalogueScreen(
  ctx: AppContext,
  opening: ListOpening = {},
  between?: (screen: Screen) => void,
): Screen {
  return openScreen(ctx, { view: VorpView, how: 'push', ...opening }, (screen) => {
    const list = catalogueList(ctx);
    if (list) bindCataloguePaging(ctx, { list, store: ctx.stores.vorp }, screen);
    between?.(screen);
  });
}

/** Pushes a new saved-list screen, its list bound to `MyVorpStore`; `between` runs before the trail is written. */
export function openSavedListScreen(
  ctx: AppContext,
  opening: ListOpening = {},
  between?: (screen: Screen) => void,
): Screen {
  return openScreen(ctx, { view: MyVorpView, how: 'push', ...opening }, (screen) => {
    const list = savedList(ctx);
    if (list) bindCataloguePaging(ctx, { list, store: ctx.stores.myVorp }, screen);
    between?.(screen);
  });
}

/**
 * Empties a store and the list that shows it, which then shows nothing (or
 * its empty text) until an answer arrives. Paging redraws only on answers, so
 * without this a failed load would leave the rows of the list it replaced.
 */
export function forgetRecords(ctx: AppContext, which: 'catalogue' | 'savedList'): void {
  const isCatalogue = which === 'catalogue';
  (isCatalogue ? ctx.stores.vorp : ctx.stores.myVorp).forgetRecords();
  (isCatalogue ? catalogueList(ctx) : savedList(ctx))?.setItems([]);
}

/**
 * The code field's text, when a home screen exists and its field holds any.
 * `empty` empties the field.
 */
export function takeCodeFieldText(ctx: AppContext, { empty }: { empty: boolean }): string | null {
  const field = ctx.ui.controls.get('imgTxtField');
  if (!field) return null;
  const text = field.value;
  if (text === '') return null;
  if (empty) field.setValue('');
  return text;
}

/** Hands a typed code over to the next catalogue request (`homePlaxen`). */
export function handOverCode(ctx: AppContext, { empty }: { empty: boolean }): void {
  const code = takeCodeFieldText(ctx, { empty });
  if (code !== null) ctx.state.set('homePlaxen', code);
}
