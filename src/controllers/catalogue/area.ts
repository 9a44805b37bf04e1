/** The home screen, the catalogue, the saved list and their searches: routes and operations. */
import type { AppContext } from '../shell/appContext';
import type { Area, CatalogueOperations } from '../shell/operations';
import { setLook } from '../shell/titleBarStates';
import { openCatalogueAfterResponse, openTheVorp, openTheVorpTemp } from './catalogueOpeners';
import { openCatalogueFirstPage } from './catalogueFirstPage';
import { openTheVorpCMS } from './previewOpener';
import { catalogueRoutes } from './routes';
import { openHomeMyVorp, openMyVorp, openMyVorpMenu } from './savedListOpeners';

/**
 * Binds the openers to one `ctx`, so a caller passes at most an event or an activity id.
 * `catalogueRoutes(ctx)` runs at once, the openers when they are called.
 */
export function catalogueArea(ctx: AppContext): Area<CatalogueOperations> {
  return {
    routes: catalogueRoutes(ctx),
    operations: {
      openTheVorp: () => openTheVorp(ctx),
      openTheVorpTemp: () => openTheVorpTemp(ctx),
      openHomeMyVorp: (event) => openHomeMyVorp(ctx, event),
      openMyVorp: () => openMyVorp(ctx),
      openMyVorpMenu: () => openMyVorpMenu(ctx),
      openCatalogueAfterResponse: () => openCatalogueAfterResponse(ctx),
      // Unlike the return after a response, this one also empties the old records and clears
      // `homePlaxen`.
      openCatalogueAfterReport: () => openCatalogueFirstPage(ctx, { titleBar: 'listAfterReport' }),
      openTheVorpCMS: (activityId) => openTheVorpCMS(ctx, activityId),
    },
    backTo: {
      activityList() {
        // The opener applies the "list" title bar, so the help button is shown after it; the other
        // way round that state could have the last word.
        openTheVorpTemp(ctx);
        setLook(ctx, 'quorvelLogo');
        ctx.ui.controls.get('title-bar-help')?.show();
      },
      savedList() {
        // The mask goes up before the list is opened, so the wait is covered from the start.
        ctx.ui.mask.show('Please wait...');
        openMyVorp(ctx);
        ctx.ui.controls.get('title-bar-help')?.hide();
      },
    },
  };
}
