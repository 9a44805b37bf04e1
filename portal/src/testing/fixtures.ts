import type { ActivityGroup } from '../../../wire/service';
import { exampleActivity, type NewActivity } from '../catalogue/activityColumns';
import type { Catalogue } from '../catalogue/catalogueWriter';
import { NO_EXTRA_QUESTIONS, type NewOption } from '../options/optionRepository';

/** The fixed "now" of fixture catalogues: 15 June 2026, noon, as the app would send it. */
export const FIXTURE_CUST_DATE = '2026/06/15 12:00:00 pm';

/** An activity open and listed around the fixture date, for all countries and ages, unless overridden. */
export function fixtureActivity(
  id: number,
  overrides: Partial<NewActivity> & { group?: ActivityGroup } = {},
): NewActivity {
  const { group, ...rest } = overrides;
  return { ...exampleActivity(id), ...(group ? { group_label: group } : {}), ...rest };
}

/** An SMS option of an activity, unless overridden. */
export function fixtureOption(
  activityId: number,
  seqNo: number,
  overrides: Partial<NewOption> = {},
): NewOption {
  return {
    activity_id: activityId,
    seq_no: seqNo,
    response_type: 'SMS',
    response_address: '+447700900000',
    msg_header: 'KEY',
    msg_to_send: 'A',
    slots: [{ key: 'option', on: true }],
    label: `Option ${seqNo}`,
    action: 'btnsms',
    action_text: 'Send',
    ...NO_EXTRA_QUESTIONS,
    has_picture: true,
    ...overrides,
  };
}

/** A catalogue of one client and the given activities and options. */
export function fixtureCatalogue(activities: NewActivity[], options: NewOption[] = []): Catalogue {
  return {
    clients: [
      { id: 1, name: 'Test Client', client_type: 'Charity' },
      { id: 2, name: 'Other Client', client_type: 'Club' },
    ],
    activities,
    options,
  };
}
