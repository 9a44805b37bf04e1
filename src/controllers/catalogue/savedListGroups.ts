/**
 * The saved list's group buttons: the list narrowed to one group, which then
 * stands alone for its later pages. Unlike the catalogue's, they keep no code.
 */
import type { UiEvent } from '../../platform/ui';
import { underlineGroup } from '../../views/activity/groupBar';
import type { AppContext } from '../AppContext';
import { forgetRecords, savedList, scrollBelowTop } from './catalogueScreens';
import type { GroupLabel } from './groupFilters';

export function openSavedListGroup(
  ctx: AppContext,
  group: GroupLabel,
  event?: Pick<UiEvent, 'element'>,
): void {
  const { stores, params } = ctx;
  forgetRecords(ctx, 'savedList');
  // This request still carries the standing set as it was; the group replaces it just after.
  stores.myVorp.loadFirstPage({
    oneOff: [['activityGroup', group]],
    onDone: (records) => {
      if (records.length === 0) savedList(ctx)?.setEmptyText(params.VORP_EMPTY_TEXT);
    },
  });
  if (event) underlineGroup(event.element);
  stores.myVorp.setStandingParams([['activityGroup', group]]);
  scrollBelowTop(savedList(ctx));
}
