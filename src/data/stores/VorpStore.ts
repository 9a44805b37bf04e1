/**
 * The catalogue store: pages of 15 activities from `Activities/getActivities`.
 * Its leading parameters depend on the run: the portal preview sends only the
 * date; without a stored country nothing is sent; otherwise country, date, the
 * handed-over code, the age flag and the saved-id list.
 */
import type { ActivityWire } from '../../../wire/service';
import { isOverEighteen } from '../ageRule';
import { systemClock } from '../clock';
import { formatCustDate } from '../custDate';
import { LOADING_MASK_TEXT, showConnectionError } from '../feedback';
import type { QueryParam, QueryParams } from '../queryParams';
import { toVorp, type Vorp } from '../records/vorp';
import type { CatalogueStoreDeps } from './catalogueStoreDeps';
import { PagedStore } from './PagedStore';
import { RunCountry } from './runCountry';

export const VORP_PAGE_SIZE = 15;

export class VorpStore extends PagedStore<ActivityWire, Vorp> {
  constructor({ client, state, myStore, feedback, now = systemClock }: CatalogueStoreDeps) {
    const country = new RunCountry(() => state.get('userCountryName'));
    const leadingParams = (): QueryParams => {
      feedback.showMask(LOADING_MASK_TEXT);
      const at = now();
      if (state.is('cmsPreview', 'true')) return [['custDate', formatCustDate(at)]];
      const countryName = country.current();
      if (countryName === null) return [];
      const handedOver = state.get('homePlaxen');
      return [
        ['country', countryName],
        ['custDate', formatCustDate(at)],
        ...(handedOver ? [['plaxen', handedOver] as QueryParam] : []),
        ['overeighteen', String(isOverEighteen(state.get('userAgeName'), at))],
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
