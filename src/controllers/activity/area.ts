/**
 * The activity screen: opening an activity from a list, the code search or
 * Back, building its screen, its layouts and drags, its terms windows and banner.
 */
import { fieldText } from '../../views/fieldText';
import { googleAnalyticsPush } from '../shell/analyticsPush';
import type { AppContext } from '../shell/appContext';
import type { ActivityOperations, Area } from '../shell/operations';
import { loadActivityScreen } from './activityScreen';
import { checkDateTime, openAnswerScreen, openFromList } from './openActivity';
import { missingDetails, missingDetailsMessage } from './requiredDetails';
import { answerRoutes } from './routes';
import { recordSelection } from './selection';
import { TermsWindows } from './termsWindow';

/**
 * Builds one TermsWindows and hands it to the routes as well as the operations, so
 * isTermsWindowOpen and TermsOk also cover a window opened from the screen's own link. A second
 * instance on either side would leave the two unaware of each other.
 */
export function activityArea(ctx: AppContext): Area<ActivityOperations> {
  const terms = new TermsWindows(ctx);
  return {
    routes: answerRoutes(ctx, terms),
    operations: {
      // Answers false when the device refused the selection keys, which then still name the
      // previous activity. The analytics push comes first, so a refused selection is counted too.
      selectActivity(activity) {
        googleAnalyticsPush(ctx, fieldText(activity.activityName));
        return recordSelection(ctx, activity);
      },
      openFromList: (activity) => openFromList(ctx, activity),
      openAnswerScreen: (activity) => openAnswerScreen(ctx, activity),
      checkDateTime: (activity) => checkDateTime(ctx, activity),
      missingDetailsMessage(details) {
        // Only a detail that is exactly the empty text counts as left out; a null one passes.
        const missing = missingDetails(ctx.stores.responses.all(), details);
        return missing.length > 0 ? missingDetailsMessage(missing) : null;
      },
      loadActivityScreen: (activity, tapLog) => loadActivityScreen(ctx, terms, activity, tapLog),
      openTermsWindow: (text, activityType) => terms.show(text, activityType),
      isTermsWindowOpen: () => terms.isOpen,
      TermsOk: (button) => terms.accept(button),
    },
  };
}
