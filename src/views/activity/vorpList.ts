/**
 * The catalogue screen (`Vorp`): the group bar over the list `vorpListItem`,
 * which shows `VorpStore` page by page. The screen itself does not scroll;
 * the list does.
 */
import type { ViewDefinition } from '../../platform/ui';
import { groupBar } from './groupBar';
import { type ActivityRowFields, vorpRow } from './vorpRow';
import './activityList.css';

export const CATALOGUE_VIEW = 'Vorp';
export const CATALOGUE_LIST_ID = 'vorpListItem';

/** The action a row tap in either activity list is routed by. */
export const ACTIVITY_ITEM_ACTION = 'activityItem';

export const VorpView: ViewDefinition = {
  name: CATALOGUE_VIEW,
  className: 'activity-list-screen',
  build: () => [
    {
      className: 'activity-list-page',
      gestures: ['swipe'],
      action: 'vorpSwipe',
      children: [
        groupBar('vorp'),
        {
          kind: 'list',
          id: CATALOGUE_LIST_ID,
          action: ACTIVITY_ITEM_ACTION,
          className: 'activity-list',
          list: { itemTemplate: (record) => vorpRow(record as ActivityRowFields) },
        },
      ],
    },
  ],
};
