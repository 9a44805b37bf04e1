/*
 * Builds a complete demo catalogue in memory from fixed tables and arithmetic on an index; it
 * draws no random numbers and writes nothing itself. Short activity shapes, first hand-made and
 * then generated, are expanded into full activity rows, and each row then gets its answer options.
 * An activity's position in the list decides its id, its fallback code and its option set, so the
 * order of the shapes is part of the result. `loadDemoCatalogueIfEmpty` passes the outcome to
 * `putCatalogue`.
 */
import { ACTIVITY_GROUPS, type ActivityGroup, DEMO_ORGANISER_PATH } from '../../wire/service';
import type { NewActivity, NewClient } from '../src/catalogue/activityRepository';
import { DEMO_RESULTS_PATH } from '../src/results/resultsRoutes';
import type { Catalogue } from '../src/catalogue/catalogueWriter';
import { type WallClock, wallClockOf } from '../src/catalogue/wallClock';
import { NO_EXTRA_QUESTIONS, type NewOption, type PhraseSlot } from '../src/options/optionRepository';

export type { Catalogue };

/**
 * What the demo needs to know of a client beyond its stored row. The extra fields only feed the
 * texts and addresses of its activities and options, and `generateCatalogue` drops them from the
 * clients it returns.
 */
interface DemoClient extends NewClient {
  /**
   * Read only for generated "Take Part" activities whose index is a multiple of ten; null leaves
   * such an activity open to all countries.
   */
  country: string | null;
  /**
   * Goes into the entry e-mail's domain, the web link and the portal user's name, so it must be
   * valid in a host name.
   */
  slug: string;
  /**
   * Joined with the activity's id to make message headers and fallback codes: RR and id 15 give
   * "RR15".
   */
  prefix: string;
  sms: string;
  phone: string;
  handle: string;
}

/**
 * Ids must run from 1 without gaps, in array order: `client` and `generateCatalogue` both find a
 * client at position id - 1, behind a cast that checks nothing.
 */
const CLIENTS: readonly DemoClient[] = [
  {
    id: 1,
    name: 'Riverside Radio',
    client_type: 'Broadcaster',
    country: 'United Kingdom',
    slug: 'riverside-radio',
    prefix: 'RR',
    sms: '+447700900101',
    phone: '+441632960101',
    handle: '@RiversideRadio',
  },
  {
    id: 2,
    name: 'Green Streets Trust',
    client_type: 'Charity',
    country: null,
    slug: 'green-streets',
    prefix: 'GS',
    sms: '+447700900102',
    phone: '+441632960102',
    handle: '@GreenStreets',
  },
  {
    id: 3,
    name: 'Dublin Harbour FC',
    client_type: 'Sports club',
    country: 'Ireland',
    slug: 'harbour-fc',
    prefix: 'HF',
    sms: '+353855550103',
    phone: '+35315550103',
    handle: '@HarbourFC',
  },
  {
    id: 4,
    name: 'Lakeshore Council',
    client_type: 'Council',
    country: 'United States',
    slug: 'lakeshore',
    prefix: 'LC',
    sms: '+12025550104',
    phone: '+12025550114',
    handle: '@LakeshoreGov',
  },
  {
    id: 5,
    name: "Festival d'Abidjan",
    client_type: 'Event',
    country: "Côte d'Ivoire",
    slug: 'festival-abidjan',
    prefix: 'FA',
    sms: '+2250700000105',
    phone: '+2252700000105',
    handle: '@FestAbidjan',
  },
  {
    id: 6,
    name: 'Maple & Co Grocers',
    client_type: 'Retailer',
    country: 'United Kingdom',
    slug: 'maple-grocers',
    prefix: 'MG',
    sms: '+447700900106',
    phone: '+441632960106',
    handle: '@MapleGrocers',
  },
  {
    id: 7,
    name: 'Open Health Network',
    client_type: 'Health service',
    country: null,
    slug: 'open-health',
    prefix: 'OH',
    sms: '+447700900107',
    phone: '+441632960107',
    handle: '@OpenHealthNet',
  },
  {
    id: 8,
    name: 'Civic Voice',
    client_type: 'Campaign group',
    country: 'Ireland',
    slug: 'civic-voice',
    prefix: 'CV',
    sms: '+353855550108',
    phone: '+35315550108',
    handle: '@CivicVoiceIE',
  },
];

