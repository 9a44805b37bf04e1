import type Database from 'better-sqlite3';
import type { PortalDatabase } from '../db/openDatabase';
import type { ActivityCriteria, PageWindow } from './ActivityCriteria';
import type { WallClock } from './wallClock';

/** An activity as stored, with its client. Stays inside the data layer and the record shaping. */
export interface ActivityRow {
  id: number;
  client_id: number;
  client_name: string;
  client_type: string;
  activity_type: string;
  name: string;
  group_label: string;
  country: string | null;
  plaxen: string;
  question: string;
  question_description: string;
  terms_condition: string;
  accept_terms: number;
  live_at: WallClock;
  end_at: WallClock;
  list_from: WallClock;
  list_until: WallClock;
  prize_value: string;
  over_eighteen: number;
  sms_format: string;
  twitter_format: string;
  web_link: string;
  phone1_cost: string;
  phone2_cost: string;
  sms_cost: string;
  phone1_uk_cost: string;
  phone2_uk_cost: string;
  sms_uk_cost: string;
  portal_user: string;
  rating_cnt: number;
  star1: number;
  star2: number;
  star3: number;
  star4: number;
  star5: number;
  result_link: string;
  used_cnt: number;
  allowed_cnt: number;
  has_tile: number;
  has_large: number;
  has_banner: number;
}

/** The fields an activity is written with; the folded name is derived. */
export type NewActivity = Omit<ActivityRow, 'client_name' | 'client_type'>;

/** A client (organiser) as written. */
export interface NewClient {
  id: number;
  name: string;
  client_type: string;
}

/** Every column of an ActivityRow, in the order `rowOf` reads them. */
const ROW_COLUMNS = `a.id, a.client_id, c.name, c.client_type, a.activity_type, a.name, a.group_label, a.country,
  a.plaxen, a.question, a.question_description, a.terms_condition, a.accept_terms, a.live_at, a.end_at,
  a.list_from, a.list_until, a.prize_value, a.over_eighteen, a.sms_format, a.twitter_format, a.web_link,
  a.phone1_cost, a.phone2_cost, a.sms_cost, a.phone1_uk_cost, a.phone2_uk_cost, a.sms_uk_cost,
  a.portal_user, a.rating_cnt, a.star1, a.star2, a.star3, a.star4, a.star5, a.result_link, a.used_cnt,
  a.allowed_cnt, a.has_tile, a.has_large, a.has_banner`;

type RawRow = [
  id: number,
  client_id: number,
  client_name: string,
  client_type: string,
  activity_type: string,
  name: string,
  group_label: string,
  country: string | null,
  plaxen: string,
  question: string,
  question_description: string,
  terms_condition: string,
  accept_terms: number,
  live_at: WallClock,
  end_at: WallClock,
  list_from: WallClock,
  list_until: WallClock,
  prize_value: string,
  over_eighteen: number,
  sms_format: string,
  twitter_format: string,
  web_link: string,
  phone1_cost: string,
  phone2_cost: string,
  sms_cost: string,
  phone1_uk_cost: string,
  phone2_uk_cost: string,
  sms_uk_cost: string,
  portal_user: string,
  rating_cnt: number,
  star1: number,
  star2: number,
  star3: number,
  star4: number,
  star5: number,
  result_link: string,
  used_cnt: number,
  allowed_cnt: number,
  has_tile: number,
  has_large: number,
  has_banner: number,
];

/**
 * Rows are read as arrays and given their names here: better-sqlite3 builds a named row of this
 * width property by property, which costs more than the query itself.
 */
