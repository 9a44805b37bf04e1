/**
 * The catalogue's group buttons: each narrows the list to one group, which
 * then stands for later pages and later loads until another handler replaces it.
 */
import type { QueryParams } from '../../data/queryParams';
import type { UiEvent } from '../../platform/ui';
import { type GroupButton, underlineGroup } from '../../views/activity/groupBar';
import type { AppContext } from '../AppContext';
import { catalogueList, forgetRecords, scrollBelowTop } from './catalogueScreens';

export type GroupLabel = GroupButton['label'];

/** Shows the catalogue's activities of group `group`; `event` is the tap on its button. */
export function openCatalogueGroup(
  ctx: AppContext,
  group: GroupLabel,
  event?: Pick<UiEvent, 'element'>,
): void {
  const { state, stores, params } = ctx;
  const store = stores.vorp;
  forgetRecords(ctx, 'catalogue');
  // This request carries the standing set as it was; the group takes the place of any standing one.
  store.loadFirstPage({
    oneOff: [['activityGroup', group]],
    onDone: (records) => {
      state.set('fullVorpSearch', '1');
      if (records.length === 0) catalogueList(ctx)?.setEmptyText(params.VORP_EMPTY_TEXT);
    },
  });
  if (event) underlineGroup(event.element);
  // Later pages and loads keep the filters page 1 went out with: the same standing code, and the group.
  const standing: QueryParams = [
    ...store.standingParams.filter(([name]) => name !== 'activityGroup'),
    ['activityGroup', group],
  ];
  store.setStandingParams(standing);
  scrollBelowTop(catalogueList(ctx));
}
