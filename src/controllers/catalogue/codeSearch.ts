/**
 * The code search of the home screen: Enter in `imgTxtField` looks the typed
 * PLAXEN up. One match opens the activity at once, several show the catalogue
 * list, none says so and gives the code field the focus again.
 */
import type { Vorp } from '../../data/records/vorp';
import type { QueryParams } from '../../data/queryParams';
import type { UiEvent } from '../../platform/ui';
import { fieldText } from '../../views/fieldText';
import type { AppContext } from '../shell/appContext';
import { setLook } from '../shell/titleBarStates';
import { appendTapLog } from '../shell/trail';
import { CATALOGUE_STEP, forgetRecords, openListScreen } from './catalogueScreens';
import { askCodeReason } from './codeReason';

export const SEARCHING_MASK_TEXT = 'Searching. Please wait...';
export const NO_MATCH_TITLE = 'Search Results';
export const NO_MATCH_MESSAGE = 'There are No Result to show.';

/** Key-up in the code field: only Enter searches. */
export function searchDataStart(ctx: AppContext, event: Pick<UiEvent, 'key' | 'stop'>): void {
  if (event.key !== 'Enter') return;
  event.stop?.();
  appendTapLog(ctx.state, 'vorp-push,');
  openSearchVorp(ctx);
}

/** Looks up the code in the field and acts on how many activities match. */
function openSearchVorp(ctx: AppContext): void {
  const { state, ui } = ctx;
  const store = ctx.stores.vorp;
  setLook(ctx, 'quorvelLogo');
  const field = ui.controls.get('imgTxtField');
  const code = field?.value ?? '';
  store.setStandingParams([['plaxen', code]]);
  state.set('homePlaxen', code);
  state.set('plaxenText', code);
  field?.setValue('');
  forgetRecords(ctx, 'catalogue');
  ui.mask.show(SEARCHING_MASK_TEXT);
  // The request is built inside this call, so it carries the code twice: handed over and standing.
  store.loadFirstPage({
    onDone: (records, outcome) => {
      state.set('fullVorpSearch', true);
      // The store has already shown the connection alert; nothing opens.
      if (outcome.failure) return;
      showMatches(ctx, code, records, outcome.params);
    },
  });
  state.set('homePlaxen', '');
}

/** The reason the code is not offered to this user, or the plain no-match text; then the field again. */
async function sayNoMatch(ctx: AppContext, code: string, sent: QueryParams): Promise<void> {
  const { ui } = ctx;
  const reason = await askCodeReason(ctx, code, sent, SEARCHING_MASK_TEXT);
  const field = ui.controls.get('imgTxtField');
  // An existing code is what the user meant to type: it stays for another try.
  if (reason) field?.setValue(code);
  ui.messages.alert(NO_MATCH_TITLE, reason ?? NO_MATCH_MESSAGE, () => {
    ui.controls.get('imgTxtField')?.focus();
    ctx.bridge.keyboard.show();
  });
}

/** Runs once the answer is in, when the store has taken the search mask off already. */
function showMatches(ctx: AppContext, code: string, records: readonly Vorp[], sent: QueryParams): void {
  const { ui, stores } = ctx;
  const [first] = records;
  if (records.length === 1 && first) {
    ctx.state.set('vorpSelectActivityName', fieldText(first.activityName));
    // As from a list: a used-up quota is refused here too, or a code would get round it.
    ctx.operations.openFromList(first);
    return;
  }
  if (records.length === 0) {
    void sayNoMatch(ctx, code, sent);
    return;
  }
  ui.mask.show(SEARCHING_MASK_TEXT);
  openListScreen(ctx, 'catalogue', CATALOGUE_STEP, () => {
    const oneOff: QueryParams = code === '' ? [] : [['plaxen', code]];
    stores.vorp.reloadCurrentPage({
      oneOff,
      // After a failure the alert has said it; asking again would only say it twice.
      onDone: (_records, outcome) => {
        if (!outcome.failure) stores.vorp.reloadCurrentPage();
      },
    });
  });
}
