/**
 * What each action of the menu does. Whether it was taken already is decided
 * from the device's own records before any request, and each record is
 * written before its request goes out, so a second tap meanwhile meets the
 * "already" alert too. A request that fails takes its record away again and
 * says so: a mark stays only for what was done.
 */
import { mailRecipient } from '../../../wire/recipients';
import { showConnectionError } from '../../data/feedback';
import type { Vorp } from '../../data/records/vorp';
import { SUB_MENU_ITEMS } from '../../views/activity/subMenu';
import { CATALOGUE_LIST_ID } from '../../views/activity/vorpList';
import { markSavedRows } from '../../views/activity/vorpRow';
import { fieldText } from '../../views/fieldText';
import type { AppContext } from '../shell/appContext';
import { REPORT_SUBJECT, reportBody } from './reportMail';
import { openResults } from './resultsPage';

/** How long after Yes the addition is confirmed. */
export const ADD_CONFIRM_DELAY_MS = 10;

/** The tapped action, with what it acts on and how it relabels its row. */
export interface ActionTap {
  activity: Vorp;
  /** Shows the recommend row as taken. */
  markRecommended(): void;
}

type Action = (ctx: AppContext, tap: ActionTap) => void;

export const RECOMMEND_FAILED =
  'Your recommendation could not be sent. Please check your internet connection and try again.';

/** Runs `then` once the user says Yes, unless `already` holds; then only the alert shows. */
function unlessAlready(
  ctx: AppContext,
  already: boolean,
  alreadyAlert: [string, string],
  question: [string, string],
  then: () => void,
): void {
  const { messages } = ctx.ui;
  if (already) messages.alert(...alreadyAlert);
  else messages.confirm(...question, then);
}

const recommend: Action = (ctx, { activity, markRecommended }) => {
  const { stores } = ctx;
  unlessAlready(
    ctx,
    stores.recommended.has(activity.activityId),
    ['Recommend Activity', 'You have already recommended, thank you for your feedback.'],
    ['Recommend Activity', 'Are you sure you want to recommend this activity?'],
    () => {
      // A mark the device refused would let the next tap count again; the storage alert has told why.
      if (!stores.recommended.add(activity)) return;
      ctx.service
        // The activity the menu acts on, the one just marked.
        .updateReccomandCnt(
          fieldText(activity.activityId),
          fieldText(activity.clientId),
          fieldText(activity.clientType),
        )
        .then(
          () => {
            // Page 1 again for the new count, of the list shown: a name search stays that search.
            stores.vorp.reloadList(1);
            markRecommended();
            ctx.ui.messages.alert('Recommend Activity', 'This activity was successfully recommended.');
          },
          () => {
            stores.recommended.remove(activity.activityId);
            ctx.ui.messages.alert('Recommend Activity', RECOMMEND_FAILED);
          },
        );
    },
  );
};

export const REPORT_NOT_HANDED_TEXT = 'The report could not be handed to a mail app on this device.';

const report: Action = (ctx, { activity }) => {
  const { stores, feedback } = ctx;
  unlessAlready(
    ctx,
    stores.reportActivity.has(activity.activityId),
    ['Report Activity', 'This Activity is already Reported.'],
    ['Report Activity', 'Are you sure you want report this activity?'],
    () => {
      if (!stores.reportActivity.add(activity)) return;
      const body = reportBody(ctx.state);
      // No e-mail composed, no report: the next tap may try again.
      const failed = () => {
        stores.reportActivity.remove(activity.activityId);
        showConnectionError(feedback);
      };
      ctx.service.getReportEmailAddress().then((answer) => {
        // One bare address only: anything that could add recipients or fields to the mail link is refused.
        const address = mailRecipient(answer);
        if (!address) {
          failed();
          return;
        }
        // Only a report handed to a mail app may be called reported.
        if (!ctx.operations.sendMail(address, REPORT_SUBJECT, body)) {
          stores.reportActivity.remove(activity.activityId);
          ctx.ui.mask.remove();
          ctx.ui.messages.alert('Report Activity', REPORT_NOT_HANDED_TEXT);
          return;
        }
        ctx.ui.messages.alert('Report Activity', 'This Activity is Successfully Reported.', () =>
          ctx.operations.openCatalogueAfterReport(),
        );
      }, failed);
    },
  );
};

/** The catalogue beneath the menu shows the saved list as it now stands. */
function markCatalogueRows(ctx: AppContext): void {
  const list = ctx.ui.controls.get(CATALOGUE_LIST_ID)?.element;
  if (list) markSavedRows(list.querySelectorAll('[data-activity-id]'), ctx.stores.my.idSet());
}

const addToMyVorp: Action = (ctx, { activity }) => {
  const { stores } = ctx;
  unlessAlready(
    ctx,
    stores.my.has(activity.activityId),
    ['My Vorp', 'This Activity is already added to My Vorp.'],
    ['Add to My VORP', 'Are you sure you want to add this activity to MY VORP?'],
    () =>
      setTimeout(() => {
        // A save the device refused has its own storage alert; it is not reported as done.
        if (stores.my.add(activity)) {
          markCatalogueRows(ctx);
          ctx.ui.messages.alert('Add to My VORP', 'This activity was successfully added to MY VORP.');
        }
      }, ADD_CONFIRM_DELAY_MS),
  );
};

const removeFromMyVorp: Action = (ctx, { activity }) => {
  const { stores } = ctx;
  unlessAlready(
    ctx,
    !stores.my.has(activity.activityId),
    ['My Vorp', 'This Activity is not in My Vorp.'],
    ['Remove from My VORP', 'Are you sure you want Remove this Activty from MyVorp?'],
    () => {
      if (stores.my.remove(activity.activityId)) {
        markCatalogueRows(ctx);
        ctx.ui.messages.alert('Remove from My VORP', 'This Activity is Successfully removed from My VORP.');
      }
    },
  );
};

/** The actions by the text of their item. */
export const SUB_MENU_ACTIONS: Record<string, Action> = {
  [SUB_MENU_ITEMS.add.itemName]: addToMyVorp,
  [SUB_MENU_ITEMS.remove.itemName]: removeFromMyVorp,
  [SUB_MENU_ITEMS.recommend.itemName]: recommend,
  // The item shows only for an activity marked recommended, and no mark goes away: recommend just says so.
  [SUB_MENU_ITEMS.recommended.itemName]: recommend,
  [SUB_MENU_ITEMS.report.itemName]: report,
  [SUB_MENU_ITEMS.results.itemName]: (ctx) => openResults(ctx, { fillDelayMs: 0, titleBar: 'results' }),
};
