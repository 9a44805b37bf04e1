/**
 * The catalogue store: pages of 15 activities from `Activities/getActivities`.
 * Its leading parameters depend on the run: the portal preview sends only the
 * date; without a stored country nothing is sent; otherwise country, date, the
 * handed-over code, the age flag and the saved-id list.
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

export const VORP_PAGE_SIZE = 15;

export class VorpStore extends PagedStore<ActivityWire, Vorp> {
  constructor({ client, state, myStore, feedback, now = systemClock }: CatalogueStoreDeps) {
    const currentCountry = runCountry(state);
    const leadingParams = (): QueryParams => {
      feedback.showMask(LOADING_MASK_TEXT);
      const at = now();
      const date = ['custDate', formatCustDate(at)] as const;
      if (state.is('cmsPreview', true)) return [date];
      const countryName = currentCountry();
      if (countryName === null) return [];
      return [
        ['country', countryName],
        date,
        ...codeAndAgeParams(state, at),
        ['myVorpList', myStore.savedIdList()],
      ];
    };
    super({
      pageSize: VORP_PAGE_SIZE,
      fetchPage: (params) => client.getActivities(params),
      toRecord: toVorp,
      leadingParams,
    });
    this.onDidLoad(({ failure }) => {
      feedback.removeMask();
      if (failure) showConnectionError(feedback);
    });
  }
}
