import fastifyMultipart from '@fastify/multipart';
import { parse as parseQuery } from 'fast-querystring';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Storage } from '../db/Storage';
import { wallClockOf } from '../catalogue/wallClock';
import { createAccountRepository } from './accountRepository';
import { registerActivityPages } from './activityPages';
import { accountOf, ConsoleRefusal, cookiesOf, SESSION_COOKIE } from './consoleAuth';
import {
  CONSOLE_POLICY,
  CONSOLE_ROOT,
  messagePage,
  type PageContext,
  SCRIPT_PATH,
  STYLE_PATH,
} from './consolePage';
import { createConsoleRepository } from './consoleRepository';
import { CONSOLE_SCRIPT } from './consoleScript';
import { CONSOLE_CSS } from './consoleStyle';
import { registerLivePages } from './livePages';
import { PICTURE_LIMIT_BYTES } from './pictureUpload';
import { registerSignIn } from './signIn';

/** What the console is built from. */
export interface ConsoleOptions {
  storage: Storage;
  now: () => Date;
}

/** The largest upload a form may carry in all; beyond a picture's own limit, so the form can say which. */
const UPLOAD_LIMIT_BYTES = 4 * PICTURE_LIMIT_BYTES;

/** Route options of the pages anyone may open. */
export const OPEN = { config: { open: true } };

/** Everything a console route needs. */
export interface ConsoleDeps extends ConsoleOptions {
  accounts: ReturnType<typeof createAccountRepository>;
  console: ReturnType<typeof createConsoleRepository>;
  /** The current wall-clock time, as activity times are compared. */
  wallNow: () => string;
  page(request: FastifyRequest): PageContext;
}

/** The organisers' console under /organiser: its own parsers, error pages, content policy and session check. */
export async function consolePlugin(app: FastifyInstance, options: ConsoleOptions): Promise<void> {
  const accounts = createAccountRepository(options.storage.sql);
  const deps: ConsoleDeps = {
    ...options,
    accounts,
    console: createConsoleRepository(options.storage.sql),
    wallNow: () => wallClockOf(options.now()),
    page: (request) => ({
      account: request.consoleSession?.account ?? null,
      csrfToken: request.consoleSession?.csrfToken ?? '',
    }),
  };

  await app.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 4, fields: 120, fieldSize: 20_000, parts: 130 },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => done(null, parseQuery(body as string)),
  );

  app.decorateRequest('consoleSession', null);
  app.addHook('onRequest', async function findConsoleSession(request, reply) {
    // The form parser traces a request's headers, cookies among them: never below debug here.
    if (request.log.level === 'trace') request.log.level = 'debug';
    reply.header('Content-Security-Policy', CONSOLE_POLICY).header('Cache-Control', 'no-store');
    const id = cookiesOf(request).get(SESSION_COOKIE);
    request.consoleSession = id ? ((await accounts.findSession(id, options.now().getTime())) ?? null) : null;
  });

  // Every page but the sign-in, the home redirect and the assets needs an account, checked here
  // before any handler runs; the handlers then check that the activity named is the account's.
  app.addHook('preHandler', async function requireAccount(request) {
    if (!request.routeOptions.config.open) accountOf(request);
  });

  app.setErrorHandler(function answerConsoleError(error: FastifyError, request, reply) {
    const context = deps.page(request);
    reply.type('text/html; charset=utf-8');
    if (error instanceof ConsoleRefusal) {
      if (error.status === 401)
        return request.method === 'GET'
          ? reply.redirect(`${CONSOLE_ROOT}/sign-in`, 303)
          : reply
              .code(401)
              .send(messagePage('Signed out', context, 'Your session has ended. Sign in again.'));
      return reply.code(error.status).send(messagePage('Not done', context, error.message));
    }
    if (error.code === 'FST_REQ_FILE_TOO_LARGE' || error.statusCode === 413)
      return reply
        .code(413)
        .send(
          messagePage(
            'Upload too large',
            context,
            `The upload is too large. A picture may be at most ${PICTURE_LIMIT_BYTES / 1024 / 1024} MB: go back and choose a smaller one.`,
          ),
        );
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply
        .code(status)
        .send(messagePage('Not done', context, 'The console could not read this request.'));
    request.log.error({ err: error }, 'console request failed');
    return reply
      .code(500)
      .send(messagePage('Not done', context, 'The console could not do this; please try again.'));
  });
  app.setNotFoundHandler(function consoleNotFound(request, reply) {
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(messagePage('Not found', deps.page(request), 'There is nothing at this address.'));
  });

  const asset = (type: string, body: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type(type).header('Cache-Control', 'public, max-age=31536000, immutable').send(body);
  app.get(STYLE_PATH.slice(CONSOLE_ROOT.length), OPEN, asset('text/css; charset=utf-8', CONSOLE_CSS));
  app.get(
    SCRIPT_PATH.slice(CONSOLE_ROOT.length),
    OPEN,
    asset('text/javascript; charset=utf-8', CONSOLE_SCRIPT),
  );

  app.get('/', OPEN, async function consoleHome(request, reply) {
    return reply.redirect(
      request.consoleSession ? `${CONSOLE_ROOT}/activities` : `${CONSOLE_ROOT}/sign-in`,
      303,
    );
  });

  registerSignIn(app, deps);
  registerActivityPages(app, deps);
  registerLivePages(app, deps);
}
