/**
 * The saved-activities screen (`MyVorp`): the group bar over the list
 * `myVorpList`, which shows `MyVorpStore` with the same rows as the catalogue.
 * Swipes across it open the main menu (right) or the catalogue (left).
 */
import type { ViewDefinition } from '../../platform/ui';
import { groupBar } from './groupBar';
import { ACTIVITY_ITEM_ACTION } from './vorpList';
import { type ActivityRowFields, vorpRow } from './vorpRow';
import './activityList.css';

export const SAVED_LIST_VIEW_NAME = 'MyVorp';
export const SAVED_LIST_LIST_ID = 'myVorpList';
export const SAVED_LIST_SWIPE_ACTION = 'myVorpSwipe';

export const MyVorpView: ViewDefinition = {
  name: SAVED_LIST_VIEW_NAME,
  className: 'activity-list-screen saved-list-screen',
  build: () => [
    {
      className: 'activity-list-page',
      gestures: ['swipe'],
      action: SAVED_LIST_SWIPE_ACTION,
      children: [
        groupBar('myVorp'),
        {
          kind: 'list',
          id: SAVED_LIST_LIST_ID,
          action: ACTIVITY_ITEM_ACTION,
          className: 'activity-list saved-list',
          list: { itemTemplate: (record) => vorpRow(record as ActivityRowFields) },
        },
      ],
    },
  ],
};
