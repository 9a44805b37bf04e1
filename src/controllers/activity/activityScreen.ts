/**
 * Building the activity screen (`loadActivityScreen`): the screen and its
 * title bar, the activity's own terms, the stars, then the options and the
 * pictures, which load side by side and fill the screen as they arrive.
 */
import type { Vorp } from '../../data/records/vorp';
import { h, type ListView, type Screen, setSanitizedMarkup } from '../../platform/ui';
import { AnswerView, OPTION_LIST_ID } from '../../views/activity/answer';
import { prepareOptionRows } from '../../views/activity/optionRow';
import { fieldText } from '../../views/fieldText';
import type { AppContext } from '../shell/appContext';
import { openScreen } from '../shell/openScreen';
import { removeSearchBar } from '../shell/searchBar';
import { AnswerViewPaging } from './answerPaging';
import { applyLayout, initialLayout, optionsShownLayout } from './answerLayout';
import { prepareAnswerStar } from './answerStars';
import { showBanner } from './bannerLink';
import { recordSelection } from './selection';
import { showPicture } from './showPicture';
import type { TermsWindows } from './termsWindow';

/** The question and its description, both service markup, in their own looks. */
export function showQuestion(label: Element, activity: Pick<Vorp, 'question' | 'questionDescription'>): void {
  const question = h('div', { className: 'activityAnswerQuestion' });
  const description = h('div', { className: 'answerQuestionDesc' });
  setSanitizedMarkup(question, fieldText(activity.question));
  setSanitizedMarkup(description, fieldText(activity.questionDescription));
  label.replaceChildren(question, h('br'), description);
}

function loadOptions(ctx: AppContext, screen: Screen, activity: Vorp): void {
  const { stores, ui } = ctx;
  const list = ui.controls.get(OPTION_LIST_ID) as ListView;
  // The options the opening check loaded; a picture is asked for by this activity and the seqNo alone.
  const held = stores.responses.all();
  prepareOptionRows(held);
  // Emptied first, so the new binding draws nothing of the options held for the check.
  stores.responses.forgetRecords();
  // Listening before the paging binding, the layout goes in before the rows: the window's
  // height is read while nothing is waiting to be laid out, and the rows are laid out once.
  let load = -1;
  const stop = stores.responses.onDidLoad(({ generation, failure }) => {
    if (generation !== load) return;
    stop();
    // A failure has removed the mask and said so; the panel stays hidden.
    if (failure) return;
    // Read before the mask goes: reading it after a change would lay the page out on the spot.
    const height = Math.floor(ctx.bridge.innerHeight());
    ui.mask.remove();
    if (!screen.isDestroyed) applyLayout(ui.controls, optionsShownLayout(height));
  });
  screen.disposables.add(stop);
  AnswerViewPaging(
    ctx,
    list,
    activity.activityId,
    screen,
    held.map((option) => option.seqNo),
  );
  load = stores.responses.loadForActivity(activity.activityId);
}

function loadPictures(ctx: AppContext, screen: Screen, activity: Vorp): void {
  ctx.stores.activityImages.loadForActivity(activity.activityId, ([first]) => {
    if (!first || screen.isDestroyed) return;
    if (first.activityGraphicImage) showPicture(ctx.ui.controls, 'answerImg', first.activityGraphicImage);
    ctx.state.set('bannerGraphic', first.promoterWebsiteGraphicImage);
    showBanner(ctx, first.promoterWebsiteGraphicImage);
  });
}

export function loadActivityScreen(
  ctx: AppContext,
  termsWindows: TermsWindows,
  activity: Vorp,
  tapLog: string,
): Screen {
  const { state, ui } = ctx;
  const { controls } = ui;
  // Every road in (a row, the code search, Back, the details form) names the activity shown.
  recordSelection(ctx, activity);
  const terms = fieldText(activity.termsCondition);
  state.set('termsconditions', terms);
  const screen = openScreen(ctx, {
    view: AnswerView,
    how: 'push',
    look: 'quorvelLogoAns',
    titleBar: 'answer',
  });
  removeSearchBar(ctx);
  if (activity.acceptTerms === 'Yes') {
    termsWindows.show(terms, fieldText(activity.activityType));
    controls.get('btn-back')?.enable();
    controls.get('title-bar-help')?.disable();
    controls.get('btn-sub-menu')?.disable();
  }
  applyLayout(controls, initialLayout);
  state.set('bannerWebLink', fieldText(activity.webLink));
  state.set('GAActivityName', fieldText(activity.activityName));
  prepareAnswerStar(ctx, activity);
  state.set('lastTappedItem', tapLog);
  loadOptions(ctx, screen, activity);
  loadPictures(ctx, screen, activity);
  const question = controls.get('lbl-quest')?.element;
  if (question) showQuestion(question, activity);
  state.set('previewScreen', false);
  return screen;
}
