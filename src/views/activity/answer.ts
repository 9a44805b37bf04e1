/**
 * The activity screen (`Answer`): the terms link and five rating stars, the
 * activity's picture, its question, the drag handle, the option panel (the
 * option list `response-items` and "Ok") and the organiser's banner. It does
 * not scroll as a whole; the option list does.
 * The panel has no terms list: nothing fills one and every layout hides it;
 * the activity's terms show in their own window.
 */
import type { ViewDefinition } from '../../platform/ui';
import resizeHandle from '../../../resources/images/resizey.png';
import { optionRow, type OptionRowFields } from './optionRow';
import './answer.css';

export const ANSWER_VIEW = 'Answer';
export const OPTION_LIST_ID = 'response-items';
/** The actions the screen's controls are routed by. */
export const ANSWER_TERMS_LINK_ACTION = 'termsCondLink';
export const ANSWER_BANNER_ACTION = 'weblink';
export const ANSWER_TERMS_OK_ACTION = 'termsOk';
export const ANSWER_OPTION_ACTION = 'responseItem';
export const ANSWER_HANDLE_DRAG_ACTION = 'ansItemsDrag';
export const ANSWER_QUESTION_DRAG_ACTION = 'questDrag';
export const ANSWER_SWIPE_ACTION = 'answerSwipe';

/** The rating stars, left to right: ansStar1 to ansStar5. */
export const STAR_IDS = [1, 2, 3, 4, 5].map((place) => `ansStar${place}`);

export const AnswerView: ViewDefinition = {
  name: ANSWER_VIEW,
  showAnimation: { edge: 'right', durationMs: 500 },
  className: 'answer-screen',
  build: () => [
    {
      className: 'answer-page',
      gestures: ['swipe'],
      action: ANSWER_SWIPE_ACTION,
      children: [
        {
          className: 'answer-top',
          children: [
            {
              kind: 'button',
              action: ANSWER_TERMS_LINK_ACTION,
              text: 'Terms & Conditions',
              className: 'answer-terms-link',
            },
            {
              className: 'answer-stars',
              label: 'Rating',
              children: STAR_IDS.map((id) => ({ kind: 'image' as const, id, className: 'answer-star' })),
            },
          ],
        },
        { kind: 'image', id: 'answerImg', className: 'answer-img' },
        {
          kind: 'label',
          id: 'lbl-quest',
          className: 'answer-quest',
          gestures: ['drag'],
          action: ANSWER_QUESTION_DRAG_ACTION,
        },
        {
          id: 'ans-items',
          className: 'answer-handle',
          gestures: ['drag'],
          action: ANSWER_HANDLE_DRAG_ACTION,
          label: 'Resize the options',
          children: [{ kind: 'image', src: resizeHandle, className: 'answer-handle-picture' }],
        },
        {
          id: 'answerItemPanel',
          className: 'answer-panel',
          hidden: true,
          children: [
            {
              kind: 'list',
              id: OPTION_LIST_ID,
              action: ANSWER_OPTION_ACTION,
              className: 'answer-options',
              label: 'Options',
              hidden: true,
              list: { itemTemplate: (record) => optionRow(record as OptionRowFields) },
            },
            { kind: 'button', id: 'terms-btn-ok', action: ANSWER_TERMS_OK_ACTION, text: 'Ok', hidden: true },
          ],
        },
        {
          kind: 'image',
          id: 'banner-img',
          action: ANSWER_BANNER_ACTION,
          className: 'answer-banner',
          alt: 'Organiser',
        },
      ],
    },
  ],
};