/**
 * The length sets the rhythm of the generated names: after these 20 topics a new round begins and
 * the names get a number.
 */
const TOPICS = [
  'Song',
  'Recipe',
  'Photo',
  'Quiz',
  'Story',
  'Garden',
  'Bike',
  'Library',
  'Park',
  'River',
  'Market',
  'Music',
  'Poetry',
  'Film',
  'Coding',
  'Chess',
  'Walking',
  'Swimming',
  'Baking',
  'Radio',
];
/**
 * Templates for generated activities. `{t}` is filled by `replace` with a string pattern, which
 * changes the first occurrence only, so a template can hold it just once. The name takes the topic
 * as written, the question takes it in lower case.
 */
const KINDS_BY_GROUP: Record<ActivityGroup, readonly { type: string; name: string; question: string }[]> = {
  'Take Part': [
    { type: 'Competition', name: '{t} Competition', question: 'Enter our {t} competition' },
    { type: 'Vote', name: '{t} of the Week Vote', question: 'Which {t} should win this week?' },
    { type: 'Event', name: '{t} Open Day', question: 'Book your place at the {t} open day' },
  ],
  'Take Action': [
    { type: 'Campaign', name: 'Save the {t} Campaign', question: 'Add your name to save the {t}' },
    { type: 'Petition', name: '{t} Petition', question: 'Sign the {t} petition' },
  ],
  'Take Control': [
    { type: 'Survey', name: '{t} Survey', question: 'Tell us what you think about the {t}' },
    { type: 'Service', name: '{t} Reminders', question: 'Choose how we remind you about the {t}' },
  ],
  'Take Care': [
    { type: 'Service', name: '{t} Helpline', question: 'Talk to someone about the {t}' },
    { type: 'Volunteering', name: '{t} Volunteers', question: 'Help out with the {t}' },
  ],
};

const DAY = 24 * 60 * 60 * 1000;

/** A wall-clock time some days from `now`, at a given hour and minute. */
function daysFrom(now: Date, days: number, hour: number, minute = 0): WallClock {
  // Moves the date by whole 24-hour steps; the time of day this leaves is overwritten next, in the
  // process's local time zone. From 10 June 14:20, 20 days at 18:30 gives 30 June 18:30:00.
  const at = new Date(now.getTime() + days * DAY);
  at.setHours(hour, minute, 0, 0);
  return wallClockOf(at);
}

/**
 * The position of a key counts, so null holds a place open as an empty slot that is off.
 * `slots('option', null, 'fname')` gives three slots with the middle one off; places after the
 * last argument are not filled in.
 */
const slots = (...keys: (string | null)[]): PhraseSlot[] =>
  keys.map((key) => ({ key: key ?? '', on: key !== null }));

