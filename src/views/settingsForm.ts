/**
 * The details forms: `Settings` (first use, and Back to the settings) and the
 * editing form `SettingsEdit`, which is the same form without its terms row.
 * Fields carry their identifier as their action, so key-ups and focus on them
 * route by field.
 */
import type { ControlSpec, ViewDefinition } from '../platform/ui';
import './settingsForm.css';

/** The information label's text, shown when the details are edited. */
export const DETAILS_INFO_TEXT =
  'Please complete all fields so that all your interactions work properly. <br/> QUORVEL does not gather your personal data. <br/> It’s stored right here on your phone until you decide to send it.';

/** The line saying which empty details an activity's messages need, on the detour from opening it. */
export const DETOUR_REASON_ID = 'detour-reason';

/** The earliest birth date the picker offers. */
export const EARLIEST_BIRTH_DATE = '1900-01-01';

/** The prompt entry the country field shows until the countries list has loaded and one is picked. */
const COUNTRY_PROMPT_OPTION = { value: 'Country', text: 'Country' };

function textField(id: string, placeholder: string, extra: Partial<ControlSpec>): ControlSpec {
  return { kind: 'text', id, action: id, placeholder, className: 'settings-field', ...extra };
}

function detailsFormControls(withTerms: boolean): ControlSpec[] {
  const fields: ControlSpec[] = [
    { kind: 'label', id: DETOUR_REASON_ID, className: 'settings-detour', hidden: true },
    { kind: 'label', id: 'contentPanel', className: 'settings-info', trustedMarkup: DETAILS_INFO_TEXT },
    {
      kind: 'select',
      id: 'set-user-country',
      action: 'set-user-country',
      label: 'Country',
      options: [COUNTRY_PROMPT_OPTION],
      className: 'settings-field settings-country',
      // Never seen: the prompt entry is what an unchosen field shows.
      attributes: { placeholder: 'No min' },
    },
    {
      className: 'settings-date',
      children: [
        {
          kind: 'label',
          className: 'settings-date-caption',
          text: 'Date of Birth',
          attributes: { 'aria-hidden': 'true' },
        },
        {
          kind: 'date',
          id: 'user-age',
          action: 'user-age',
          placeholder: 'Date of Birth',
          className: 'settings-field',
          attributes: { min: EARLIEST_BIRTH_DATE },
        },
      ],
    },
    textField('user-first-name', 'First Name', {
      enterKeyHint: 'next',
      autocomplete: 'given-name',
      attributes: { autocapitalize: 'words' },
    }),
    textField('user-last-name', 'Last Name', {
      enterKeyHint: 'next',
      autocomplete: 'family-name',
      attributes: { autocapitalize: 'words' },
    }),
    { kind: 'email', id: 'user-email', placeholder: 'Your email address', hidden: true },
    { kind: 'text', id: 'user-phone', placeholder: 'Your Phone No.', hidden: true },
    textField('user-address', 'Address', { enterKeyHint: 'next', autocomplete: 'street-address' }),
    textField('user-postal-code', 'Postal Code', {
      enterKeyHint: 'go',
      autocomplete: 'postal-code',
      className: 'settings-field settings-postal',
      attributes: { autocapitalize: 'characters' },
    }),
  ];
  if (withTerms) {
    fields.push({
      id: 'panelWr',
      className: 'settings-terms',
      children: [
        {
          kind: 'checkbox',
          id: 'set-chkfld',
          label: 'I agree with Terms and Conditions',
          attributes: { checked: '' },
        },
        {
          kind: 'button',
          id: 'lbl-terms',
          action: 'termsLabel',
          className: 'settings-terms-label',
          trustedMarkup: 'I agree with <u>Terms and Conditions</u>',
        },
      ],
    });
  }
  fields.push({
    kind: 'button',
    id: 'btnContinueUsersSettings',
    action: 'continue',
    className: 'settings-continue',
  });
  return [{ id: 'settingPanel', className: 'settings-panel', children: fields }];
}

/** The details form as first use shows it, with its terms row. */
export const SettingsView: ViewDefinition = {
  name: 'Settings',
  showAnimation: { edge: 'right', durationMs: 500 },
  className: 'settings-screen',
  build: () => detailsFormControls(true),
};

/** The editing form: the details form without its terms row. */
export const SettingsEditView: ViewDefinition = {
  name: 'SettingsEdit',
  showAnimation: { edge: 'right', durationMs: 500 },
  className: 'settings-screen',
  build: () => detailsFormControls(false),
};
