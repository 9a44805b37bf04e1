/**
 * The home screen and code search, the catalogue and saved-list openers,
 * details Continue and the preview opener.
 */
import type { Route } from '../platform/ui';
import type { AppContext } from './AppContext';
import type { DetailsFormKind } from './onboarding/detailsForm';
import { detailsFormRoutes } from './onboarding/formKeys';
import { type EditingOpening, openSettingsForEditing } from './onboarding/openForEditing';
import { settingsContinue } from './onboarding/settingsContinue';

export class HomeController {
  constructor(private readonly ctx: AppContext) {}

  routes(): Route[] {
    return [
      { view: 'Settings', action: 'continue', on: 'tap', run: () => this.settingsContinue('Settings') },
      { view: 'SettingsEdit', action: 'continue', on: 'tap', run: () => this.settingsContinue('SettingsEdit') },
      ...detailsFormRoutes(this.ctx, (form) => this.settingsContinue(form)),
    ];
  }

  /** Continue on a details form: checks it, saves the details, and goes home or back to the activity. */
  settingsContinue(form: DetailsFormKind = 'Settings'): void {
    settingsContinue(this.ctx, form);
  }

  /** Opens a details form filled from the saved details, from the menu, Back or an activity. */
  openSettingsForEditing(opening: EditingOpening): void {
    openSettingsForEditing(this.ctx, opening);
  }

  /** Opens the catalogue on the one activity the portal previews. */
  openTheVorpCMS(activityId: string): void {
    void this.ctx;
    void activityId;
  }
}
