/**
 * Why a code the user typed finds nothing although activities carry it: another country, adults
 * only, or outside its listing. Read-only, from what the catalogue request itself carries.
 */
import type { CodeReason } from '../../../wire/service';
import type { SqlDialect, SqlRunner } from '../db/SqlRunner';
import type { WallClock } from './wallClock';

/** What the reason is decided from, per activity carrying the code. */
export interface CodeHolder {
  /** For all countries, or for the asker's country. */
  countryFits: boolean;
  overEighteen: boolean;
  listFrom: WallClock;
  listUntil: WallClock;
}

export interface CodeQuestion {
  code: string;
  /** No country rule when null. */
  country: string | null;
  adultsIncluded: boolean;
  at: WallClock;
}

export interface CodeReasonRepository {
  /** The activities carrying the code, at most a few dozen: codes are meant to name one or a handful. */
  findCodeHolders(code: string, country: string | null): Promise<CodeHolder[]>;
}

/** At most this many carriers are weighed; codes name one activity or a handful. */
const HOLDER_LIMIT = 50;

export function createCodeReasonRepository(sql: SqlRunner, dialect: SqlDialect): CodeReasonRepository {
  return {
    async findCodeHolders(code, country) {
      // The same code and country comparisons as the catalogue's, so a reason never contradicts a list.
      const countryFits =
        country === null
          ? '1'
          : `CASE WHEN a.country IS NULL OR ${dialect.equalsIgnoringCase('a.country')} THEN 1 ELSE 0 END`;
      const params = country === null ? [code] : [country, code];
      const rows = await sql.rows(
        `SELECT ${countryFits}, a.over_eighteen, a.list_from, a.list_until FROM activities a
         WHERE ${dialect.equalsIgnoringCase('a.plaxen')} AND a.plaxen <> '' ORDER BY a.id LIMIT ${HOLDER_LIMIT}`,
        params,
      );
      return rows.map(([fits, adults, listFrom, listUntil]) => ({
        countryFits: Number(fits) === 1,
        overEighteen: Number(adults) === 1,
        listFrom: listFrom as WallClock,
        listUntil: listUntil as WallClock,
      }));
    },
  };
}

/**
 * The reason closest to the asker: an activity of their country and age that is merely outside its
 * listing says when; failing that, one of their country says it is for adults; else the country.
 * None when no activity carries the code, or when one is offered after all.
 */
export function codeReasonOf(holders: readonly CodeHolder[], question: CodeQuestion): CodeReason | null {
  if (holders.length === 0) return null;
  const ageFits = (holder: CodeHolder) => question.adultsIncluded || !holder.overEighteen;
  const personal = holders.filter((holder) => holder.countryFits && ageFits(holder));
  if (personal.length > 0) {
    const { at } = question;
    if (personal.some((holder) => holder.listFrom <= at && at <= holder.listUntil)) return null;
    return personal.some((holder) => at < holder.listFrom) ? 'notStarted' : 'ended';
  }
  return holders.some((holder) => holder.countryFits) ? 'age' : 'country';
}

/** The operation: the reason for the question, or none. */
export async function findCodeReason(
  repository: CodeReasonRepository,
  question: CodeQuestion,
): Promise<CodeReason | null> {
  return codeReasonOf(await repository.findCodeHolders(question.code, question.country), question);
}
