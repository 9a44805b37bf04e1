/**
 * The operations one area offers the others, by the names the system gives
 * them. An area calls another only through these (`ctx.operations`); the
 * composition root joins the areas' own functions into one object.
 */
import type { OptionAction } from '../../../wire/service';
import type { Response } from '../../data/records/response';
import type { Vorp } from '../../data/records/vorp';
import type { Route, UiEvent } from '../../platform/ui';
import type { BackWays } from './screens';

/** What an area hands the composition root: its routes and the operations it offers. */
export interface Area<Operations> {
  routes: Route[];
  operations: Operations;
  /** How Back shows the screen table's targets this area owns. */
  backTo?: Partial<BackWays>;
}

/** The two details forms: the first-use one and the one for editing. */
export type DetailsFormKind = 'Settings' | 'SettingsEdit';
export type EditingRoad = 'menu' | 'back' | 'activity';

export interface EditingOpening {
  /** `SettingsEdit` normally; `Settings` where the road asks for the first-use form. */
  form: DetailsFormKind;
  road: EditingRoad;
}

/** The stored details an activity's messages may carry; null is a key never written, which does not count as empty. */
export interface StoredDetails {
  firstName: string | null;
  lastName: string | null;
  address: string | null;
}

/** The welcome road and the details forms. */
export interface OnboardingOperations {
  /** Opens a details form filled from the saved details, from the menu, Back or an activity. */
  openSettingsForEditing(opening: EditingOpening): void;
}

/** The home screen, the catalogue and the saved list. */
export interface CatalogueOperations {
  /** Opens the whole catalogue afresh. */
  openTheVorp(): void;
  /** Returns from an activity to the catalogue list beneath it. */
  openTheVorpTemp(): void;
  /** The home screen's saved-list button. */
  openHomeMyVorp(event?: Pick<UiEvent, 'element'>): void;
  /** The main menu's "MY VORP", and Back to the saved list. */
  openMyVorp(): void;
  /** The main menu's fallback when `openMyVorp` fails. */
  openMyVorpMenu(): void;
  /** The catalogue after a response was handed over, its first page asked again. */
  openCatalogueAfterResponse(): void;
  /** After a report: the catalogue afresh. */
  openCatalogueAfterReport(): void;
  /** Opens the catalogue on the one activity the portal previews. */
  openTheVorpCMS(activityId: string): void;
}

/** The activity screen and its terms windows. */
export interface ActivityOperations {
  /** A row tap's first steps: the activity reported and recorded as the selection; false when the device refused it. */
  selectActivity(activity: Vorp): boolean;
  /** A row tap off the action button: the quota checked, then the activity opened. */
  openFromList(activity: Vorp): void;
  /** The window check, the options, the details check, then the details form or the screen. */
  openAnswerScreen(activity: Vorp): void;
  /** Refuses, with the reason shown, an activity whose participation window is not open now; true when it refused. */
  checkDateTime(activity: Vorp): boolean;
  /** What to tell a user whose `details` leave empty one the activity being opened needs; null when none is missing. */
  missingDetailsMessage(details: StoredDetails): string | null;
  /** Builds and shows the activity screen for `activity`; the tap log becomes `tapLog`. */
  loadActivityScreen(activity: Vorp, tapLog: string): void;
  /** Opens a terms window on `terms`. */
  openTermsWindow(terms: string, activityType: string): void;
  isTermsWindowOpen(): boolean;
  /** "I Accept" in the terms window holding `button` (the newest when none); says whether one closed. */
  TermsOk(button?: Element): boolean;
}

/** Responding to an option. */
export interface RespondOperations {
  /** A tap in an option's row: on its action element `action` (its id), or (null) elsewhere. */
  onOptionItemTap(option: Response, action: OptionAction | null): void;
  /** Whether the extra-data form is open (Back cancels it first). */
  isExtraDataOpen(): boolean;
  ExtraDataCancel(): void;
  /** The e-mail road, also for the actions menu's report. */
  sendMail(address: string, subject: string, body: string): boolean;
}

/** The activity actions menu and the results page. */
export interface ActionsOperations {
  /** A row's action button: the menu for that row's own record. */
  openRowSubMenu(activity: Vorp): void;
  /** The activity screen's `btn-sub-menu`: the menu for the activity the selection keys name. */
  openAnswerSubMenu(): void;
  /** The results page, filled a moment after it slides in. */
  openResultDashboard(): void;
}

/** Back and the main menu. */
export interface NavigationOperations {
  /** Back: the screen before the current one on the trail. */
  appHistory(): void;
  /** The menu opened by another screen's gesture; the catalogue's swipe also blocks the buttons it would fight with. */
  openMainMenu(options?: { blockButtons?: boolean }): void;
}

export type AreaOperations = OnboardingOperations &
  CatalogueOperations &
  ActivityOperations &
  RespondOperations &
  ActionsOperations &
  NavigationOperations;