/** The option kinds of the demo, each a function of the activity and its client. */
const OPTION_KINDS = {
  // Several of these make up one vote, differing in `choice` and `seq`, with the same number and
  // header. In this and the other kinds the spread of `optionBase` comes first, because later
  // fields must override its defaults.
  smsVote: (a: NewActivity, c: DemoClient, seq: number, choice: string): NewOption => ({
    ...optionBase(a, seq),
    response_type: 'SMS',
    response_address: c.sms,
    msg_header: `${c.prefix}${a.id}`,
    msg_to_send: choice,
    slots: slots('option', null, null, null, null, null, 'lname', 'fname'),
    label: `Choose ${choice} by SMS`,
    action: 'btnsms',
    action_text: 'Text',
  }),
  // Goes to the same number as a vote, but the second slot takes the user's own words, with
  // `freeform_txt` as its prompt. The surname's place, the seventh, stays off here.
  smsFreeText: (a: NewActivity, c: DemoClient, seq: number): NewOption => ({
    ...optionBase(a, seq),
    response_type: 'text',
    response_address: c.sms,
    msg_header: `${c.prefix}${a.id}`,
    msg_to_send: 'ANSWER',
    slots: slots('option', 'freetxt', null, null, null, null, null, 'fname'),
    label: 'Text us your answer',
    action: 'btnsms',
    action_text: 'Text',
    freeform_txt: 'Your answer in a few words',
  }),
  // The only kind with a ninth slot, the address. The location slot goes together with
  // `location_id` and `is_location_enter`, so change the three as one.
  emailEntry: (a: NewActivity, c: DemoClient, seq: number): NewOption => ({
    ...optionBase(a, seq),
    response_type: 'email',
    response_address: `entries@${c.slug}.example`,
    msg_header: `Entry: ${a.name}`,
    msg_to_send: 'I would like to take part.',
    slots: slots('option', 'freetxt', 'locationid', null, null, null, 'lname', 'fname', 'address'),
    label: 'Enter by e-mail',
    action: 'btnemail',
    action_text: 'E-mail',
    freeform_txt: 'Tell us why, in one line',
    location_id: 'Your town',
    is_location_enter: true,
  }),
  // The promotion text quotes the activity's code, so the activity must already have its final
  // `plaxen` when its options are made.
  tweet: (a: NewActivity, c: DemoClient, seq: number): NewOption => ({
    ...optionBase(a, seq),
    response_type: 'twt',
    response_address: c.handle,
    msg_header: `#${c.prefix}${a.id}`,
    msg_to_send: 'I am in!',
    slots: slots('option', 'promo'),
    label: 'Tell your followers',
    action: 'btntwt',
    action_text: 'Tweet',
    promo_txt: `Join me on Quorvel: ${a.plaxen}`,
  }),
  // `questions` switches the third slot, the label, `unique_id2` and `is_unique_id_enter2`
  // together; with 1, the third slot stays empty so that the later ones keep their places. The
  // client is not used, since every sign-up goes to the one demo organiser path.
  apiSignUp: (a: NewActivity, _c: DemoClient, seq: number, questions: 1 | 2): NewOption => ({
    ...optionBase(a, seq),
    response_type: 'API call',
    response_address: DEMO_ORGANISER_PATH,
    msg_header: 'SIGNUP',
    msg_to_send: String(a.id),
    slots: slots(
      'option',
      'uniqueid',
      questions === 2 ? 'uniqueid2' : null,
      'locationid',
      null,
      null,
      'lname',
      'fname',
    ),
    label: questions === 2 ? 'Sign up with your card and ticket' : 'Sign up with your membership',
    action: 'apicall',
    action_text: 'Sign up',
    unique_id: 'Membership number',
    unique_id2: questions === 2 ? 'Ticket number' : '',
    location_id: 'Your town',
    is_location_enter: true,
    is_unique_id_enter: true,
    is_unique_id_enter2: questions === 2,
  }),
  // Without an extension both slots are off and there is nothing to send; with one, only the
  // second slot is on and carries the digits.
  phone: (a: NewActivity, c: DemoClient, seq: number, extension: boolean): NewOption => ({
    ...optionBase(a, seq),
    response_type: 'phone',
    response_address: c.phone,
    msg_header: 'CALL',
    // The extension's digits: the app dials them as RFC 3966's ";ext=2" after the number.
    msg_to_send: extension ? '2' : '',
    slots: slots(null, extension ? 'option' : null),
    label: extension ? 'Call us (extension 2)' : 'Call the hotline',
    action: 'btnphn1',
    action_text: 'Call',
  }),
};

/**
 * Defaults shared by every kind. The third option of an activity has no picture, so the demo also
 * holds options without one.
 */
function optionBase(a: NewActivity, seq: number) {
  return {
    activity_id: a.id,
    seq_no: seq,
    ...NO_EXTRA_QUESTIONS,
    has_picture: seq !== 3,
  };
}

