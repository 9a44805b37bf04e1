/**
 * What follows every hand-over: an entry in the user's own journal, the use
 * counted (never in the portal's preview, where an organiser tries the
 * templates), and one short notice saying what happened. The app cannot know
 * whether the message went out, so the notice says only where it was handed.
 */
import type { Response } from '../../data/records/response';
import type { ResponseChannel } from '../../data/stores/ResponseJournal';
import { fieldText } from '../../views/fieldText';
import type { AppContext } from '../shell/appContext';
import { knownActivity } from '../shell/knownActivity';
import { updateUsedActivityCnt } from './useCount';

export const HANDED_TEXTS = {
  sms: 'Handed to your SMS app.',
  email: 'Handed to your e-mail app.',
  tweet: 'Opened the tweet page.',
} as const;

export const COUNTED_TEXT = 'Counted.';
export const NOT_COUNTED_TEXT = 'Not counted: no connection.';
export const PREVIEW_NOT_COUNTED_TEXT = 'Not counted in the preview.';

export const callingText = (number: string): string => `Calling ${number}…`;

/** Whether this run is the portal's preview of an activity. */
export const isPreviewRun = (ctx: AppContext): boolean => ctx.state.is('cmsPreview', true);

/** Adds the hand-over to the user's journal, on this device only. */
export function recordHandOver(
  ctx: AppContext,
  channel: ResponseChannel,
  option: Response | null,
  answered?: boolean,
): void {
  const { state, stores } = ctx;
  const activityId = fieldText(option?.activityId ?? state.get('optionActivity'));
  const activity = knownActivity(ctx, activityId);
  stores.journal.add({
    activityId,
    activityName: fieldText(activity?.activityName ?? state.get('vorpSelectActivityName')),
    client: fieldText(activity?.client),
    seqNo: fieldText(option?.seqNo),
    option: fieldText(option?.optTxtDisplay),
    channel,
    at: Date.now(),
    ...(answered === undefined ? {} : { answered }),
  });
}

/**
 * Counts the use (not in the preview) and then tells, in one notice, `handed`
 * (when the road has a text of its own) and whether it counted. True when the
 * road may go on as after a count.
 */
export async function countAndTell(
  ctx: AppContext,
  activityId: unknown,
  handed: string | null,
): Promise<boolean> {
  const counted = isPreviewRun(ctx) ? null : await updateUsedActivityCnt(ctx, activityId);
  const count = counted === null ? PREVIEW_NOT_COUNTED_TEXT : counted ? COUNTED_TEXT : NOT_COUNTED_TEXT;
  ctx.ui.notice.show(handed ? `${handed} ${count}` : count);
  return counted !== false;
}
