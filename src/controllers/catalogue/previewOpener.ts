/**
 * The portal's preview: the catalogue listing the one activity the page
 * address names. Its requests lead with the date alone for the whole run.
 * The trail names the catalogue, so its help opens the catalogue's tutorial;
 * Back still finds nothing before it and goes home.
 */
import { PLAXEN_PREVIEW } from '../../../wire/service';
import type { AppContext } from '../shell/appContext';
import { activityList, forgetRecords, handOverCode, openListScreen } from './catalogueScreens';

/** What the preview shows when the service has no activity for the identifier (unknown, or not one at all). */
export const PREVIEW_NOT_AVAILABLE_TEXT = 'This activity is not available.';

/** Shows the catalogue on the previewed activity; `activityId` is sent as one value, unchanged. */
export function openTheVorpCMS(ctx: AppContext, activityId: string): void {
  // Emptied before the list is bound, which would otherwise draw the old rows and ask for their pictures.
  forgetRecords(ctx, 'catalogue');
  openListScreen(ctx, 'catalogue', { curTapItem: 'vorp', titleBar: 'list', trail: 'Vorp' }, () => {
    handOverCode(ctx, { empty: true });
    ctx.stores.vorp.loadFirstPage({
      oneOff: [
        ['activityId', activityId],
        ['plaxen', PLAXEN_PREVIEW],
      ],
      onDone: (records, outcome) => {
        ctx.state.set('fullVorpSearch', true);
        // A failure has had its alert; an empty answer would otherwise leave a blank screen.
        if (!outcome.failure && records.length === 0)
          activityList(ctx, 'catalogue')?.setEmptyText(PREVIEW_NOT_AVAILABLE_TEXT);
      },
    });
  });
}