function rowOf(raw: unknown[]): ActivityRow {
  const v = raw as RawRow;
  return {
    id: v[0],
    client_id: v[1],
    client_name: v[2],
    client_type: v[3],
    activity_type: v[4],
    name: v[5],
    group_label: v[6],
    country: v[7],
    plaxen: v[8],
    question: v[9],
    question_description: v[10],
    terms_condition: v[11],
    accept_terms: v[12],
    live_at: v[13],
    end_at: v[14],
    list_from: v[15],
    list_until: v[16],
    prize_value: v[17],
    over_eighteen: v[18],
    sms_format: v[19],
    twitter_format: v[20],
    web_link: v[21],
    phone1_cost: v[22],
    phone2_cost: v[23],
    sms_cost: v[24],
    phone1_uk_cost: v[25],
    phone2_uk_cost: v[26],
    sms_uk_cost: v[27],
    portal_user: v[28],
    rating_cnt: v[29],
    star1: v[30],
    star2: v[31],
    star3: v[32],
    star4: v[33],
    star5: v[34],
    result_link: v[35],
    used_cnt: v[36],
    allowed_cnt: v[37],
    has_tile: v[38],
    has_large: v[39],
    has_banner: v[40],
  };
}

const SELECTED = `${ROW_COLUMNS} FROM activities a JOIN clients c ON c.id = a.client_id`;

/** The SQL condition of each rule, in a fixed order; only constant text, every value is bound. */
const RULES = {
  country: '(a.country IS NULL OR a.country = @country COLLATE NOCASE)',
  code: 'a.plaxen = @code COLLATE NOCASE',
  grp: 'a.group_label = @grp',
  name: "a.name_folded LIKE @name ESCAPE '\\'",
  adults: 'a.over_eighteen = 0',
  ids: 'a.id IN (SELECT value FROM json_each(@ids))',
} as const;
type Rule = keyof typeof RULES;

/** The country rule's two halves, which never overlap, so their counts add up. */
const COUNTRY_HALVES = ['a.country IS NULL', 'a.country = @country COLLATE NOCASE'] as const;

const LISTED_AT = '@at >= a.list_from AND @at <= a.list_until';

// Saved lists keep the user's order; the catalogue shows open activities first, then planned, then
// closed ones, each soonest-ending first.
const CATALOGUE_ORDER =
  'CASE WHEN @at <= a.live_at THEN 1 WHEN @at > a.end_at THEN 2 ELSE 0 END, a.end_at, a.id';
const SAVED_ORDER = `(SELECT MIN(key) FROM json_each(@ids) WHERE value = a.id), ${CATALOGUE_ORDER}`;

/** The catalogue order's three parts (open, not started, ended), as the CASE above tells them apart. */
const CATEGORIES = [
  'a.end_at >= @at AND a.live_at < @at',
  'a.live_at >= @at',
  'a.end_at < @at AND a.live_at < @at',
] as const;

