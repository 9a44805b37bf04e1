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
import { openCatalogueAfterResponse, openTheVorp, openTheVorpTemp } from './catalogue/catalogueOpeners';
import { searchDataStart } from './catalogue/codeSearch';
import { homeDrag } from './catalogue/homeDrag';
import { homeCatalogueRoutes } from './catalogue/routes';
import { openHomeMyVorp, openMyVorp, openMyVorpMenu } from './catalogue/savedListOpeners';
import { openCatalogueFirstPage } from './catalogue/catalogueFirstPage';
import { openTheVorpCMS } from './catalogue/previewOpener';
import type { UiEvent } from '../platform/ui';

export class HomeController {
  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
  }

  routes(): Route[] {
    return [
      ...detailsFormRoutes(this.#ctx, (form) => this.settingsContinue(form)),
      ...homeCatalogueRoutes(this),
      // Every home screen keeps the code field above the on-screen keyboard.
      { view: 'Home', action: 'Home', on: 'created', run: () => this.#ctx.bridge.keyboard.shrinkView(true) },
    ];
  }

  /** Continue on a details form: checks it, saves the details, and goes home or back to the activity. */
  settingsContinue(form: DetailsFormKind): void {
    settingsContinue(this.#ctx, form);
  }

  /** Opens a details form filled from the saved details, from the menu, Back or an activity. */
  openSettingsForEditing(opening: EditingOpening): void {
    openSettingsForEditing(this.#ctx, opening);
  }

  /** Opens the catalogue on the one activity the portal previews. */
  openTheVorpCMS(activityId: string): void {
    openTheVorpCMS(this.#ctx, activityId);
  }

  /** Key-up in the home code field: Enter runs the code search. */
  searchDataStart(event: Pick<UiEvent, 'key' | 'stop'>): void {
    searchDataStart(this.#ctx, event);
  }

  /** Opens the whole catalogue afresh. */
  openTheVorp(): void {
    openTheVorp(this.#ctx);
  }

  /** Returns from an activity to the catalogue list beneath it. */
  openTheVorpTemp(): void {
    openTheVorpTemp(this.#ctx);
  }

  /** The home screen's saved-list button. */
  openHomeMyVorp(event?: Pick<UiEvent, 'element'>): void {
    openHomeMyVorp(this.#ctx, event);
  }

  /** A drag across the home screen; its last step decides. */
  homeDrag(event: Pick<UiEvent, 'phase' | 'dx'>): void {
    homeDrag(this.#ctx, event);
  }

  /** The catalogue after a response was handed over, its first page asked again. */
  openCatalogueAfterResponse(): void {
    openCatalogueAfterResponse(this.#ctx);
  }

  /** The main menu's "MY VORP", and Back to the saved list. */
  openMyVorp(): void {
    openMyVorp(this.#ctx);
  }

  /** The main menu's fallback when `openMyVorp` fails. */
  openMyVorpMenu(): void {
    openMyVorpMenu(this.#ctx);
  }

  /** After a report: the catalogue afresh. */
  openCatalogueAfterReport(): void {
    openCatalogueFirstPage(this.#ctx, { titleBar: 'listAfterReport' });
  }
}
