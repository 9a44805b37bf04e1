import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions, LogController } from 'fastify';
import { sharedCountStoreOf } from './countLimit/sharedCountStore';
import { CONSOLE_ROOT } from './console/consolePage';
import { consolePlugin } from './console/consolePlugin';
import type { Storage } from './db/Storage';
import { COMPRESSION, ENCODINGS } from './http/answerEncodings';
import { registerAppFiles } from './http/appFiles';
import { createEarlyAnswers } from './http/earlyAnswers';
import { rawPublicBaseOf } from './http/publicBase';
import { limitConnectionsPerAddress } from './http/connectionLimit';
import { installErrorAnswers } from './http/errorAnswers';
import { refuseEndlessNumbers } from './http/finiteNumbers';
import { createQueryParser } from './http/queryParser';
import { installRequestLog } from './http/requestLog';
import { appPageHeaderPolicy, installSecurityHeaders } from './http/securityHeaders';
import { demoOrganiser } from './organiser/organiserRoutes';
import { registerPreviewRoutes } from './preview/previewRoutes';
import { activityService, type ActivityServiceOptions } from './routes/activityService';
import { DEFAULT_SETTINGS } from './settings';
import { registerResultsRoutes } from './results/resultsRoutes';

/** Everything a portal server is built from; the storage is opened (and migrated) by the caller. */
export interface PortalOptions {
  storage: Storage;
  /** The address reports about activities go to (`getReportEmailAddress`). */
  reportEmail: string;
  /** The folder of the built app, served at "/"; null or a missing folder serves a hint instead. */
  appDir?: string | null;
  /** Scheme and host that picture and organiser addresses start with; default: the request's own. */
  publicUrl?: string;
  /** Where the demo API-call options send their calls; default: this portal's demo organiser. */
  demoOrganiserUrl?: string;
  /** Use and recommendation counts one client address may make per minute. */
  countLimit?: number;
  /**
   * Keep the count limit's buckets in the database, shared by every process and machine on it;
   * otherwise each process keeps its own.
   */
  sharedCountLimit?: boolean;
  /**
   * How many proxies in front of the portal (load balancers) add X-Forwarded-For entries: the client
   * address is the one the outermost of them saw, never an entry the client sent itself. 0: none.
   */
  trustProxy?: number;
  /** Further origins the app's page may call. */
  appConnectSources?: readonly string[];
  /** Fastify's logger settings; false (the default) logs nothing. */
  logger?: FastifyServerOptions['logger'];
  /** The clock used when a request carries no date. */
  now?: () => Date;
  /** Keep catalogue pages as ready answers (default); false answers every request afresh. */
  keepPages?: boolean;
  /** How long a kept page's counts may be behind the database, in milliseconds. */
  countsFreshForMs?: number;
  /** The kept pages' clock in milliseconds (tests move it by hand). */
  clockMs?: () => number;
  /** Told of each catalogue page answered, whether it came from a kept page, and how to add a header. */
  onPage?: ActivityServiceOptions['onPage'];
  /** Time-outs and the per-address connection limit; the defaults suit a deployment. */
  requestTimeoutMs?: number;
  connectionTimeoutMs?: number;
  connectionsPerAddress?: number;
}

/** Builds the portal: the web service, its pictures, the demo organiser and the built app. Not yet listening. */
export async function buildServer(options: PortalOptions): Promise<FastifyInstance> {
  const proxyHops = options.trustProxy ?? 0;
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_SETTINGS.requestTimeoutMs;
  const early = createEarlyAnswers();
  // Fastify's own request lines carry the URL and so the query; ours (requestLog) does not.
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    // Entries beyond the proxies' own were written by the client, so they are never believed.
    trustProxy: proxyHops > 0 ? (_address: string, hop: number) => hop < proxyHops : false,
    routerOptions: { querystringParser: createQueryParser() },
    // A request must arrive whole in time, however slowly its bytes trickle in; the platform looks
    // for late ones once a second.
    requestTimeout,
    connectionTimeout: options.connectionTimeoutMs ?? DEFAULT_SETTINGS.connectionTimeoutMs,
    http: { headersTimeout: requestTimeout, connectionsCheckingInterval: 1000 },
    serverFactory: early.serverFactory,
  });
  app.addHook('preClose', async function stopEarlyAnswers() {
    early.close();
  });
  // Behind proxies every connection comes from one of them: the limit would refuse real users.
  if (proxyHops === 0)
    limitConnectionsPerAddress(
      app.server,
      options.connectionsPerAddress ?? DEFAULT_SETTINGS.connectionsPerAddress,
    );
  const now = options.now ?? (() => new Date());
  const { storage } = options;
  const publicOrigin = options.publicUrl ? [new URL(options.publicUrl).origin] : [];

  installErrorAnswers(app);
  installRequestLog(app);
  installSecurityHeaders(app);
  refuseEndlessNumbers(app);
  // Answers are compressed as they go out; catalogue pages carry their compressed forms themselves.
  await app.register(fastifyCompress, { encodings: [...ENCODINGS], ...COMPRESSION });
  await app.register(fastifyRateLimit, {
    global: false,
    ...(options.sharedCountLimit ? { store: sharedCountStoreOf(storage.countBuckets) } : {}),
  });

  await app.register(activityService, {
    storage,
    reportEmail: options.reportEmail,
    publicUrl: options.publicUrl,
    demoOrganiserUrl: options.demoOrganiserUrl,
    countLimit: options.countLimit ?? DEFAULT_SETTINGS.countLimit,
    keepPages: options.keepPages ?? true,
    countsFreshForMs: options.countsFreshForMs ?? DEFAULT_SETTINGS.countsFreshForMs,
    clockMs: options.clockMs,
    onPage: options.onPage,
    early,
    earlyBaseOf: (request) => rawPublicBaseOf(request, options.publicUrl, proxyHops > 0),
    now,
  });
  await app.register(demoOrganiser, { calls: storage.organiser, now });
  registerPreviewRoutes(app, { activities: storage.activities, publicUrl: options.publicUrl });
  registerResultsRoutes(app, { activities: storage.activities });

  await app.register(consolePlugin, {
    prefix: CONSOLE_ROOT,
    storage,
    now,
  });

  app.get('/health', async function health() {
    return { status: 'ok' };
  });

  await registerAppFiles(app, {
    appDir: options.appDir,
    pagePolicy: appPageHeaderPolicy([...publicOrigin, ...(options.appConnectSources ?? [])]),
  });
  return app;
}
