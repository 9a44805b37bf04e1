/** The activity screen's and terms window's routes to `AnswerController`. */
import type { Response } from '../../data/records/response';
import type { Route } from '../../platform/ui';
import { ANSWER_ACTIONS, ANSWER_VIEW } from '../../views/activity/answer';
import { optionActionOf } from '../../views/activity/optionRow';
import { TERMS_WINDOW_VIEW } from '../../views/activity/termsConditions';
import type { AnswerController } from '../AnswerController';
import type { AppContext } from '../AppContext';
import { openAnswerItems, openAnswerItems_label } from './answerDrag';
import { termsCondOk } from './answerLayout';
import { promoterLinkClick } from './bannerLink';

export function answerRoutes(answer: AnswerController, ctx: AppContext): Route[] {
  const on = (action: string, kind: Route['on'], run: Route['run']): Route => ({
    view: ANSWER_VIEW,
    action,
    on: kind,
    run,
  });
  return [
    on(ANSWER_ACTIONS.termsLink, 'tap', () => answer.ClickTermsCond()),
    on(ANSWER_ACTIONS.banner, 'tap', () => promoterLinkClick(ctx)),
    on(ANSWER_ACTIONS.termsOk, 'tap', () => termsCondOk(ctx.ui.controls)),
    on(ANSWER_ACTIONS.handleDrag, 'drag', (event) => openAnswerItems(ctx, event)),
    on(ANSWER_ACTIONS.questionDrag, 'drag', (event) => openAnswerItems_label(ctx, event)),
    // Only a tap on an option's action element responds; the rest of the row is its label.
    on(ANSWER_ACTIONS.option, 'itemtap', (event) => {
      const action = optionActionOf(event.target);
      if (action && event.record) ctx.controllers.respond.onOptionItemTap(event.record as Response, action);
    }),
    { view: TERMS_WINDOW_VIEW, action: 'terms_ok', on: 'tap', run: (event) => answer.TermsOk(event.element) },
  ];
}
