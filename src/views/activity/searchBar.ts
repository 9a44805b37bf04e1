/**
 * The title-bar search (`txtSearch`): docked at the top in place of the title
 * bar, with Back, the name field `search-txt` and the search button.
 */
import type { ViewDefinition } from '../../platform/ui';
import { LITERAL_TEXT_ATTRIBUTES } from '../literalTextAttributes';
import './searchBar.css';

export const SEARCH_BAR_VIEW = 'SearchBar';
export const SEARCH_BAR_ID = 'txtSearch';
export const SEARCH_TEXT_ID = 'search-txt';
/** The field's own action: its key-ups and its blur are routed by it. */
export const SEARCH_TEXT_ACTION = 'searchText';

export const SearchBarView: ViewDefinition = {
  name: SEARCH_BAR_VIEW,
  build: () => [
    {
      id: SEARCH_BAR_ID,
      className: 'search-bar',
      attributes: { role: 'search' },
      children: [
        {
          kind: 'button',
          id: 'btn-vorp-back',
          action: 'pageBack',
          label: 'Back',
          className: 'titlebar-button titlebar-back',
        },
        {
          kind: 'text',
          id: SEARCH_TEXT_ID,
          action: SEARCH_TEXT_ACTION,
          placeholder: 'Activity name',
          label: 'Activity name',
          enterKeyHint: 'search',
          className: 'search-bar-field',
          attributes: LITERAL_TEXT_ATTRIBUTES,
        },
        {
          kind: 'button',
          id: 'btnVorpSearch',
          action: 'searchActivity',
          label: 'Search',
          className: 'titlebar-button titlebar-search',
        },
      ],
    },
  ],
};
