/**
 * "My Responses": the journal on its screen, reached from the main menu and
 * again by Back. A row opens its activity as a code search's single match
 * does (quota, window, options, details); "Clear my responses" asks first
 * and wipes the journal alone.
 */
import { dayMonthYear } from '../../data/dayMonthYear';
import type { JournalEntry, ResponseChannel } from '../../data/stores/ResponseJournal';
import type { ListView } from '../../platform/ui';
import {
  CLEAR_RESPONSES_TEXT,
  MY_RESPONSES_LIST_ID,
  MyResponsesView,
  NO_RESPONSES_TEXT,
  type ResponseRow,
} from '../../views/myResponses';
import type { AppContext } from '../shell/appContext';
import { openScreen } from '../shell/openScreen';
import { removeSearchBar } from '../shell/searchBar';

const CHANNEL_NAMES: Record<ResponseChannel, string> = {
  sms: 'SMS',
  email: 'E-mail',
  tweet: 'Tweet',
  api: 'Organiser call',
  phone: 'Phone call',
};

export const CLEAR_QUESTION = 'Are you sure you want to clear your responses? Nothing else is removed.';
export const GONE_TITLE = 'My Responses';
export const GONE_TEXT = 'This activity is no longer available.';

interface JournalRow extends ResponseRow {
  activityId: string;
}

function rowOf(entry: JournalEntry): JournalRow {
  const answered = entry.answered === undefined ? '' : entry.answered ? ', answered' : ', not answered';
  return {
    activityId: entry.activityId,
    activityName: entry.activityName,
    option: entry.option,
    when: `${dayMonthYear(entry.at)} · ${CHANNEL_NAMES[entry.channel]}${answered}`,
  };
}

function fillList(ctx: AppContext): void {
  const list = ctx.ui.controls.get(MY_RESPONSES_LIST_ID) as ListView | undefined;
  list?.setEmptyText(NO_RESPONSES_TEXT);
  list?.setItems(ctx.stores.journal.newestFirst().map(rowOf));
}

/** A new "My Responses" screen: alone as the new root from the menu, pushed by Back. */
export function openMyResponses(ctx: AppContext, how: 'push' | 'root'): void {
  removeSearchBar(ctx);
  openScreen(ctx, {
    view: MyResponsesView,
    how,
    curTapItem: 'myresponses',
    look: 'quorvelLogo',
    titleBar: how === 'root' ? 'menuPage' : 'backPage',
  });
  fillList(ctx);
}

/** "Clear my responses", after Yes: the journal goes, and nothing else. */
export function clearMyResponses(ctx: AppContext): void {
  ctx.ui.messages.confirm(CLEAR_RESPONSES_TEXT, CLEAR_QUESTION, () => {
    ctx.stores.journal.clear();
    fillList(ctx);
  });
}

/** A row: the activity asked for afresh, then opened through every check a list tap makes. */
export function openRespondedActivity(ctx: AppContext, row: unknown): void {
  const activityId = (row as Partial<JournalRow> | undefined)?.activityId;
  if (!activityId) return;
  const { stores, ui } = ctx;
  stores.vorp.loadFirstPage({
    oneOff: [
      ['plaxen', 'all'],
      ['activityId', activityId],
    ],
    onDone: (records, outcome) => {
      // A failure has had its connection alert from the store.
      if (outcome.failure) return;
      const [activity] = records;
      if (activity) ctx.operations.openFromList(activity);
      else ui.messages.alert(GONE_TITLE, GONE_TEXT);
    },
  });
}