/** The option sets activities take in turn, so that every kind occurs often. */
function optionsFor(a: NewActivity, c: DemoClient, variant: number): NewOption[] {
  const k = OPTION_KINDS;
  // `variant` is the activity's zero-based position, so ids 1, 7 and 13 all get the first set. One
  // turn of six activities makes 4 + 2 + 2 + 3 + 2 + 3 = 16 options, hence 240 for the default 90
  // activities. Sequence numbers restart at 1 for each activity.
  switch (variant % 6) {
    case 0:
      return [
        k.smsVote(a, c, 1, 'A'),
        k.smsVote(a, c, 2, 'B'),
        k.smsVote(a, c, 3, 'C'),
        k.emailEntry(a, c, 4),
      ];
    case 1:
      return [k.emailEntry(a, c, 1), k.tweet(a, c, 2)];
    case 2:
      return [k.apiSignUp(a, c, 1, 1), k.phone(a, c, 2, false)];
    case 3:
      return [k.smsFreeText(a, c, 1), k.tweet(a, c, 2), k.phone(a, c, 3, true)];
    case 4:
      return [k.apiSignUp(a, c, 1, 2), k.emailEntry(a, c, 2)];
    default:
      return [k.tweet(a, c, 1), k.smsVote(a, c, 2, 'YES'), k.smsVote(a, c, 3, 'NO')];
  }
}

/**
 * The short form of an activity, holding only what differs between them; `activityOf` fills in the
 * optional fields that are left out.
 */
interface ActivityShape {
  name: string;
  type: string;
  group: ActivityGroup;
  client: DemoClient;
  country: string | null;
  /**
   * Several activities may share a code; an empty one is replaced by the client's prefix and the
   * activity's id.
   */
  code: string;
  question: string;
  /** Days from now: participation start and end, listing start and end. */
  live: number;
  end: number;
  /**
   * Left out, listing starts three days before participation does.
   */
  listFrom?: number;
  /**
   * Left out, the activity stays listed for seven days after it ends.
   */
  listUntil?: number;
  overEighteen?: boolean;
  /**
   * Left out, only competitions have terms; an explicit false takes them from a competition too.
   */
  ownTerms?: boolean;
  used?: number;
  allowed?: number;
  /**
   * Only an explicit false leaves the banner out.
   */
  banner?: boolean;
  ratings?: number;
}

/**
 * Expands a shape into a full row, with every date counted from the same `now`. For id 1 with
 * `live` -2 and `end` 20, listing runs from five days ago at 00:00 to 27 days ahead at 23:59, with
 * 7 ratings and 3 uses. Default uses stay below 20, far under the default allowance of 1000, so an
 * activity is full only when its shape says so.
 */
function activityOf(id: number, shape: ActivityShape, now: Date): NewActivity {
  const { client } = shape;
  // Decides both the terms' text and `accept_terms`, so users are never asked to accept empty
  // terms.
  const ownTerms = shape.ownTerms ?? shape.type === 'Competition';
  return {
    id,
    client_id: client.id,
    activity_type: shape.type,
    name: shape.name,
    group_label: shape.group,
    country: shape.country,
    plaxen: shape.code,
    question: shape.question,
    question_description: `${client.name} invites you. <b>Ends ${daysFrom(now, shape.end, 18, 30).slice(0, 10)}</b>.`,
    terms_condition: ownTerms
      ? `<p><b>${shape.name}: terms</b></p><p>Open to residents of ${shape.country ?? 'any country'}. One entry per person. ${client.name} chooses the winners and contacts them by the details they sent.</p>`
      : '',
    accept_terms: ownTerms ? 1 : 0,
    live_at: daysFrom(now, shape.live, 9),
    end_at: daysFrom(now, shape.end, 18, 30),
    list_from: daysFrom(now, shape.listFrom ?? shape.live - 3, 0),
    list_until: daysFrom(now, shape.listUntil ?? shape.end + 7, 23, 59),
    prize_value: shape.type === 'Competition' ? '£100 voucher' : '',
    over_eighteen: shape.overEighteen ? 1 : 0,
    sms_format: `${client.prefix}${id} <option> <name>`,
    twitter_format: `${client.handle} #${client.prefix}${id} <option>`,
    web_link: `https://www.${client.slug}.example/`,
    phone1_cost: '0.10',
    phone2_cost: '0.15',
    sms_cost: '0.25',
    phone1_uk_cost: '0.10',
    phone2_uk_cost: '0.15',
    sms_uk_cost: '0.25',
    portal_user: `${client.slug}-admin`,
    rating_cnt: shape.ratings ?? (id * 7) % 45,
    star1: 5,
    star2: 10,
    star3: 20,
    star4: 30,
    star5: 40,
    result_link: `${DEMO_RESULTS_PATH}${id}`,
    used_cnt: shape.used ?? (id * 3) % 20,
    allowed_cnt: shape.allowed ?? 1000,
    has_tile: 1,
    has_large: 1,
    has_banner: shape.banner === false ? 0 : 1,
  };
}

