/**
 * The "My Responses" screen: the user's own journal of hand-overs, newest
 * first, each row naming the activity, the option, the date and the channel;
 * a tap on a row opens the activity again. "Clear my responses" wipes the journal.
 */
import { h, type ViewDefinition } from '../platform/ui';
import './myResponses.css';

export const MY_RESPONSES_VIEW = 'MyResponses';
export const MY_RESPONSES_LIST_ID = 'my-responses-list';
export const MY_RESPONSES_ITEM_ACTION = 'myResponseItem';
export const CLEAR_RESPONSES_ACTION = 'clearMyResponses';
export const CLEAR_RESPONSES_TEXT = 'Clear my responses';
export const NO_RESPONSES_TEXT = 'You have not responded to any activity yet.';

/** One row as the screen shows it. */
export interface ResponseRow {
  activityName: string;
  option: string;
  /** "04/01/2027 · SMS" */
  when: string;
}

export const MyResponsesView: ViewDefinition = {
  name: MY_RESPONSES_VIEW,
  className: 'my-responses-screen',
  build: () => [
    {
      className: 'my-responses-page',
      children: [
        {
          className: 'my-responses-heading',
          text: 'My Responses',
          attributes: { role: 'heading', 'aria-level': '1' },
        },
        {
          kind: 'list',
          id: MY_RESPONSES_LIST_ID,
          action: MY_RESPONSES_ITEM_ACTION,
          className: 'my-responses-list',
          list: {
            itemTemplate: (record) => {
              const row = record as ResponseRow;
              return h(
                'button',
                { type: 'button', className: 'my-response' },
                h('span', { className: 'my-response-name' }, row.activityName),
                h('span', { className: 'my-response-option' }, row.option),
                h('span', { className: 'my-response-when' }, row.when),
              );
            },
          },
        },
        {
          kind: 'button',
          id: 'btn-clear-responses',
          action: CLEAR_RESPONSES_ACTION,
          text: CLEAR_RESPONSES_TEXT,
          className: 'my-responses-clear',
        },
      ],
    },
  ],
};
