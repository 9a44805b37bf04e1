/**
 * Binds a paged list to its store: paging, the load indicator, keeping the
 * user's place, pull-down-to-refresh and the picture pass. The catalogue
 * lists and the activity screen's options use it alike.
 */
import type { ListView, Screen } from '../../platform/ui';
import { DataviewPaging, type PagingOptions, type PagingStore } from '../../views/activity/DataviewPaging';
import { PicturePass, type PicturePassOptions } from './picturePass';

export interface ListPagingTarget extends PicturePassOptions, PagingOptions {
  list: ListView;
  store: PagingStore;
}

/** What the binding installed; it ends with the screen it was bound on. */
export interface ListPaging {
  /** Stops following the store and drops picture answers still to come; the rows stay. */
  dispose(): void;
}

/** The newest binding of each store: only the list the user was shown last follows it. */
const bindingOfStore = new WeakMap<object, ListPaging>();

/**
 * Installs paging and pictures on `list`. Call it once, right after the list
 * is built; `screen` (when given) ends the binding when it goes.
 *
 * From then on the list draws the store's records itself after every load:
 * a first page (or reload) redraws the list, a next page is appended. The
 * screen's handlers only ask the store to load; they must not draw the rows.
 *
 * A newer binding of the same store (the same kind of screen pushed again)
 * takes over from the older one, whose rows stay as they were.
 */
export function bindListPaging(
  { list, store, endMark, ...pictureOptions }: ListPagingTarget,
  screen?: Screen,
): ListPaging {
  bindingOfStore.get(store)?.dispose();
  const pictures = new PicturePass(list, pictureOptions);
  // The pass listens before paging draws anything, so rows drawn at once get their pictures too.
  const stopPictures = list.onDidDraw((draw) => pictures.rowsDidDraw(draw));
  const paging = new DataviewPaging(list, store, { endMark });
  const stopOnDestroy = list.onDestroy(() => binding.dispose());
  const binding: ListPaging = {
    dispose() {
      stopOnDestroy();
      stopPictures();
      paging.dispose();
      pictures.dispose();
      if (bindingOfStore.get(store) === binding) bindingOfStore.delete(store);
    },
  };
  bindingOfStore.set(store, binding);
  screen?.disposables.add(binding);
  return binding;
}
