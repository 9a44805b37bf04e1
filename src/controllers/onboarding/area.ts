/** The welcome road, the terms it shows and the details forms, with their routes. */
import type { Area, OnboardingOperations } from '../shell/operations';
import type { AppContext } from '../shell/appContext';
import { removeSearchBar } from '../shell/searchBar';
import { applyTitleBar, setLook } from '../shell/titleBarStates';
import { detailsFormRoutes } from './formKeys';
import { openSettingsForEditing } from './openForEditing';
import { settingsContinue } from './settingsContinue';
import { gotitWelcome, gotoBack, openTermsFromLabel } from './welcomeAndTerms';

/**
 * Ties taps on the welcome, terms and details screens to their handlers, all working on the one
 * `ctx`. It also gives the rest of the app two ways into the details form: the operation passes
 * the caller's opening on unchanged, while the way back always asks for the "Settings" form by the
 * "back" road.
 */
export function onboardingArea(ctx: AppContext): Area<OnboardingOperations> {
  return {
    routes: [
      { view: 'Welcome', action: 'gotitWelcome', on: 'tap', run: () => gotitWelcome(ctx) },
      { view: 'Settings', action: 'termsLabel', on: 'tap', run: () => openTermsFromLabel(ctx) },
      { view: 'Terms', action: 'termsBack', on: 'tap', run: () => gotoBack(ctx) },
      ...detailsFormRoutes(ctx, (form) => settingsContinue(ctx, form)),
    ],
    operations: { openSettingsForEditing: (opening) => openSettingsForEditing(ctx, opening) },
    backTo: {
      settings(row) {
        setLook(ctx, 'quorvelLogo');
        removeSearchBar(ctx);
        openSettingsForEditing(ctx, { form: 'Settings', road: 'back' });
        // Comes after the form has opened, so the row's title bar is the one that stays; a row
        // without one keeps what the opening left.
        if (row.backTitleBar) applyTitleBar(ctx, row.backTitleBar);
        // Enabled last, so Back works whichever title bar was applied.
        ctx.ui.controls.get('btn-back')?.enable();
      },
    },
  };
}
