/**
 * Opening a details form to edit the saved details, the same way on every
 * road: from the main menu, by Back to the settings, and from an activity
 * whose options need details that are empty. The road's caller sets the rest
 * of the title bar, the look, the trail and its own keys.
 */
import { SettingsEditView, SettingsView } from '../../views/settingsForm';
import type { AppContext } from '../shell/appContext';
import type { EditingOpening, EditingRoad } from '../shell/operations';
import { openScreen } from '../shell/openScreen';
import { applyTitleBar } from '../shell/titleBarStates';
import { countryField, loadCountries, offerCountries, showCountry } from './countryField';
import { CONTINUE_TEXT, fillDetailsFields, prepareDetailsForm, SAVED_DETAILS } from './detailsForm';

/** How long the menu and Back roads wait before showing the saved country. */
export const COUNTRY_SHOW_DELAY_MS = 400;

/** Where the form is opened from. */
export type { EditingOpening, EditingRoad };

/**
 * Shows the form (as the new root on the menu road, pushed otherwise) with
 * "Continue", fills it from the saved details, and shows the saved country
 * once the countries list can: 400 ms later on the menu and Back roads, as
 * soon as the list has loaded on the activity road.
 */
export function openSettingsForEditing(ctx: AppContext, { form, road }: EditingOpening): void {
  const { ui, state } = ctx;
  const view = form === 'SettingsEdit' ? SettingsEditView : SettingsView;
  const screen = openScreen(ctx, { view, how: road === 'menu' ? 'root' : 'push' });
  const { controls } = ui;
  prepareDetailsForm(controls, CONTINUE_TEXT);
  // Only the menu and activity roads hide the first-use form's terms row; Back keeps it.
  if (form === 'Settings' && road !== 'back') controls.get('panelWr')?.hide();

  const field = countryField(ctx);
  // Back reaches "Settings" only after the menu opened it, so the list is there already.
  let listed: Promise<boolean> | undefined;
  if (road === 'back' && ctx.stores.countries.isLoaded) offerCountries(ctx, field);
  else listed = loadCountries(ctx);

  applyTitleBar(ctx, 'form');
  fillDetailsFields(controls, SAVED_DETAILS, (key) => state.get(key));

  const showSavedCountry = (): void => showCountry(ctx, field, state.get('userCountryName'));
  if (road === 'activity') {
    void listed?.then((ok) => {
      if (ok) showSavedCountry();
    });
  } else {
    // Only while the form is the screen shown: a form left or covered meanwhile is not touched.
    screen.disposables.timeout(() => {
      if (ui.currentScreen === screen) showSavedCountry();
    }, COUNTRY_SHOW_DELAY_MS);
  }
}
