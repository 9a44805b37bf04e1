import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions, LogController } from 'fastify';
import { DEMO_ORGANISER_PATH } from '../../wire/service';
import { createCatalogueService } from './catalogue/catalogueService';
import { CONSOLE_ROOT } from './console/consolePage';
import { consolePlugin } from './console/consolePlugin';
import type { Storage } from './db/Storage';
import { registerAppFiles } from './http/appFiles';
import { installCors } from './http/cors';
import { installErrorAnswers } from './http/errorAnswers';
import { createQueryParser } from './http/queryParser';
import { installRequestLog } from './http/requestLog';
import { appPageHeaderPolicy, installSecurityHeaders } from './http/securityHeaders';
import { createOptionService } from './options/optionService';
import { registerOrganiserRoutes } from './organiser/organiserRoutes';
import { registerPictureRoutes } from './pictures/pictureRoutes';
import { createStoredPictures } from './pictures/storedPictures';
import { registerPreviewRoutes } from './preview/previewRoutes';
import { registerActivityRoutes, SERVICE_PREFIX } from './routes/activityRoutes';
import { registerCodeReasonRoutes } from './routes/codeReasonRoutes';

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
  /** Use and recommendation counts one client address may make per minute (default 120). */
  countLimit?: number;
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
}

/** The service's root, shared by the operations and the pictures. */
const SERVICE_TOP = SERVICE_PREFIX.slice(0, SERVICE_PREFIX.indexOf('/', 1) + 1);

/** Builds the portal: the web service, its pictures, the demo organiser and the built app. Not yet listening. */
export async function buildServer(options: PortalOptions): Promise<FastifyInstance> {
  const proxyHops = options.trustProxy ?? 0;
  // Fastify's own request lines carry the URL and so the query; ours (requestLog) does not.
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    // Entries beyond the proxies' own were written by the client, so they are never believed.
    trustProxy: proxyHops > 0 ? (_address: string, hop: number) => hop < proxyHops : false,
    routerOptions: { querystringParser: createQueryParser() },
  });
  const now = options.now ?? (() => new Date());
  const { storage } = options;
  const publicOrigin = options.publicUrl ? [new URL(options.publicUrl).origin] : [];

  installErrorAnswers(app);
  installRequestLog(app);
  installSecurityHeaders(app);
  installCors(app, [SERVICE_TOP, DEMO_ORGANISER_PATH]);
  // Brotli at a middle quality: answers are compressed as they go out, and the top qualities cost
  // far more time than they save in bytes.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(fastifyRateLimit, { global: false });

  registerActivityRoutes(
    app,
    { catalogue: createCatalogueService(storage.activities), options: createOptionService(storage.options) },
    {
      reportEmail: options.reportEmail,
      publicUrl: options.publicUrl,
      demoOrganiserUrl: options.demoOrganiserUrl,
      countLimit: options.countLimit ?? 120,
      now,
    },
  );
  registerCodeReasonRoutes(app, storage.codeReasons, now);
  registerPictureRoutes(app, {
    activities: storage.activities,
    options: storage.options,
    stored: createStoredPictures(storage.sql),
  });
  registerOrganiserRoutes(app, storage.organiser, now);
  registerPreviewRoutes(app, { activities: storage.activities, publicUrl: options.publicUrl });

  await app.register(consolePlugin, {
    prefix: CONSOLE_ROOT,
    storage,
    now,
    // Every console save goes through writeCatalogue, whose version bump already retires kept pages.
    catalogueChanged: () => undefined,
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
