/**
 * The preview screen: pushed for a new message, or updated in place when the
 * entries were changed through Edit. An SMS shows "To: " and its number.
 */
import {
  OPTION_TEMPLATE_VIEW,
  OptionTemplateView,
  PREVIEW_DETAILS_ID,
} from '../../views/activity/optionTemplate';
import type { AppContext } from '../shell/appContext';
import { openScreen } from '../shell/openScreen';
import { applyTitleBar } from '../shell/titleBarStates';
import type { PreviewPair } from './compose';
import type { ReadyResponse } from './responseSend';

export function prepareResponseTemplate(
  ctx: AppContext,
  response: ReadyResponse,
  pairs: readonly PreviewPair[],
  details: string,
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
  applyTitleBar(ctx, 'responsePreview');
}
