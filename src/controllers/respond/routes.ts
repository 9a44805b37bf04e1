/** The preview's and the extra-data form's controls, routed to the respond operations. */
import type { Route } from '../../platform/ui';
import { EXTRA_DATA_VIEW, EXTRA_FIELD_ACTION } from '../../views/activity/extraData';
import { OPTION_TEMPLATE_VIEW } from '../../views/activity/optionTemplate';

export interface RespondRouteTargets {
  responseSend(): void;
  responseTempEdit(): void;
  ExtraDataSave(): void;
  ExtraDataCancel(): void;
  /** Enter in one of the form's fields. */
  extraDataEnter(fieldId: string): void;
}

export function respondRoutes(target: RespondRouteTargets): Route[] {
  return [
    { view: OPTION_TEMPLATE_VIEW, action: 'responseSend', on: 'tap', run: () => target.responseSend() },
    {
      view: OPTION_TEMPLATE_VIEW,
      action: 'responseTempEdit',
      on: 'tap',
      run: () => target.responseTempEdit(),
    },
    { view: EXTRA_DATA_VIEW, action: 'ExtraDataSave', on: 'tap', run: () => target.ExtraDataSave() },
    { view: EXTRA_DATA_VIEW, action: 'ExtraDataCancel', on: 'tap', run: () => target.ExtraDataCancel() },
    {
      view: EXTRA_DATA_VIEW,
      action: EXTRA_FIELD_ACTION,
      on: 'keyup',
      run: (event) => {
        if (event.key === 'Enter') target.extraDataEnter(event.element.id);
      },
    },
  ];
}
