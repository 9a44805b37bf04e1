/**
 * The realistic request mix of the portal bench: each request built afresh, as phones send them.
 * Seeded, so every run (and every load client) sends the same sequence.
 */
import { formatCustDate } from '../../src/data/custDate';
import { seededRandom } from '../../src/testing/seededRandom';
import { SERVICE_ROOT } from '../../wire/service';

export const MIX_COUNTRIES = ['United Kingdom', 'Ireland', 'United States', "Côte d'Ivoire", 'France'];
const GROUPS = ['Take Part', 'Take Action', 'Take Control', 'Take Care', null];
/** Page 1 most of the time, as users rarely scroll far. */
const PAGES = [1, 1, 1, 1, 1, 2, 2, 2, 3, 3, 4, 5];
const USERS = 5000;

/** One request of the mix: its path and the client address it comes from. */
export interface MixRequest {
  path: string;
  /** The simulated phone's address, sent as X-Forwarded-For (the bench portal trusts one proxy). */
  from: string;
  kind: 'page' | 'count';
}

const encode = (pairs: [string, string][]) =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');

/** The kinds of request the mix is made of; one of them alone, to see what each costs. */
export type MixKind = 'page' | 'code' | 'count';

/** A request maker over the catalogue's codes and identifiers. */
export function mixRequests(seed: number, codes: readonly string[], activityCount: number, only?: MixKind) {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)] as T;
  // Each simulated user keeps one saved list and one address for the whole run.
  const savedOf = (user: number) => {
    const own = seededRandom(user + 1);
    const length = Math.floor(own() * 21);
    return Array.from({ length }, () => `'${1 + Math.floor(own() * activityCount)}'`).join(',');
  };
  const saved = Array.from({ length: USERS }, (_, user) => savedOf(user));
  const service = `/${SERVICE_ROOT}Activities/`;

  return (): MixRequest => {
    const user = Math.floor(random() * USERS);
    const from = `10.${(user >> 16) & 255}.${(user >> 8) & 255}.${user & 255}`;
    if (only === 'count' || (only === undefined && random() < 1 / 20)) {
      const id = String(1 + Math.floor(random() * activityCount));
      const operation = random() < 0.5 ? 'incrementUsedAcivity' : 'updateReccomandCnt';
      return { path: `${service}${operation}?activityId=${id}`, from, kind: 'count' };
    }
    const country = MIX_COUNTRIES[user % MIX_COUNTRIES.length] as string;
    const pairs: [string, string][] = [
      ['country', country],
      ['custDate', formatCustDate(new Date())],
      ['overeighteen', user % 3 === 0 ? 'false' : 'true'],
      ['myVorpList', saved[user] as string],
    ];
    if (only === 'code' || (only === undefined && random() < 1 / 10))
      pairs.push(['plaxen', random() < 0.8 ? pick(codes) : `NONE${user}`]);
    pairs.push(['plaxen', 'all']);
    const group = pick(GROUPS);
    if (group) pairs.push(['activityGroup', group]);
    const page = pick(PAGES);
    pairs.push(['page', String(page)], ['start', String((page - 1) * 15)], ['limit', '15']);
    return { path: `${service}getActivities?${encode(pairs)}`, from, kind: 'page' };
  };
}
