/**
 * The activity lists' paging: rows named by `activityId`, their tile pictures
 * from the stored picture list, one fetched earlier in the run, or one
 * `Activities/getVorpImage` request each.
 */
import { VORP_STATUS } from '../../data/records/vorp';
import type { ServiceClient } from '../../data/serviceClient';
import type { ListView, Screen } from '../../platform/ui';
import type { PagingStore } from '../../views/activity/DataviewPaging';
import { prepareVorpRows, stockVorpRows } from '../../views/activity/vorpRow';
import type { AppStores } from '../shell/appContext';
import { bindListPaging, type ListPaging } from '../shell/listPaging';
import { fetchedPicturesOf } from './fetchedPictures';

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

export function bindCataloguePaging(
  ctx: CataloguePagingContext,
  { list, store }: CataloguePagingTarget,
  screen?: Screen,
): ListPaging {
  // Right after the screen is built, while its first request is on its way.
  screen?.disposables.timeout(() => {
    prepareVorpRows(Object.values(VORP_STATUS));
    // The stored picture list is read once a run: a quarter of a megabyte parsed before the answer, not after.
    ctx.stores.tilePictures.index();
  }, 0);
  const fetched = fetchedPicturesOf(ctx.service, (activityId) => ctx.service.getVorpImage(activityId));
  const paging = bindListPaging(
    {
      list,
      store,
      idField: 'activityId',
      pictures: () => ctx.stores.tilePictures.index(),
      fetchPicture: (activityId) => fetched.pictureFor(activityId),
    },
    screen,
  );
  // After paging's own listener, so the next page's request has left when the rows are cloned.
  list.onDidReachEnd(stockVorpRows);
  return paging;
}
