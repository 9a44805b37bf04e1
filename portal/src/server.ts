import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions, LogController } from 'fastify';
import { DEMO_ORGANISER_PATH } from '../../wire/service';
import { createActivityRepository } from './catalogue/activityRepository';
import { createCatalogueService } from './catalogue/catalogueService';
import type { PortalDatabase } from './db/openDatabase';
import { installCors } from './http/cors';
import { installErrorAnswers } from './http/errorAnswers';
import { installRequestLog } from './http/requestLog';
import { createOptionRepository } from './options/optionRepository';
import { createOptionService } from './options/optionService';
import { createOrganiserRepository } from './organiser/organiserRepository';
import { registerOrganiserRoutes } from './organiser/organiserRoutes';
import { registerPictureRoutes } from './pictures/pictureRoutes';
import { registerActivityRoutes, SERVICE_PREFIX } from './routes/activityRoutes';

/** Everything a portal server is built from; the database is opened (and migrated) by the caller. */
export interface PortalOptions {
  db: PortalDatabase;
  /** The address reports about activities go to (`getReportEmailAddress`). */
  reportEmail: string;
  /** The folder of the built app, served at "/"; null or a missing folder serves a hint instead. */
  appDir?: string | null;
  /** Scheme and host that picture and organiser addresses start with; default: the request's own. */
  publicUrl?: string;
  /** Where the demo API-call options send their calls; default: this portal's demo organiser. */
  demoOrganiserUrl?: string;
  /** Fastify's logger settings; false (the default) logs nothing. */
  logger?: FastifyServerOptions['logger'];
  /** The clock used when a request carries no date. */
  now?: () => Date;
}

/** The service's root, shared by the operations and the pictures. */
const SERVICE_TOP = SERVICE_PREFIX.slice(0, SERVICE_PREFIX.indexOf('/', 1) + 1);

/** Builds the portal: the web service, its pictures, the demo organiser and the built app. Not yet listening. */
export async function buildServer(options: PortalOptions): Promise<FastifyInstance> {
  // Fastify's own request lines carry the URL and so the query; ours (requestLog) does not.
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
  });
  const now = options.now ?? (() => new Date());
  const activities = createActivityRepository(options.db);
  const optionRows = createOptionRepository(options.db);

  installErrorAnswers(app);
  installRequestLog(app);
  installCors(app, [SERVICE_TOP, DEMO_ORGANISER_PATH]);

  registerActivityRoutes(
    app,
    { catalogue: createCatalogueService(activities), options: createOptionService(optionRows) },
    {
      reportEmail: options.reportEmail,
      publicUrl: options.publicUrl,
      demoOrganiserUrl: options.demoOrganiserUrl,
      now,
    },
  );
  registerPictureRoutes(app, { activities, options: optionRows });
  registerOrganiserRoutes(app, createOrganiserRepository(options.db), now);

  app.get('/health', async function health() {
    return { status: 'ok' };
  });

  const appDir = options.appDir ? resolve(options.appDir) : null;
  if (appDir && existsSync(join(appDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/', index: 'index.html' });
  } else {
    app.get('/', async function appNotBuilt(_request, reply) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app has not been built yet. Run "npm start", which builds it, or "npx vite build".');
    });
  }
  return app;
}
