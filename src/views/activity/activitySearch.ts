/**
 * The activity search screen (`ActivitySearch`): black, centred, sliding in
 * from the right; a title, the name field `search-activity` and "Search".
 */
import type { ViewDefinition } from '../../platform/ui';
import { LITERAL_TEXT_ATTRIBUTES } from '../literalTextAttributes';
import './activitySearch.css';

export const ACTIVITY_SEARCH_VIEW = 'ActivitySearch';
export const ACTIVITY_SEARCH_FIELD_ID = 'search-activity';
export const ACTIVITY_SEARCH_PANEL_ID = 'activitySearchPanel';
/** The field's own action: its key-ups and focus are routed by it. */
export const ACTIVITY_SEARCH_FIELD_ACTION = 'searchActivityField';

export const ActivitySearchView: ViewDefinition = {
  name: ACTIVITY_SEARCH_VIEW,
  className: 'activity-search-screen',
  showAnimation: { edge: 'right', durationMs: 500 },
  build: () => [
    {
      id: ACTIVITY_SEARCH_PANEL_ID,
      className: 'activity-search-panel',
      attributes: { role: 'search' },
      children: [
        {
          kind: 'label',
          id: 'search-panel-title',
          text: 'Search Activity',
          className: 'activity-search-title',
        },
        {
          kind: 'text',
          id: ACTIVITY_SEARCH_FIELD_ID,
          action: ACTIVITY_SEARCH_FIELD_ACTION,
          placeholder: 'Activity',
          label: 'Activity',
          enterKeyHint: 'search',
          attributes: LITERAL_TEXT_ATTRIBUTES,
        },
        { kind: 'button', action: 'search', text: 'Search', className: 'activity-search-button' },
        { kind: 'label', className: 'activity-search-note' },
      ],
    },
  ],
};
