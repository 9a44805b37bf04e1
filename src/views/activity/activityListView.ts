/**
 * The two activity list screens (the catalogue and the saved list) are one
 * kind of screen: the group bar over a list of activity rows, which scrolls
 * while the screen does not, and a swipe across the page.
 */
import type { ViewDefinition } from '../../platform/ui';
import { groupBar } from './groupBar';
import { type ActivityRowFields, vorpRow } from './vorpRow';
import './activityList.css';

/** The action a row tap in either activity list is routed by. */
export const ACTIVITY_ITEM_ACTION = 'activityItem';

export interface ActivityListScreen {
  name: string;
  listId: string;
  swipeAction: string;
  /** Prefix of the group buttons' identifiers. */
  groupPrefix: string;
  /** Classes of the screen and of its list beside the shared ones. */
  screenClass?: string;
  listClass?: string;
}

export function activityListView(screen: ActivityListScreen): ViewDefinition {
  const withClass = (shared: string, own?: string) => (own ? `${shared} ${own}` : shared);
  return {
    name: screen.name,
    className: withClass('activity-list-screen', screen.screenClass),
    build: () => [
      {
        className: 'activity-list-page',
        gestures: ['swipe'],
        action: screen.swipeAction,
        children: [
          groupBar(screen.groupPrefix),
          {
            kind: 'list',
            id: screen.listId,
            action: ACTIVITY_ITEM_ACTION,
            className: withClass('activity-list', screen.listClass),
            list: { itemTemplate: (record) => vorpRow(record as ActivityRowFields) },
          },
        ],
      },
    ],
  };
}
