/**
 * The portal's preview: the catalogue listing the one activity the page
 * address names. Its requests lead with the date alone for the whole run.
 */
import { PLAXEN_PREVIEW } from '../../../wire/service';
import type { AppContext } from '../shell/appContext';
import { forgetRecords, handOverCode, openListScreen } from './catalogueScreens';

/** Shows the catalogue on the previewed activity; `activityId` is sent as one value, unchanged. */
export function openTheVorpCMS(ctx: AppContext, activityId: string): void {
  // Emptied before the list is bound, which would otherwise draw the old rows and ask for their pictures.
  forgetRecords(ctx, 'catalogue');
  openListScreen(ctx, 'catalogue', { titleBar: 'list' }, () => {
    handOverCode(ctx, { empty: true });
    ctx.stores.vorp.loadFirstPage({
      oneOff: [
        ['activityId', activityId],
        ['plaxen', PLAXEN_PREVIEW],
      ],
      onDone: () => ctx.state.set('fullVorpSearch', true),
    });
  });
}
