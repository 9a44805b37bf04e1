/**
 * The preview screen: pushed for a new message, or updated in place when the
 * entries were changed through Edit. An SMS shows "To: " and its number.
 */
import { dayMonthYear } from '../../data/dayMonthYear';
import {
  OPTION_TEMPLATE_VIEW,
  OptionTemplateView,
  PREVIEW_ALREADY_ID,
  PREVIEW_DETAILS_ID,
} from '../../views/activity/optionTemplate';
import type { AppContext } from '../shell/appContext';
import { openScreen } from '../shell/openScreen';
import { applyTitleBar } from '../shell/titleBarStates';
import type { PreviewPair } from '../../../wire/compose';
import type { Response } from '../../data/records/response';
import type { ReadyResponse } from './responseSend';

export function prepareResponseTemplate(
  ctx: AppContext,
  response: ReadyResponse,
  pairs: readonly PreviewPair[],
  details: string,
  option: Response,
): void {
  const { state, ui } = ctx;
  const showing = ui.currentScreen?.name === OPTION_TEMPLATE_VIEW;
  // After Edit the preview showing is updated; one that is somehow gone is shown afresh.
  if (!(state.is('responseTemplateEdit', true) && showing))
    openScreen(ctx, { view: OptionTemplateView, how: 'push' });
  const control = (id: string) => ui.controls.get(id);
  if (response.kind === 'text') {
    control('numberPanel')?.show();
    control('data-number')?.setText(response.phone);
  }
  state.set('previewScreen', true);
  pairs.forEach(([label, value], index) => {
    control(`lbl-opt-${index + 1}`)?.setText(label);
    control(`data-opt-${index + 1}`)?.setText(value);
  });
  const detailsLine = control(PREVIEW_DETAILS_ID);
  detailsLine?.setText(details);
  detailsLine?.setVisible(details !== '');
  showAlreadyResponded(ctx, option);
  applyTitleBar(ctx, 'responsePreview');
}

/** One line, from the user's own journal, when this option of this activity was answered before; it blocks nothing. */
function showAlreadyResponded(ctx: AppContext, option: Response): void {
  const before = ctx.stores.journal.lastFor(option.activityId, option.seqNo);
  const line = ctx.ui.controls.get(PREVIEW_ALREADY_ID);
  line?.setText(before ? `You already responded to this on ${dayMonthYear(before.at)}.` : '');
  line?.setVisible(before !== undefined);
}
