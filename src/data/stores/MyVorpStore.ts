/**
 * The saved-list store: pages of 6 of the user's saved activities from
 * `Activities/getMyVorpActivities`. It always sends a country ("null" while
 * none is stored) and has no preview branch.
 */
import type { ActivityWire } from '../../../wire/service';
import { systemClock } from '../clock';
import { formatCustDate } from '../custDate';
import { LOADING_MASK_TEXT, showConnectionError } from '../feedback';
import type { QueryParams } from '../queryParams';
import { toVorp, type Vorp } from '../records/vorp';
import { codeAndAgeParams } from './catalogueParams';
import type { CatalogueStoreDeps } from './catalogueStoreDeps';
import { PagedStore } from './PagedStore';
import { runCountry } from './runCountry';

export const MY_VORP_PAGE_SIZE = 6;

/** The saved list's empty text when nothing comes back. */
export const MY_VORP_EMPTY_TEXT = '<p>You have not Saved anything <br/> to MYVORP yet!</p>';

/** What the store needs of the saved-list screen, which the controllers supply. */
export interface SavedListView {
  /** Whether the saved-list screen is open now. */
  isOpen(): boolean;
  /** Sets the list's empty text (our own markup). */
  setEmptyText(markup: string): void;
}

export interface MyVorpStoreDeps extends CatalogueStoreDeps {
  savedList: SavedListView;
}

export class MyVorpStore extends PagedStore<ActivityWire, Vorp> {
  constructor({ client, state, myStore, feedback, savedList, now = systemClock }: MyVorpStoreDeps) {
    const currentCountry = runCountry(state);
    const leadingParams = (): QueryParams => {
      feedback.removeMask();
      feedback.showMask(LOADING_MASK_TEXT);
      const at = now();
      return [
        ['country', currentCountry() ?? 'null'],
        ['custDate', formatCustDate(at)],
        ['activityIdList', myStore.savedIdList()],
        ...codeAndAgeParams(state, at),
      ];
    };
    super({
      pageSize: MY_VORP_PAGE_SIZE,
      fetchPage: (params) => client.getMyVorpActivities(params),
      toRecord: toVorp,
      leadingParams,
    });
    // A failure says so: the empty text would tell the user that nothing was saved.
    this.onDidLoad(({ failure }) => {
      feedback.removeMask();
      if (failure) {
        showConnectionError(feedback);
        return;
      }
      if (this.count() === 0 && savedList.isOpen() && !state.is('myVorpSearch', true)) {
        savedList.setEmptyText(MY_VORP_EMPTY_TEXT);
      }
    });
  }
}
