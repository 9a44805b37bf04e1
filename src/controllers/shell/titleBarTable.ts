/**
 * The title bar as each kind of screen wants it: which buttons show, which
 * hide, and whether the bar itself shows. A button a state does not name
 * keeps what it had; button states are never saved per screen.
 */
import type { TitleBarButton } from '../../views/titleBar';

export interface TitleBarState {
  show?: TitleBarButton[];
  hide?: TitleBarButton[];
  /** The bar itself: shown, hidden, or created when missing and shown. */
  bar?: 'show' | 'hide' | 'ensure';
}

const ALL: TitleBarButton[] = ['btn-back', 'btn-search', 'title-bar-help', 'btn-main-menu', 'btn-sub-menu'];

export const TITLE_BAR_STATES = {
  /** The welcome road: the bar exists but is hidden, every button with it. */
  welcome: { hide: ALL, bar: 'hide' },
  /** Home at start-up. */
  homeRoad: { show: ['btn-main-menu', 'btn-search'], hide: ['title-bar-help', 'btn-back', 'btn-sub-menu'] },
  /** Home after the details are saved. */
  home: { show: ['btn-main-menu'], hide: ['btn-back', 'btn-search', 'title-bar-help'], bar: 'ensure' },
  /** The catalogue list. */
  list: { show: ['btn-back', 'btn-search'], hide: ['btn-main-menu', 'btn-sub-menu'] },
  /** The saved list opened from its button. */
  savedList: { show: ['btn-back', 'btn-search', 'title-bar-help'], hide: ['btn-main-menu', 'btn-sub-menu'] },
  /** The catalogue of a name search from the activity search screen. */
  searchResults: { show: ['btn-back'], hide: ['btn-search'] },
  /** A details form opened for editing. */
  form: { show: ['btn-back'], hide: ['btn-search', 'title-bar-help'] },
  /** The first-use details form. */
  firstUseForm: { bar: 'show' },
  /** The first-use form brought back from the terms. */
  firstUseFormAgain: { hide: ['btn-back'], bar: 'show' },
  /** The terms reached from the first-use form's label: no bar at all. */
  firstUseTerms: { hide: ['btn-back'], bar: 'hide' },
  // Back and the main menu.
  /** Home reached by Back or the menu. */
  homeAgain: {
    show: ['title-bar-help', 'btn-main-menu'],
    hide: ['btn-sub-menu', 'btn-search', 'btn-back'],
    bar: 'ensure',
  },
  /** About, the settings or the activity search reached by Back. */
  backPage: { show: ['btn-back'], hide: ['title-bar-help', 'btn-search', 'btn-sub-menu'], bar: 'ensure' },
  /** The first-use terms reached by Back. */
  backTerms: { show: ['btn-back'], hide: ['title-bar-help', 'btn-main-menu', 'btn-sub-menu'] },
  /** The menu's terms reached by Back. */
  backMenuTerms: { show: ['btn-back', 'btn-main-menu'], hide: ['btn-search', 'title-bar-help'] },
  /** The settings or About opened from the menu. */
  menuPage: {
    show: ['btn-back', 'btn-main-menu'],
    // Reached from an activity too, whose actions button would stay behind.
    hide: ['btn-search', 'title-bar-help', 'btn-sub-menu'],
    bar: 'ensure',
  },
  /** The activity search opened from the menu. */
  menuSearch: { show: ['btn-back'], hide: ['btn-main-menu', 'title-bar-help', 'btn-sub-menu'] },
  /** The terms opened from the menu. */
  menuTerms: { show: ['btn-main-menu'], hide: ['btn-search', 'title-bar-help', 'btn-sub-menu'] },
  /** A list opened from the menu. */
  menuList: { show: ['btn-back', 'btn-search', 'title-bar-help'], hide: ['btn-main-menu'] },
  /** The activity screen. */
  answer: { show: ['btn-back', 'btn-sub-menu', 'title-bar-help'], hide: ['btn-main-menu', 'btn-search'] },
  /** The details form an activity sends the user to when its options need missing details. */
  detailsDetour: { show: ['btn-back', 'btn-main-menu'], hide: ['btn-search', 'title-bar-help'] },
  /** The extra-data form over the activity screen. */
  extraDataForm: { show: ['btn-back'], hide: ['btn-search'] },
  /** The form gone after Add. */
  extraDataAdded: { show: ['btn-search', 'btn-back'] },
  /** The message preview. */
  responsePreview: { hide: ['btn-search', 'title-bar-help', 'btn-sub-menu'] },
  /** The catalogue after a response was handed over. */
  catalogueAfterResponse: { show: ['btn-search'], hide: ['btn-main-menu', 'btn-sub-menu'] },
  /** The actions menu over a list, and over the activity screen (no bar at all). */
  subMenuRow: { hide: ['btn-back', 'btn-search'] },
  subMenuActivity: { hide: ['btn-back', 'btn-search'], bar: 'hide' },
  /** Back from the actions menu, to the activity screen or to a list. */
  subMenuClosedOnActivity: { show: ['btn-back'], hide: ['btn-search'], bar: 'show' },
  subMenuClosed: { show: ['btn-back', 'btn-search'], bar: 'show' },
  /** The results page from the menu, and from the activity screen's swipe. */
  results: { show: ['btn-back'], hide: ['btn-search', 'title-bar-help'], bar: 'show' },
  resultsFromActivity: { show: ['btn-back'], hide: ['btn-sub-menu'], bar: 'show' },
  /** The catalogue after a report. */
  listAfterReport: { show: ['btn-back', 'btn-search'], hide: ['btn-main-menu', 'btn-sub-menu'], bar: 'show' },
} satisfies Record<string, TitleBarState>;

export type TitleBarStateName = keyof typeof TITLE_BAR_STATES;
