/** The portal's settings, read once from the environment. */
export interface PortalSettings {
  port: number;
  host: string;
  databaseFile: string;
  /** A PostgreSQL address; when set, the portal keeps its data there instead of the SQLite file. */
  databaseUrl: string | undefined;
  /** How many processes answer on the port. */
  workers: number;
  /** Use and recommendation counts one client address may make per minute, per process. */
  countLimit: number;
  /** How many proxies in front (load balancers) add the X-Forwarded-For entries believed; 0: none. */
  trustProxy: number;
  reportEmail: string;
  appDir: string;
  publicUrl: string | undefined;
  demoOrganiserUrl: string | undefined;
  /** Further origins the app's page may call (a service or analytics collector elsewhere). */
  appConnectSources: readonly string[];
}

/** What each setting is when the environment leaves it out; each default is written here only. */
export const DEFAULT_SETTINGS = Object.freeze({
  port: 8080,
  host: '127.0.0.1',
  databaseFile: 'portal/data/quorvel.db',
  workers: 1,
  countLimit: 120,
  /** How long the counts in a kept catalogue page may be behind the database. */
  countsFreshForMs: 1000,
  reportEmail: 'reports@quorvel.example',
  appDir: 'dist',
  /** A request must have arrived whole within this time, so slow senders cannot hold connections. */
  requestTimeoutMs: 10_000,
  /** A connection that sends nothing for this long is closed. */
  connectionTimeoutMs: 30_000,
  /** Open connections one client address may hold (without a proxy in front). */
  connectionsPerAddress: 64,
});

function absoluteUrl(name: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute http or https address, like http://127.0.0.1:8080.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must start with http:// or https://.`);
  return value;
}

function databaseUrlOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (!/^postgres(ql)?:\/\//.test(value))
    throw new Error(
      'QUORVEL_DATABASE_URL must be a PostgreSQL address, like postgres://user@host:5432/quorvel.',
    );
  return value;
}

function wholeNumber(name: string, value: string | undefined, fallback: number, min: number, max: number) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}.`);
  return n;
}

/** "true" is the one load balancer in front; a number, that many proxies in a row. */
function proxyHopsOf(value: string | undefined): number {
  const hops = value === 'true' ? 1 : !value || value === 'false' ? 0 : Number(value);
  if (!Number.isInteger(hops) || hops < 0 || hops > 10)
    throw new Error('TRUST_PROXY must be true, false, or how many proxies are in front (up to 10).');
  return hops;
}

/**
 * Reads the settings once, checked and frozen; a setting that cannot be used stops the start with a
 * message saying how to fix it.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Readonly<PortalSettings> {
  const d = DEFAULT_SETTINGS;
  return Object.freeze({
    port: wholeNumber('PORT', env.PORT, d.port, 0, 65535),
    host: env.HOST || d.host,
    databaseFile: env.QUORVEL_DB || d.databaseFile,
    databaseUrl: databaseUrlOf(env.QUORVEL_DATABASE_URL),
    workers: wholeNumber('PORTAL_WORKERS', env.PORTAL_WORKERS, d.workers, 1, 64),
    countLimit: wholeNumber('COUNT_LIMIT_PER_MINUTE', env.COUNT_LIMIT_PER_MINUTE, d.countLimit, 1, 1_000_000),
    trustProxy: proxyHopsOf(env.TRUST_PROXY),
    reportEmail: env.REPORT_EMAIL || d.reportEmail,
    appDir: env.QUORVEL_APP_DIR || d.appDir,
    publicUrl: absoluteUrl('PUBLIC_URL', env.PUBLIC_URL),
    demoOrganiserUrl: absoluteUrl('DEMO_ORGANISER_URL', env.DEMO_ORGANISER_URL),
    appConnectSources: Object.freeze(
      (env.APP_CONNECT_SRC ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .map((source) => new URL(absoluteUrl('APP_CONNECT_SRC', source) as string).origin),
    ),
  });
}
