/**
 * The activity screen: opening an activity from a list, the code search or
 * Back, building its screen, its layouts and drags, its terms window and
 * banner. Other areas reach it as `ctx.controllers.answer`.
 */
import type { Vorp } from '../data/records/vorp';
import type { Route } from '../platform/ui';
import { fieldText } from '../views/fieldText';
import type { AppContext } from './AppContext';
import { loadActivityScreen } from './activity/activityScreen';
import { checkDateTime, openAnswerScreen, openFromList } from './activity/openActivity';
import { missingDetails, missingDetailsMessage, type StoredDetails } from './activity/requiredDetails';
import { answerRoutes } from './activity/routes';
import { recordSelection } from './activity/selection';
import { TermsWindows } from './activity/termsWindow';

export class AnswerController {
  readonly #terms: TermsWindows;

  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
    this.#terms = new TermsWindows(ctx);
  }

  routes(): Route[] {
    return answerRoutes(this, this.#ctx);
  }

  /** A row tap's first steps: the activity reported and recorded as the selection; false when the device refused it. */
  selectActivity(activity: Vorp): boolean {
    this.#ctx.controllers.main.googleAnalyticsPush(fieldText(activity.activityName));
    return recordSelection(this.#ctx, activity);
  }

  /** A row tap off the action button: the quota checked, then the activity opened. */
  openFromList(activity: Vorp): void {
    openFromList(this.#ctx, activity);
  }

  /** The window check, the options, the details check, then the details form or the screen. */
  openAnswerScreen(activity: Vorp): void {
    openAnswerScreen(this.#ctx, activity);
  }

  /** Refuses, with the reason shown, an activity whose participation window is not open now. */
  checkDateTime(activity: Vorp): boolean {
    return checkDateTime(this.#ctx, activity);
  }

  /** What to tell a user whose `details` leave empty one the activity being opened needs; null when none is missing. */
  missingDetailsMessage(details: StoredDetails): string | null {
    const missing = missingDetails(this.#ctx.stores.responses.all(), details);
    return missing.length > 0 ? missingDetailsMessage(missing) : null;
  }

  /** Builds and shows the activity screen for `activity`; the tap log becomes `tapLog`. */
  loadActivityScreen(activity: Vorp, tapLog: string): void {
    loadActivityScreen(this.#ctx, this.#terms, activity, tapLog);
  }

  /** Opens a terms window on `terms`. */
  openTermsWindow(terms: string, activityType: string): void {
    this.#terms.show(terms, activityType);
  }

  /** Whether a terms window is open. */
  get isTermsWindowOpen(): boolean {
    return this.#terms.isOpen;
  }

  /** "I Accept" in the terms window holding `button` (the newest when none); says whether one closed. */
  TermsOk(button?: Element): boolean {
    return this.#terms.accept(button);
  }

  /** The screen's "Terms & Conditions" link: the terms of the activity opened last. */
  ClickTermsCond(): void {
    const { state } = this.#ctx;
    this.openTermsWindow(state.get('termsconditions') ?? '', state.get('activityType') ?? '');
  }
}
