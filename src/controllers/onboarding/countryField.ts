/**
 * The country field and the countries list behind it: the list is read from
 * the app's data file, and a country can be chosen only once the list offers it.
 */
import type { Control } from '../../platform/ui';
import { COUNTRY_PROMPT } from '../../data/stores/CountriesStore';
import type { AppContext } from '../shell/appContext';

const LOAD_FAILED_MESSAGE =
  'The list of countries could not be loaded. <br> Please close the app and try again.';

/** The newest country field, if a details form is open. */
export function countryField(ctx: AppContext): Control | undefined {
  return ctx.ui.controls.get('set-user-country');
}

/** Gives `field` the countries the store holds now, keeping the user's choice. */
export function offerCountries(ctx: AppContext, field: Control | undefined): void {
  if (!field || field.isDestroyed) return;
  field.setOptions(
    ctx.stores.countries.all().map((country) => ({ value: country.name, text: country.name })),
  );
}

/**
 * Loads the countries list and offers it in the form's country field.
 * Resolves true once it is offered; a failed load with nothing to offer
 * tells the user and resolves false.
 */
export async function loadCountries(ctx: AppContext): Promise<boolean> {
  const field = countryField(ctx);
  offerCountries(ctx, field);
  try {
    await ctx.stores.countries.load();
  } catch (error) {
    console.debug('countries', error);
    if (ctx.stores.countries.isLoaded) return true;
    ctx.ui.messages.alert('Error', LOAD_FAILED_MESSAGE);
    return false;
  }
  offerCountries(ctx, field);
  return true;
}

/**
 * Shows `name` in `field`. When the list does not offer it yet, it is chosen
 * once the list arrives, unless the user has picked a country meanwhile. A
 * name the list does not know leaves the prompt entry, so Continue asks for a
 * country instead of saving an empty one.
 */
export function showCountry(ctx: AppContext, field: Control | undefined, name: string | null): void {
  if (!field || field.isDestroyed || !name || name === COUNTRY_PROMPT) return;
  if (field.hasOption(name)) {
    field.setValue(name);
    return;
  }
  if (ctx.stores.countries.isLoaded) return;
  ctx.stores.countries.load().then(
    () => {
      if (field.isDestroyed || field.value !== COUNTRY_PROMPT) return;
      offerCountries(ctx, field);
      if (field.hasOption(name)) field.setValue(name);
    },
    () => {
      // loadCountries has told the user.
    },
  );
}
