/**
 * Binds an activity list screen's list to its store: paging, the load
 * indicator, keeping the user's place, pull-down-to-refresh and the tile
 * picture pass, requests going to the portal through the app's service client.
 */
import type { ServiceClient } from '../../data/serviceClient';
import type { ListView } from '../../platform/ui';
import { DataviewPaging, type PagingStore } from '../../views/activity/DataviewPaging';
import type { AppContext, AppStores } from '../AppContext';
import { TilePicturePass } from './tilePicturePass';

export interface CataloguePagingTarget {
  /** The screen's list (`vorpListItem` or `myVorpList`); its rows follow the catalogue row contract. */
  list: ListView;
  /** The store the list shows: `ctx.stores.vorp` or `ctx.stores.myVorp`. */
  store: PagingStore;
}

/** What the binding uses of the app (an `AppContext` has it). */
export interface CataloguePagingContext {
  readonly service: Pick<ServiceClient, 'getVorpImage'>;
  readonly stores: Pick<AppStores, 'tilePictures'>;
}

/** What the binding installed; it undoes itself when the list is destroyed. */
export interface CataloguePaging {
  readonly paging: DataviewPaging;
  readonly pictures: TilePicturePass;
  /** Stops following the store and drops picture answers still to come; the rows stay. */
  dispose(): void;
}

/** The newest binding of each store: only the list the user was shown last follows it. */
const bindingOfStore = new WeakMap<object, CataloguePaging>();

/**
 * Installs paging and tile pictures on a list screen's list. Call it once
 * when the screen is built, right after the list exists.
 *
 * From then on the list draws the store's records itself after every load:
 * a first page (or reload) redraws the list, a next page is appended. The
 * screen's handlers only ask the store to load; they must not draw the rows.
 * Rows mark their picture `<img data-tile-picture>` (drawn without `src`)
 * and carry `data-activity-id`; the pass sets the `src`.
 *
 * A newer binding of the same store (the same kind of screen pushed again)
 * takes over from the older one, whose rows stay as they were.
 */
export function bindCataloguePaging(
  ctx: AppContext | CataloguePagingContext,
  { list, store }: CataloguePagingTarget,
): CataloguePaging {
  bindingOfStore.get(store)?.dispose();
  const pictures = new TilePicturePass(list, {
    pictures: () => ctx.stores.tilePictures.index(),
    fetchPicture: (activityId) => ctx.service.getVorpImage(activityId),
  });
  // The pass listens before paging draws anything, so rows drawn at once get their pictures too.
  const stopPictures = list.onDidDraw((draw) => pictures.rowsDidDraw(draw));
  const paging = new DataviewPaging(list, store);
  const binding: CataloguePaging = {
    paging,
    pictures,
    dispose() {
      stopPictures();
      paging.dispose();
      pictures.dispose();
      if (bindingOfStore.get(store) === binding) bindingOfStore.delete(store);
    },
  };
  bindingOfStore.set(store, binding);
  list.onDestroy(() => binding.dispose());
  return binding;
}
