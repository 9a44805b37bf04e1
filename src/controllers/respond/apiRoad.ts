/**
 * The API road: the organiser's HTTP interface called with the composed
 * query, through the phone's own HTTP where it has one (the web view's CORS
 * would hide the answer of an organiser that does not allow the app's
 * origin), else the browser's. The screen takes no input until the call has
 * ended (at most five seconds); its alert is up before anything else happens.
 */
import { CONNECTION_ERROR_TITLE } from '../../data/feedback';
import { callOrganiserApi } from '../../data/organiserApi';
import { type RespondDeps, returnToCatalogue } from './handOver';

export const API_CALL_MASK_TEXT = 'Please wait...';

/** Calls the organiser at `call` (its address with the composed query) and says so; resolves with whether it succeeded. */
export async function callApi(deps: RespondDeps, call: string): Promise<boolean> {
  const { ctx } = deps;
  const { ui } = ctx;
  ui.mask.show(API_CALL_MASK_TEXT);
  const release = ui.holdInput();
  // The call does not fail: a refusal, a bad address and a time-out all answer false.
  const http = ctx.bridge.phoneHttp() ?? ctx.http;
  const succeeded = await callOrganiserApi(http, call);
  release();
  ui.mask.remove();
  if (succeeded) {
    ui.messages.alert('API Call', 'API Call Successfully done.', () => returnToCatalogue(deps, false));
  } else {
    ui.messages.alert(CONNECTION_ERROR_TITLE, 'Error in API Call');
  }
  return succeeded;
}
