/**
 * The activity screen: opening an activity from a list, the code search or
 * Back, building its screen, its layouts and drags, its terms window and
 * banner. Other areas reach it as `ctx.controllers.answer`.
 */
import type { Vorp } from '../data/records/vorp';
import type { Route, UiEvent } from '../platform/ui';
import type { AppContext } from './AppContext';
import { loadActivityScreen } from './activity/activityScreen';
import { answerDrag } from './activity/answerDrag';
import { fixPanelHeight } from './activity/answerLayout';
import { promoterLinkClick } from './activity/bannerLink';
import { checkDateTime, openAnswerScreen, openFromList } from './activity/openActivity';
import { answerRoutes } from './activity/routes';
import { recordSelection } from './activity/selection';
import { TermsWindows } from './activity/termsWindow';

export class AnswerController {
  private readonly terms: TermsWindows;
  private shown: Vorp | null = null;

  constructor(private readonly ctx: AppContext) {
    this.terms = new TermsWindows(ctx);
  }

  routes(): Route[] {
    return answerRoutes(this, this.ctx);
  }

  /** A row tap's first steps: the activity reported and recorded as the selection. */
  selectActivity(activity: Vorp): void {
    this.ctx.controllers.main.googleAnalyticsPush(String(activity.activityName ?? ''));
    recordSelection(this.ctx, activity);
  }

  /** A row tap off the action button: the quota checked, then the activity opened. */
  openFromList(activity: Vorp): void {
    openFromList(this.ctx, activity);
  }

  /** The window check, the options, the details check, then the details form or the screen. */
  openAnswerScreen(activity: Vorp): void {
    openAnswerScreen(this.ctx, activity);
  }

  /** True when participation is refused now (the reason has been shown). */
  checkDateTime(activity: Vorp): boolean {
    return checkDateTime(this.ctx, activity);
  }

  /** Builds and shows the activity screen for `activity`; the tap log becomes `tapLog`. */
  loadActivityScreen(activity: Vorp, tapLog: string): void {
    this.shown = activity;
    loadActivityScreen(this.ctx, this.terms, activity, tapLog);
  }

  /** The activity the activity screen shows (or showed last), if any. */
  get shownActivity(): Vorp | null {
    return this.shown;
  }

  /** Opens a terms window on `terms`. */
  openTermsWindow(terms: string, activityType: string): void {
    this.terms.show(terms, activityType);
  }

  /** Whether a terms window is open. */
  get isTermsWindowOpen(): boolean {
    return this.terms.isOpen;
  }

  /** "I Accept" in the terms window holding `button` (the newest when none); says whether one closed. */
  TermsOk(button?: Element): boolean {
    return this.terms.accept(button);
  }

  /** The screen's "Terms & Conditions" link: the terms of the activity opened last. */
  ClickTermsCond(): void {
    const { state } = this.ctx;
    this.terms.show(state.get('termsconditions') ?? '', state.get('activityType') ?? '');
  }

  /** The banner's tap: the organiser's site outside the app. */
  promoterLinkClick(): void {
    promoterLinkClick(this.ctx);
  }

  /** "Ok" under the option list: the panel keeps the height it has. */
  termsCondOk(): void {
    fixPanelHeight(this.ctx.ui.controls);
  }

  /** A drag on the handle `ans-items`. */
  openAnswerItems(event: Pick<UiEvent, 'phase' | 'y' | 'dy'>): void {
    answerDrag(this.ctx, 'handle', event);
  }

  /** A drag on the question `lbl-quest`. */
  openAnswerItems_label(event: Pick<UiEvent, 'phase' | 'y' | 'dy'>): void {
    answerDrag(this.ctx, 'question', event);
  }
}