/** Escapes LIKE's wildcards so a typed "%" or "_" matches itself. */
export function likeContaining(folded: string): string {
  return `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Folds a name or a search text the same way, so the search ignores case beyond ASCII too. */
export function foldName(text: string): string {
  return text.toLocaleLowerCase('en');
}

/** The rules a request uses and the values they bind. */
function bindingsOf(criteria: ActivityCriteria): { rules: Rule[]; values: Record<string, string | number> } {
  const all: Record<Rule, string | number | null> = {
    country: criteria.country,
    code: criteria.code,
    grp: criteria.group,
    name: criteria.nameContains === null ? null : likeContaining(criteria.nameContains),
    adults: criteria.adultsIncluded ? null : 0,
    ids: criteria.ids === null ? null : JSON.stringify(criteria.ids),
  };
  const rules = (Object.keys(RULES) as Rule[]).filter((rule) => all[rule] !== null);
  const values: Record<string, string | number> = { at: criteria.at };
  for (const rule of rules) if (rule !== 'adults') values[rule] = all[rule] as string | number;
  return { rules, values };
}

type PageStatements =
  | { kind: 'sorted'; page: Database.Statement; count: Database.Statement }
  | {
      kind: 'byCategory';
      categories: { page: Database.Statement; count: Database.Statement }[];
      count: Database.Statement;
    };

const rowsOf = (found: unknown[]) => (found as unknown[][]).map(rowOf);

/** Every query about activities and clients; statements are prepared once per database. */
export function createActivityRepository(db: PortalDatabase) {
  // Statements per combination of rules, prepared on first use: a condition for a rule that is not
  // in force would keep SQLite from using the indexes for the others.
  const shapes = new Map<string, PageStatements>();
  function statementsFor(rules: Rule[], inIdOrder: boolean): PageStatements {
    const key = `${rules.join(',')}|${inIdOrder}`;
    let found = shapes.get(key);
    if (!found) {
      found = prepareShape(rules, inIdOrder);
      shapes.set(key, found);
    }
    return found;
  }
  // Each statement names the index it reads: without statistics SQLite would rather take a narrow
  // index matching more terms and then read the table for every match.
  function prepareShape(rules: Rule[], inIdOrder: boolean): PageStatements {
    const has = (rule: Rule) => rules.includes(rule);
    const whereWith = (...more: string[]) =>
      [LISTED_AT, ...rules.map((rule) => RULES[rule]), ...more].join(' AND ');
    const where = whereWith();
    // The page is chosen on an index alone; only its rows are then read in full.
    const pageOf = (source: string, condition: string, order: string) =>
      db
        .prepare(
          `SELECT ${SELECTED} JOIN (SELECT a.id AS pageId FROM ${source} WHERE ${condition}
             ORDER BY ${order} LIMIT @limit OFFSET @offset) ON a.id = pageId ORDER BY ${order}`,
        )
        .raw();
    const countOf = (source: string, condition: string) =>
      db.prepare(`SELECT COUNT(*) FROM ${source} WHERE ${condition}`).pluck();

    // A code or identifiers leave few matches, found by the code's index or by rowid, then sorted.
    if (inIdOrder || has('code') || has('ids')) {
      const source = has('code') ? 'activities a INDEXED BY activities_by_code' : 'activities a NOT INDEXED';
      return {
        kind: 'sorted',
        page: pageOf(source, where, inIdOrder ? SAVED_ORDER : CATALOGUE_ORDER),
        count: countOf(source, where),
      };
    }

    const young = has('adults') ? '_young' : '';
    const inEndOrder = has('grp')
      ? 'activities a INDEXED BY activities_by_group_end'
      : 'activities a INDEXED BY activities_by_end';
    const stillListed = has('grp') ? 'activities a INDEXED BY activities_by_group_listing' : inEndOrder;
    const sources = [inEndOrder, stillListed, stillListed];
    // Matches listed until @at or later, less those whose listing has not started yet: each count
    // is then a range on one index, with no test of the listing start for every match.
    const others = rules.filter((rule) => rule !== 'country').map((rule) => RULES[rule]);
    const listedUntil = (index: string, ...half: string[]) =>
      `(SELECT COUNT(*) FROM activities a ${has('grp') ? `INDEXED BY ${index}${young}` : ''}
         WHERE ${['a.list_until >= @at', ...half, ...others].join(' AND ')})`;
    const started = has('country')
      ? COUNTRY_HALVES.map((half) => listedUntil('activities_by_group_country', half))
      : [listedUntil('activities_by_group_listing')];
    const notYet = `(SELECT COUNT(*) FROM activities a INDEXED BY activities_by_listing
       WHERE ${['a.list_from > @at', 'a.list_until >= @at', ...rules.map((rule) => RULES[rule])].join(' AND ')})`;
    return {
      kind: 'byCategory',
      categories: CATEGORIES.map((category, index) => ({
        page: pageOf(sources[index] as string, whereWith(category), 'a.end_at, a.id'),
        count: countOf(sources[index] as string, whereWith(category)),
      })),
      count: db.prepare(`SELECT ${started.join(' + ')} - ${notYet}`).pluck(),
    };
  }
  const byId = db.prepare(`SELECT ${SELECTED} WHERE a.id = ?`).raw();
  const tiles = db.prepare(
    `SELECT a.id, a.name FROM activities a
     WHERE a.has_tile = 1 AND @at >= a.list_from AND @at <= a.list_until
       AND (@country IS NULL OR a.country IS NULL OR a.country = @country COLLATE NOCASE)
     ORDER BY a.id`,
  );
  const addUse = db
    .prepare('UPDATE activities SET used_cnt = used_cnt + 1 WHERE id = ? RETURNING used_cnt')
    .pluck();
  const addRecommendation = db
    .prepare(
      `UPDATE activities SET rating_cnt = rating_cnt + 1
       WHERE id = @id AND (@clientId IS NULL OR client_id = @clientId)
         AND (@clientType IS NULL OR EXISTS (SELECT 1 FROM clients c WHERE c.id = client_id AND c.client_type = @clientType))
       RETURNING rating_cnt`,
    )
    .pluck();
  const insertClient = db.prepare(
    'INSERT INTO clients (id, name, client_type) VALUES (@id, @name, @client_type)',
  );
  const activityColumns = [
    'id',
    'client_id',
    'activity_type',
    'name',
    'name_folded',
    'group_label',
    'country',
    'plaxen',
    'question',
    'question_description',
    'terms_condition',
    'accept_terms',
    'live_at',
    'end_at',
    'list_from',
    'list_until',
    'prize_value',
    'over_eighteen',
    'sms_format',
    'twitter_format',
    'web_link',
    'phone1_cost',
    'phone2_cost',
    'sms_cost',
    'phone1_uk_cost',
    'phone2_uk_cost',
    'sms_uk_cost',
    'portal_user',
    'rating_cnt',
    'star1',
    'star2',
    'star3',
    'star4',
    'star5',
    'result_link',
    'used_cnt',
    'allowed_cnt',
    'has_tile',
    'has_large',
    'has_banner',
  ];
  const insertActivity = db.prepare(
    `INSERT INTO activities (${activityColumns.join(', ')}) VALUES (${activityColumns.map((c) => `@${c}`).join(', ')})`,
  );
  const countAll = db.prepare('SELECT COUNT(*) FROM activities').pluck();

  return {
    /** One page of the activities that meet the criteria, in list order, and how many match in all. */
    findPage(criteria: ActivityCriteria, window: PageWindow): { rows: ActivityRow[]; totalRecords: number } {
      const { rules, values } = bindingsOf(criteria);
      const shape = statementsFor(rules, rules.includes('ids') && criteria.inIdOrder);
      const totalRecords = shape.count.get(values) as number;
      if (window.offset >= totalRecords) return { rows: [], totalRecords };
      if (shape.kind === 'sorted')
        return { rows: rowsOf(shape.page.all({ ...values, ...window })), totalRecords };
      // The parts in turn: what a part lacks for the page comes from the next. A part that gave
      // some rows was used up, so the next starts at its beginning; a part that gave none was
      // wholly skipped, so the next skips that many fewer.
      const rows: ActivityRow[] = [];
      let offset = window.offset;
      for (const [index, category] of shape.categories.entries()) {
        const limit = window.limit - rows.length;
        const found = category.page.all({ ...values, offset, limit }) as unknown[][];
        for (const raw of found) rows.push(rowOf(raw));
        if (rows.length === window.limit || index === shape.categories.length - 1) break;
        offset = found.length > 0 ? 0 : Math.max(0, offset - (category.count.get(values) as number));
      }
      return { rows, totalRecords };
    },
    /** One activity whatever its listing state. */
    findById(id: number): ActivityRow | undefined {
      const raw = byId.get(id) as unknown[] | undefined;
      return raw && rowOf(raw);
    },
    /** Identifiers and names of the activities with a tile picture listed at `at` for the country. */
    findTiles(at: WallClock, country: string | null): { id: number; name: string }[] {
      return tiles.all({ at, country }) as { id: number; name: string }[];
    },
    /** Adds one use in a single statement; the new count, or undefined for an unknown activity. */
    addUse(id: number): number | undefined {
      return addUse.get(id) as number | undefined;
    },
    /** Adds one recommendation when the activity exists and belongs to the client and client type named. */
    addRecommendation(id: number, clientId: number | null, clientType: string | null): number | undefined {
      return addRecommendation.get({ id, clientId, clientType }) as number | undefined;
    },
    /** Writes a client. */
    insertClient(client: NewClient): void {
      insertClient.run(client);
    },
    /** Writes an activity. */
    insertActivity(activity: NewActivity): void {
      insertActivity.run({ ...activity, name_folded: foldName(activity.name) });
    },
    /** How many activities the database holds. */
    countAll(): number {
      return countAll.get() as number;
    },
  };
}

/** The activity queries of one database. */
export type ActivityRepository = ReturnType<typeof createActivityRepository>;
