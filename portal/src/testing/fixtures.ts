import type { ActivityGroup } from '../../../wire/service';
import type { Catalogue } from '../../seed/demoCatalogue';
import type { NewActivity } from '../catalogue/activityRepository';
import { NO_EXTRA_QUESTIONS, type NewOption } from '../options/optionRepository';

/** The fixed "now" of fixture catalogues: 15 June 2026, noon, as the app would send it. */
export const FIXTURE_CUST_DATE = '2026/06/15 12:00:00 pm';

/** An activity open and listed around the fixture date, for all countries and ages, unless overridden. */
export function fixtureActivity(
  id: number,
  overrides: Partial<NewActivity> & { group?: ActivityGroup } = {},
): NewActivity {
  const { group, ...rest } = overrides;
  return {
    id,
    client_id: 1,
    activity_type: 'Vote',
    name: `Activity ${id}`,
    group_label: group ?? 'Take Part',
    country: null,
    plaxen: `CODE${id}`,
    question: 'Which one?',
    question_description: '',
    terms_condition: '',
    accept_terms: 0,
    live_at: '2026-06-01 09:00:00',
    end_at: '2026-06-30 18:30:00',
    list_from: '2026-05-25 00:00:00',
    list_until: '2026-07-07 23:59:00',
    prize_value: '',
    over_eighteen: 0,
    sms_format: '',
    twitter_format: '',
    web_link: 'https://www.example.org/',
    phone1_cost: '',
    phone2_cost: '',
    sms_cost: '',
    phone1_uk_cost: '',
    phone2_uk_cost: '',
    sms_uk_cost: '',
    portal_user: 'tester',
    rating_cnt: 0,
    star1: 5,
    star2: 10,
    star3: 20,
    star4: 30,
    star5: 40,
    result_link: '',
    used_cnt: 0,
    allowed_cnt: 100,
    has_tile: 1,
    has_large: 1,
    has_banner: 1,
    ...rest,
  };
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