const client = (id: number) => CLIENTS[id - 1] as DemoClient;

/** The hand-made activities that show each rule of the demo; documented in the portal's README. */
function featuredShapes(): ActivityShape[] {
  // Five activities share this client's code GREEN and differ in state: three are running, one is
  // listed but starts in four days, and one ended yesterday but is still listed.
  const green = client(2);
  // Positions become ids, so inserting a shape anywhere but at the end changes the ids and option
  // sets of the featured ones after it. The last two are outside their listing dates: one left the
  // list 30 days ago, the other joins it in 30 days.
  return [
    {
      name: 'Riverside Breakfast Quiz',
      type: 'Competition',
      group: 'Take Part',
      client: client(1),
      country: null,
      code: 'RADIO1',
      question: 'Answer the breakfast quiz and win',
      live: -2,
      end: 20,
    },
    {
      name: 'Plant a Street Tree',
      type: 'Campaign',
      group: 'Take Action',
      client: green,
      country: null,
      code: 'GREEN',
      question: 'Ask for a tree on your street',
      live: -10,
      end: 30,
    },
    {
      name: 'Green Commute Pledge',
      type: 'Survey',
      group: 'Take Control',
      client: green,
      country: null,
      code: 'GREEN',
      question: 'How will you get to work next month?',
      live: -5,
      end: 40,
    },
    {
      name: 'Litter Pick Saturday',
      type: 'Event',
      group: 'Take Part',
      client: green,
      country: null,
      code: 'GREEN',
      question: 'Join the litter pick',
      live: 4,
      end: 12,
      listFrom: -2,
    },
    {
      name: 'Community Garden Helpers',
      type: 'Volunteering',
      group: 'Take Care',
      client: green,
      country: null,
      code: 'GREEN',
      question: 'Lend a hand in the garden',
      live: -20,
      end: -1,
      listUntil: 10,
    },
    {
      name: 'Green Streets Petition',
      type: 'Petition',
      group: 'Take Action',
      client: green,
      country: null,
      code: 'GREEN',
      question: 'Sign for safer cycle lanes',
      live: -3,
      end: 25,
    },
    {
      name: 'Late Night Comedy Tickets',
      type: 'Competition',
      group: 'Take Part',
      client: client(1),
      country: 'United Kingdom',
      code: 'LAUGH18',
      question: 'Win two tickets to the late show',
      live: -1,
      end: 14,
      overEighteen: true,
    },
    {
      name: 'Whiskey Tasting Evening',
      type: 'Event',
      group: 'Take Part',
      client: client(8),
      country: 'Ireland',
      code: 'TASTE18',
      question: 'Book the tasting evening',
      live: -1,
      end: 9,
      overEighteen: true,
    },
    {
      name: 'First 50 Free Coffees',
      type: 'Competition',
      group: 'Take Part',
      client: client(6),
      country: 'United Kingdom',
      code: 'COFFEE',
      question: 'Claim one of fifty coffees',
      live: -4,
      end: 10,
      used: 50,
      allowed: 50,
    },
    {
      name: 'Vote for the Festival Poster',
      type: 'Vote',
      group: 'Take Part',
      client: client(5),
      country: "Côte d'Ivoire",
      code: 'ARTS',
      question: "Quelle affiche pour le festival d'Abidjan ?",
      live: -6,
      end: 18,
    },
    {
      name: 'Report a Pothole',
      type: 'Service',
      group: 'Take Control',
      client: client(4),
      country: 'United States',
      code: 'LAKE',
      question: 'Tell the council where the pothole is',
      live: -30,
      end: 300,
    },
    {
      name: 'Harbour Match Day Predictor',
      type: 'Competition',
      group: 'Take Part',
      client: client(3),
      country: 'Ireland',
      code: 'HARBOUR',
      question: "Predict the score of Saturday's match",
      live: -2,
      end: 5,
      banner: false,
    },
    {
      name: 'Winter Coat Drive',
      type: 'Campaign',
      group: 'Take Care',
      client: client(7),
      country: null,
      code: 'WINTER',
      question: 'Give a coat you no longer wear',
      live: -120,
      end: -60,
      listUntil: -30,
    },
    {
      name: 'Autumn Book Swap',
      type: 'Event',
      group: 'Take Part',
      client: client(6),
      country: null,
      code: 'BOOKS',
      question: 'Bring a book, take a book',
      live: 40,
      end: 50,
      listFrom: 30,
    },
  ];
}

