/** The activity screen's and terms window's routes. */
import type { Response } from '../../data/records/response';
import type { Route } from '../../platform/ui';
import {
  ANSWER_BANNER_ACTION,
  ANSWER_HANDLE_DRAG_ACTION,
  ANSWER_OPTION_ACTION,
  ANSWER_QUESTION_DRAG_ACTION,
  ANSWER_TERMS_LINK_ACTION,
  ANSWER_TERMS_OK_ACTION,
  ANSWER_VIEW,
} from '../../views/activity/answer';
import { optionActionOf } from '../../views/activity/optionRow';
import { TERMS_WINDOW_VIEW } from '../../views/activity/termsConditions';
import type { AppContext } from '../shell/appContext';
import type { TermsWindows } from './termsWindow';
import { openAnswerItems, openAnswerItems_label } from './answerDrag';
import { termsCondOk } from './answerLayout';
import { promoterLinkClick } from './bannerLink';

/**
 * Expects the same TermsWindows the area's operations use, since the link here opens a window that
 * the terms_ok route, or the TermsOk operation, later accepts.
 */
export function answerRoutes(ctx: AppContext, terms: TermsWindows): Route[] {
  // Ties a route to the activity screen. The terms window's route is written out in full because
  // it belongs to another view.
  const on = (action: string, kind: Route['on'], run: Route['run']): Route => ({
    view: ANSWER_VIEW,
    action,
    on: kind,
    run,
  });
  // The handlers read the state when they run, not when this table is built, so the link shows the
  // terms stored at the time of the tap; an absent key becomes empty text.
  return [
    // The screen's "Terms & Conditions" link: the terms of the activity opened last.
    on(ANSWER_TERMS_LINK_ACTION, 'tap', () =>
      terms.show(ctx.state.get('termsconditions') ?? '', ctx.state.get('activityType') ?? ''),
    ),
    on(ANSWER_BANNER_ACTION, 'tap', () => promoterLinkClick(ctx)),
    on(ANSWER_TERMS_OK_ACTION, 'tap', () => termsCondOk(ctx.ui.controls)),
    on(ANSWER_HANDLE_DRAG_ACTION, 'drag', (event) => openAnswerItems(ctx, event)),
    on(ANSWER_QUESTION_DRAG_ACTION, 'drag', (event) => openAnswerItems_label(ctx, event)),
    // Only a tap on an option's action element responds; the rest of the row is its label.
    on(ANSWER_OPTION_ACTION, 'itemtap', (event) => {
      // Both are needed: the action says what was tapped and the record which option. A tap
      // lacking either is dropped silently.
      const action = optionActionOf(event.target);
      if (action && event.record) ctx.operations.onOptionItemTap(event.record as Response, action);
    }),
    { view: TERMS_WINDOW_VIEW, action: 'terms_ok', on: 'tap', run: (event) => terms.accept(event.element) },
  ];
}
