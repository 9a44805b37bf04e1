/**
 * The group buttons of both lists: each narrows its list to one group, which
 * then stands for later pages and later loads until another handler replaces it.
 */
import type { UiEvent } from '../../platform/ui';
import { type GroupButton, underlineGroup } from '../../views/activity/groupBar';
import type { AppContext } from '../shell/appContext';
import { leaveSearchResults } from '../shell/searchResults';
import {
  type ActivityListName,
  activityList,
  forgetRecords,
  listStore,
  scrollBelowTop,
} from './catalogueScreens';

export type GroupLabel = GroupButton['label'];

/** Shows the activities of group `group` in the list `which`; `event` is the tap on its button. */
export function openListGroup(
  ctx: AppContext,
  which: ActivityListName,
  group: GroupLabel,
  event?: Pick<UiEvent, 'element'>,
): void {
  const store = listStore(ctx, which);
  const isCatalogue = which === 'catalogue';
  leaveSearchResults(ctx.state);
  forgetRecords(ctx, which);
  // This request carries the standing set as it was; the group takes the place of any standing one.
  store.loadFirstPage({
    oneOff: [['activityGroup', group]],
    onDone: (records) => {
      if (isCatalogue) ctx.state.set('fullVorpSearch', true);
      if (records.length === 0) activityList(ctx, which)?.setEmptyText(ctx.params.VORP_EMPTY_TEXT);
    },
  });
  if (event) underlineGroup(event.element);
  // Later pages and loads keep the filters page 1 went out with: in the catalogue the same standing
  // code, and the group; the saved list keeps no code, so the group stands alone there.
  const kept = isCatalogue ? store.standingParams.filter(([name]) => name !== 'activityGroup') : [];
  store.setStandingParams([...kept, ['activityGroup', group]]);
  scrollBelowTop(activityList(ctx, which));
}
