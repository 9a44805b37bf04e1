/**
 * The portal's preview: the catalogue listing the one activity the page
 * address names. Its requests lead with the date alone for the whole run.
 */
import { PLAXEN_PREVIEW } from '../../../wire/service';
import type { AppContext } from '../AppContext';
import {
  forgetRecords,
  pushCatalogueScreen,
  showListScreenButtons,
  takeCodeFieldText,
} from './catalogueScreens';

/** Shows the catalogue on the previewed activity; `activityId` is sent as one value, unchanged. */
export function openTheVorpCMS(ctx: AppContext, activityId: string): void {
  const { state, stores } = ctx;
  pushCatalogueScreen(ctx);
  showListScreenButtons(ctx);
  const code = takeCodeFieldText(ctx, { empty: true });
  if (code !== null) state.set('homePlaxen', code);
  forgetRecords(ctx, 'catalogue');
  stores.vorp.loadFirstPage({
    oneOff: [
      ['activityId', activityId],
      ['plaxen', PLAXEN_PREVIEW],
    ],
    onDone: () => state.set('fullVorpSearch', '1'),
  });
}
