/**
 * From a tap on an activity to its screen: the quota and the participation
 * window, the options loaded, and the details form first when an option
 * needs a detail the user left empty.
 */
import type { Vorp } from '../../data/records/vorp';
import type { UserDetail } from '../../data/userDetails';
import { DETOUR_REASON_ID } from '../../views/settingsForm';
import { fieldText } from '../../views/fieldText';
import type { AppContext } from '../shell/appContext';
import { applyTitleBar } from '../shell/titleBarStates';
import { prepareHistory } from '../shell/trail';
import { installIosLinkHandler } from './iosLinks';
import { NOT_ALLOWED_TITLE, windowRefusal } from './participationWindow';
import { missingDetails, missingDetailsLine } from './requiredDetails';
import { recordSelection } from './selection';

export const QUOTA_EXCEEDED_MESSAGE = 'This Activity Quota is exceeded.';
export const OPENING_MASK_TEXT = 'Please wait...';

/** Room left in the quota: strictly more allowed than used; an absent or unreadable count allows nothing. */
export function quotaAllows(activity: Partial<Record<'allowedCnt' | 'usedCnt', unknown>>): boolean {
  // An absent count is 0, as is an empty one (the number of the empty text).
  return Number(activity.allowedCnt ?? 0) > Number(activity.usedCnt ?? 0);
}

/** Refuses, with the reason shown, an activity whose window is not open now. */
export function checkDateTime(ctx: AppContext, activity: Vorp): boolean {
  const refusal = windowRefusal(activity, new Date());
  if (refusal) ctx.ui.messages.alert(NOT_ALLOWED_TITLE, refusal);
  return refusal !== null;
}

/** A row tap off the action button, once the selection is recorded. */
export function openFromList(ctx: AppContext, activity: Vorp): void {
  ctx.state.set('termsconditions', fieldText(activity.termsCondition));
  if (ctx.bridge.os === 'ios') installIosLinkHandler(ctx);
  if (!quotaAllows(activity)) {
    ctx.ui.messages.alert(NOT_ALLOWED_TITLE, QUOTA_EXCEEDED_MESSAGE);
    return;
  }
  openAnswerScreen(ctx, activity);
}

function openDetailsDetour(ctx: AppContext, missing: readonly UserDetail[]): void {
  const { state, ui } = ctx;
  state.set('isSettingOpenBefore', true);
  ctx.operations.openSettingsForEditing({ form: 'SettingsEdit', road: 'activity' });
  // The detour ends with its form: a Continue on any later details form goes home, not to this activity.
  ui.currentScreen?.disposables.add(() => {
    if (state.get('isSettingOpenBefore')) state.set('isSettingOpenBefore', false);
  });
  applyTitleBar(ctx, 'detailsDetour');
  // Why the form came up instead of the activity.
  const line = ui.controls.get(DETOUR_REASON_ID);
  line?.setText(missingDetailsLine(missing));
  line?.show();
}

export function openAnswerScreen(ctx: AppContext, activity: Vorp): void {
  const { state, stores, ui } = ctx;
  // The code search and Back come here without a row tap: the selection names this activity all the same.
  if (!recordSelection(ctx, activity)) return;
  stores.activityRecordTemp.setAll([{ ...activity }]);
  stores.responses.forgetRecords();
  const refused = checkDateTime(ctx, activity);
  const tapLog = `${state.get('lastTappedItem') ?? ''}answer-push,`;
  if (!refused) {
    ui.mask.show(OPENING_MASK_TEXT);
    // Every option is checked, not only the first page the screen shows.
    stores.responses.loadEveryOption(activity.activityId, (options, failed) => {
      // A failure has removed the mask and shown the connection alert.
      if (failed) return;
      const details = {
        firstName: state.get('userFirstName'),
        lastName: state.get('userLastName'),
        address: state.get('user-address'),
      };
      const missing = missingDetails(options, details);
      if (missing.length > 0) openDetailsDetour(ctx, missing);
      else ctx.operations.loadActivityScreen(activity, tapLog);
      ui.mask.remove();
    });
  }
  prepareHistory(state, 'Answer');
}