/**
 * Used for generated activities outside "Take Part", by index modulo the length: index 21 falls on
 * entry 5, United States. Null means all countries.
 */
const COUNTRY_CYCLE: readonly (string | null)[] = [
  null,
  'United Kingdom',
  null,
  'Ireland',
  null,
  'United States',
  "Côte d'Ivoire",
  'United Kingdom',
];

/** Generated activities after the featured ones: every other one in "Take Part", so that group needs several pages. */
function generatedShape(index: number): ActivityShape {
  // Odd indexes take turns through entries 1 to 3 of `ACTIVITY_GROUPS`: 1, 3 and 5 give entries 1,
  // 2 and 3, and 7 starts again at 1.
  const group: ActivityGroup =
    index % 2 === 0 ? 'Take Part' : (ACTIVITY_GROUPS[1 + (Math.floor(index / 2) % 3)] as ActivityGroup);
  const kinds = KINDS_BY_GROUP[group];
  const kind = kinds[index % kinds.length] as (typeof kinds)[number];
  const topic = TOPICS[index % TOPICS.length] as string;
  const owner = CLIENTS[index % CLIENTS.length] as DemoClient;
  // "Take Part" is for everyone, so that its pages fill up whatever country the user is in.
  const country =
    group === 'Take Part'
      ? index % 10 === 0
        ? owner.country
        : null
      : (COUNTRY_CYCLE[index % COUNTRY_CYCLE.length] ?? null);
  // Counts full passes through the topics, which keeps names distinct: index 0 gives "Song
  // Competition" and index 20 "Song Open Day 2". The dates below always yield a running activity,
  // begun 1 to 26 days ago and ending in 5 to 64 days.
  const round = Math.floor(index / TOPICS.length);
  return {
    name: `${kind.name.replace('{t}', topic)}${round > 0 ? ` ${round + 1}` : ''}`,
    type: kind.type,
    group,
    client: owner,
    country,
    code: '',
    question: kind.question.replace('{t}', topic.toLowerCase()),
    live: -((index * 5) % 30) - 1,
    end: 5 + ((index * 11) % 60),
    overEighteen: index % 17 === 5,
  };
}

/**
 * The demo catalogue, deterministic for a given day: the featured activities, then generated ones
 * up to `activityCount`. Dates are relative to `now`, so the demo keeps working whenever it is loaded.
 */
export function generateCatalogue({
  now,
  activityCount = 90,
}: {
  now: Date;
  /**
   * Counts the featured activities too. Below their number, 14, nothing is generated and the
   * featured list is cut short.
   */
  activityCount?: number;
}): Catalogue {
  const shapes = featuredShapes();
  // `index` starts at 0 whatever the number of featured shapes, so the first generated activity
  // has index 0 but id 15.
  for (let index = 0; shapes.length < activityCount; index++) shapes.push(generatedShape(index));
  const activities = shapes.slice(0, activityCount).map((shape, i) => {
    const id = i + 1;
    // `||` rather than `??`, because generated shapes carry an empty code, not a missing one. The
    // code must be settled here, before the options that quote it are made.
    return activityOf(id, { ...shape, code: shape.code || `${shape.client.prefix}${id}` }, now);
  });
  // Takes the finished activities, and passes the position rather than the id as the variant, so
  // the first activity starts the cycle of option sets.
  const options = activities.flatMap((activity, i) =>
    optionsFor(activity, CLIENTS[activity.client_id - 1] as DemoClient, i),
  );
  return {
    clients: CLIENTS.map(({ id, name, client_type }) => ({ id, name, client_type })),
    activities,
    options,
  };
}
