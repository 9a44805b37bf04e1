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

const SELECTED = `a.*, c.name AS client_name, c.client_type AS client_type
  FROM activities a JOIN clients c ON c.id = a.client_id`;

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

const LISTED_AT = '@at >= a.list_from AND @at <= a.list_until';

// Saved lists keep the user's order; the catalogue shows open activities first, then planned, then
// closed ones, each soonest-ending first.
const CATALOGUE_ORDER =
  'CASE WHEN @at <= a.live_at THEN 1 WHEN @at > a.end_at THEN 2 ELSE 0 END, a.end_at, a.id';
const SAVED_ORDER = `(SELECT MIN(key) FROM json_each(@ids) WHERE value = a.id), ${CATALOGUE_ORDER}`;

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

/** Every query about activities and clients; statements are prepared once per database. */
export function createActivityRepository(db: PortalDatabase) {
  // One pair of statements per combination of rules, prepared on first use: a condition for a
  // rule that is not in force would keep SQLite from using the indexes for the others.
  const shapes = new Map<string, { page: Database.Statement; count: Database.Statement }>();
  function statementsFor(rules: Rule[], inIdOrder: boolean) {
    const key = `${rules.join(',')}|${inIdOrder}`;
    let found = shapes.get(key);
    if (!found) {
      const where = [LISTED_AT, ...rules.map((rule) => RULES[rule])].join(' AND ');
      const order = inIdOrder ? SAVED_ORDER : CATALOGUE_ORDER;
      found = {
        // The page is chosen on the index alone; only its rows are then read in full.
        page: db.prepare(
          `SELECT ${SELECTED} JOIN (SELECT a.id AS pageId FROM activities a WHERE ${where} ORDER BY ${order}
             LIMIT @limit OFFSET @offset) ON a.id = pageId ORDER BY ${order}`,
        ),
        count: db.prepare(`SELECT COUNT(*) FROM activities a WHERE ${where}`).pluck(),
      };
      shapes.set(key, found);
    }
    return found;
  }
  const byId = db.prepare(`SELECT ${SELECTED} WHERE a.id = ?`);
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
    /** One page of the activities that meet the criteria, in list order. */
    findPage(criteria: ActivityCriteria, window: PageWindow): ActivityRow[] {
      const { rules, values } = bindingsOf(criteria);
      const usesIds = rules.includes('ids') && criteria.inIdOrder;
      return statementsFor(rules, usesIds).page.all({ ...values, ...window }) as ActivityRow[];
    },
    /** How many activities meet the criteria over all pages. */
    countMatching(criteria: ActivityCriteria): number {
      const { rules, values } = bindingsOf(criteria);
      return statementsFor(rules, false).count.get(values) as number;
    },
    /** One activity whatever its listing state. */
    findById(id: number): ActivityRow | undefined {
      return byId.get(id) as ActivityRow | undefined;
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
