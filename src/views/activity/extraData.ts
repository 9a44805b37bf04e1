/**
 * The floating extra-data form (`ExtraData`, panel `ExtraDataPanel`): a title
 * banner, four unlabelled fields whose placeholders are the option's prompts,
 * and Add / Cancel. Only the free-text field starts shown; the others are
 * shown (and enabled) by the form's rules.
 */
import type { ControlSpec, SlideAnimation, ViewDefinition } from '../../platform/ui';
import './extraData.css';

export const EXTRA_DATA_VIEW = 'ExtraData';
export const EXTRA_DATA_PANEL_ID = 'ExtraDataPanel';
export const EXTRA_DATA_TITLE_ID = 'extradata-title-banner';
export const EXTRA_DATA_SAVE_ID = 'extra-data-save-data';
export const EXTRA_DATA_CANCEL_ID = 'extra-data-cancel';
export const EXTRA_DATA_TITLE = 'We need some more information...';
export const EXTRA_DATA_EDIT_TITLE = 'Change Details...';

/** The four fields, top to bottom: free text, location, first and second unique-id answers. */
export const EXTRA_FIELD_IDS = {
  freeText: 'extra_txt_field2',
  location: 'extra_txt_field3',
  uniqueId: 'extra_txt_field4',
  uniqueId2: 'extra_txt_field5',
} as const;
export type ExtraField = keyof typeof EXTRA_FIELD_IDS;

/** The key-up action of every field; the field's identifier tells them apart. */
export const EXTRA_FIELD_ACTION = 'extraDataField';

/** How the panel arrives and leaves. */
export const EXTRA_DATA_SLIDE: SlideAnimation = { edge: 'top', durationMs: 1000 };

function field(id: string, startsShown: boolean): ControlSpec {
  return {
    kind: 'text',
    id,
    action: EXTRA_FIELD_ACTION,
    className: 'extra-data-field',
    enterKeyHint: 'next',
    hidden: !startsShown,
    disabled: !startsShown,
  };
}

export const ExtraDataView: ViewDefinition = {
  name: EXTRA_DATA_VIEW,
  showAnimation: EXTRA_DATA_SLIDE,
  className: 'extra-data-overlay',
  build: () => [
    {
      id: EXTRA_DATA_PANEL_ID,
      className: 'extra-data-panel',
      attributes: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': EXTRA_DATA_TITLE_ID },
      children: [
        { id: EXTRA_DATA_TITLE_ID, className: 'extra-data-title', text: EXTRA_DATA_TITLE },
        {
          className: 'extra-data-fields',
          children: [
            field(EXTRA_FIELD_IDS.freeText, true),
            field(EXTRA_FIELD_IDS.location, false),
            field(EXTRA_FIELD_IDS.uniqueId, false),
            field(EXTRA_FIELD_IDS.uniqueId2, false),
          ],
        },
        {
          className: 'extra-data-buttons',
          children: [
            {
              kind: 'button',
              id: EXTRA_DATA_SAVE_ID,
              action: 'ExtraDataSave',
              text: 'Add',
              className: 'extra-data-button',
            },
            {
              kind: 'button',
              id: EXTRA_DATA_CANCEL_ID,
              action: 'ExtraDataCancel',
              text: 'Cancel',
              className: 'extra-data-button extra-data-cancel',
            },
          ],
        },
      ],
    },
  ],
};
