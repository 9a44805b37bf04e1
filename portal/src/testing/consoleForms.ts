/*
 * Builds the form bodies that console tests post: a picture blob and flat string maps for an
 * activity and for one of its options. Both maps hold a complete set of values, and the caller's
 * overrides are spread last, so a test names just the fields it changes. The activity's dates are
 * worked out from the clock at each call.
 */
import { encodePng } from '../pictures/png';

/** A tiny real PNG, as an organiser would upload. */
export const TEST_PNG = encodePng(2, 2, Buffer.alloc(2 * 2 * 3, 0x80));

export const pngBlob = (bytes: Buffer = TEST_PNG, type = 'image/png') =>
  new Blob([new Uint8Array(bytes)], { type });

/** A complete activity form as a browser sends it, open now and for two weeks. */
export function activityFormFields(overrides: Record<string, string> = {}): Record<string, string> {
  // Formats local time to the minute. With offset -1, a call at 08:05 on 5 June 2026 gives
  // 2026-06-04T08:05; getMonth counts from 0, hence the + 1.
  const day = (offset: number) => {
    const at = new Date(Date.now() + offset * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;
  };
  return {
    name: 'Pick the park bench colour',
    plaxen: 'BENCH',
    group_label: 'Take Part',
    activity_type: 'Vote',
    question: 'Which colour?',
    question_description: '',
    prize_value: '',
    portal_user: 'parks',
    country: '',
    live_at: day(-1),
    end_at: day(14),
    list_from: day(-1),
    list_until: day(21),
    allowed_cnt: '1000',
    terms_condition: '',
    web_link: 'https://parks.example/',
    result_link: '',
    sms_format: '',
    twitter_format: '',
    phone1_cost: '',
    phone2_cost: '',
    sms_cost: '',
    phone1_uk_cost: '',
    phone2_uk_cost: '',
    sms_uk_cost: '',
    star1: '1',
    star2: '2',
    star3: '3',
    star4: '4',
    star5: '5',
    has_tile: 'on',
    has_large: 'on',
    has_banner: 'on',
    ...overrides,
  };
}

/** An SMS option form: slot 1 the option key, slot 2 the first name. */
export function optionFormFields(
  seqNo: number,
  overrides: Record<string, string> = {},
): Record<string, string> {
  // A browser leaves an unticked box out of the form, so to untick one, delete its key from the
  // result; an override can only change its text.
  return {
    seq_no: String(seqNo),
    label: `Colour ${seqNo}`,
    action: 'btnsms',
    action_text: 'Text',
    response_type: 'SMS',
    response_address: '+447700900123',
    msg_header: 'BENCH',
    msg_to_send: `C${seqNo}`,
    promo_txt: '',
    freeform_txt: '',
    location_id: '',
    unique_id: '',
    unique_id2: '',
    has_picture: 'on',
    slot1: 'option',
    slot1_on: 'on',
    slot2: 'fname',
    slot2_on: 'on',
    ...overrides,
  };
}
