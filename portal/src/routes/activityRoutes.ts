import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type ActivityGroup, SERVICE_ROOT, ServicePath } from '../../../wire/service';
import type { CatalogueRequest, CatalogueService } from '../catalogue/catalogueService';
import type { PageAnswer } from '../catalogue/pageAnswers';
import { ANY_ORIGIN_HEADERS } from '../http/cors';
import type { EarlyAnswer, EarlyAnswers } from '../http/earlyAnswers';
import { logAnswered, logsRequests } from '../http/requestLog';
import { SECURITY_HEADERS } from '../http/securityHeaders';
import {
  activityIdOf,
  chooseCode,
  requestCountry,
  requestId,
  requestSavedIds,
  requestTime,
  requestWindow,
} from '../catalogue/requestRules';
import { tooManyRequests } from '../http/PortalError';
import { publicBaseOf } from '../http/publicBase';
import type { OptionService } from '../options/optionService';
import { createKnownQueries } from './knownQueries';
import { type PageReply, pageReplyOf } from './pageReply';
import { parseSavedIds } from '../catalogue/savedIds';
import {
  catalogueQuery,
  oneActivityQuery,
  QueryParameter,
  optionPictureQuery,
  recommendationQuery,
  responsesQuery,
  savedListQuery,
  tilesQuery,
} from './querySchemas';

/** Page sizes of the app's lists, used when a request names no limit. */
const PAGE_SIZE = { catalogue: 15, savedList: 6, responses: 6 } as const;

/** What the service routes need besides the operations. */
export interface ActivityRouteSettings {
  reportEmail: string;
  publicUrl: string | undefined;
  demoOrganiserUrl: string | undefined;
  /** Counts one client address may make per minute. */
  countLimit: number;
  now: () => Date;
  /** Told of each catalogue page answered, whether it came from a kept page, and how to add a header (the bench counts them). */
  onPage?: (kept: boolean, header: (name: string, value: string) => void) => void;
  /** Where kept pages are answered before the framework reads the request. */
  early: EarlyAnswers;
  /** A raw request's answer base when it can be told without the framework (no proxy to believe); else null. */
  earlyBaseOf: (request: IncomingMessage) => string | null;
}

/**
 * Numbers, because the schemas turn the query's texts into integers: page from 1, start from 0,
 * limit from 1 to 100.
 */
interface Paging {
  page?: number;
  start?: number;
  limit?: number;
}

interface ListQuery extends Paging {
  country?: string;
  custDate?: string;
  plaxen?: string[];
  /**
   * Stays text after validation, so it must be compared with 'false'; as a condition, both values
   * would count as true.
   */
  overeighteen?: 'true' | 'false';
  activityGroup?: ActivityGroup;
  activityName?: string;
}

/** A saved-list request as read from its query. */
interface SavedListRequest {
  listed: Omit<CatalogueRequest, 'activityId'>;
  saved: number[];
}

/** The address every operation path is appended to. */
export const SERVICE_PREFIX = `/${SERVICE_ROOT}`;

/** Registers every operation of the activity service. */
export function registerActivityRoutes(
  app: FastifyInstance,
  services: { catalogue: CatalogueService; options: OptionService },
  settings: ActivityRouteSettings,
): void {
  const path = (name: keyof typeof ServicePath) => `${SERVICE_PREFIX}${ServicePath[name]}`;
  // One client cannot inflate the counts: beyond the limit it is refused until the minute is over.
  const countRate = {
    rateLimit: {
      max: settings.countLimit,
      timeWindow: 60_000,
      errorResponseBuilder: () => tooManyRequests(),
    },
  };
  const baseOf = (request: FastifyRequest) => publicBaseOf(request, settings.publicUrl);
  const sendPage = (request: FastifyRequest, reply: FastifyReply, page: PageAnswer) => {
    settings.onPage?.(page.kept, (name, value) => reply.header(name, value));
    const { status, headers, body } = pageReplyOf(page, request.headers);
    return reply
      .code(status)
      .headers(headers)
      .send(body ?? undefined);
  };

  /** The headers an early answer carries: those of the hooks the route's answers pass, then the page's. */
  const earlyHeadersOf = new WeakMap<PageReply, (string | number)[]>();
  const earlyHeaders = (reply: PageReply) => {
    let found = earlyHeadersOf.get(reply);
    if (!found) {
      found = Object.entries({ ...SECURITY_HEADERS, ...ANY_ORIGIN_HEADERS, ...reply.headers }).flat();
      earlyHeadersOf.set(reply, found);
    }
    return found;
  };

  /**
   * A known query's kept page, answered before the framework reads the request, with the headers
   * the route's hooks and `sendPage` give it; anything else goes on to the route.
   */
  function answerEarly<T>(
    routePath: string,
    queries: { knownAt: (url: string, base: string) => T | undefined },
    keptOf: (known: T) => PageAnswer | null,
  ): EarlyAnswer {
    const prefix = `${routePath}?`;
    return (request, response) => {
      const url = request.url as string;
      if (request.method !== 'GET' || !url.startsWith(prefix)) return false;
      const logs = logsRequests(app.log);
      const started = logs ? performance.now() : 0;
      const base = settings.earlyBaseOf(request);
      const known = base === null ? undefined : queries.knownAt(url, base);
      const page = known === undefined ? null : keptOf(known);
      if (page === null) return false;
      const reply = pageReplyOf(page, request.headers);
      let headers = earlyHeaders(reply);
      if (settings.onPage) {
        const more: string[] = [];
        settings.onPage(true, (name, value) => more.push(name, value));
        headers = [...headers, ...more];
      }
      response.writeHead(reply.status, headers).end(reply.body ?? undefined);
      if (logs)
        logAnswered(app.log, {
          method: 'GET',
          route: routePath,
          status: reply.status,
          ms: performance.now() - started,
        });
      return true;
    };
  }

  function listRequest(
    request: FastifyRequest,
    query: ListQuery,
    pageSize: number,
  ): Omit<CatalogueRequest, 'activityId'> {
    return {
      at: requestTime(query.custDate, settings.now),
      country: requestCountry(query.country),
      code: chooseCode(query.plaxen),
      group: query.activityGroup ?? null,
      name: query.activityName ?? null,
      // Without the age flag (preview, or no details yet) nothing is hidden for age.
      adultsIncluded: query.overeighteen !== 'false',
      window: requestWindow(query, pageSize),
      base: baseOf(request),
    };
  }

  const catalogueQueries = createKnownQueries<CatalogueRequest, FastifyReply>({
    baseOf,
    at: (known, at) => ({ ...known, at }),
    answer: async (known, request, reply) =>
      sendPage(request, reply, await services.catalogue.catalogue(known)),
    now: settings.now,
    // Each user's saved list rides along on every catalogue request, only to be checked.
    apart: [
      {
        name: 'myVorpList',
        valid: (text) => text.length <= QueryParameter.savedIds.maxLength && parseSavedIds(text) !== null,
      },
    ],
  });
  settings.early.add(
    answerEarly(path('getActivities'), catalogueQueries, services.catalogue.catalogueAtOnce),
  );
  app.get<{ Querystring: ListQuery & { myVorpList?: string; activityId?: string } }>(
    path('getActivities'),
    { schema: { querystring: catalogueQuery }, onRequest: catalogueQueries.answerKnown },
    async function getActivities(request, reply) {
      const { query } = request;
      requestSavedIds('myVorpList', query.myVorpList);
      const activityId = query.activityId === undefined ? undefined : activityIdOf(query.activityId);
      const read = { ...listRequest(request, query, PAGE_SIZE.catalogue), activityId };
      catalogueQueries.remember(request, read);
      return sendPage(request, reply, await services.catalogue.catalogue(read));
    },
  );

  const savedListQueries = createKnownQueries<SavedListRequest, FastifyReply>({
    baseOf,
    at: (known, at) => ({ ...known, listed: { ...known.listed, at } }),
    answer: async (known, request, reply) =>
      sendPage(request, reply, await services.catalogue.savedList(known.listed, known.saved)),
    now: settings.now,
  });
  settings.early.add(
    answerEarly(path('getMyVorpActivities'), savedListQueries, (known) =>
      services.catalogue.savedListAtOnce(known.listed, known.saved),
    ),
  );
  app.get<{ Querystring: ListQuery & { activityIdList?: string } }>(
    path('getMyVorpActivities'),
    { schema: { querystring: savedListQuery }, onRequest: savedListQueries.answerKnown },
    async function getMyVorpActivities(request, reply) {
      const { query } = request;
      const saved = requestSavedIds('activityIdList', query.activityIdList);
      const listed = listRequest(request, query, PAGE_SIZE.savedList);
      // The saved list has no preview: "cmsapp" there means no code.
      const code = listed.code.kind === 'preview' ? { kind: 'any' as const } : listed.code;
      const read = { listed: { ...listed, code }, saved };
      savedListQueries.remember(request, read);
      return sendPage(request, reply, await services.catalogue.savedList(read.listed, read.saved));
    },
  );

  app.get<{ Querystring: { country?: string; custDate?: string } }>(
    path('getActivitiesStackImg'),
    { schema: { querystring: tilesQuery } },
    async function getActivitiesStackImg(request) {
      const { query } = request;
      return services.catalogue.tiles(
        requestTime(query.custDate, settings.now),
        requestCountry(query.country),
        baseOf(request),
      );
    },
  );

  app.get<{ Querystring: { activityId: string } }>(
    path('getVorpImage'),
    { schema: { querystring: oneActivityQuery } },
    async function getVorpImage(request) {
      return services.catalogue.tile(requestId('activityId', request.query.activityId), baseOf(request));
    },
  );

  app.get<{ Querystring: { activityId: string; seqNo: number } }>(
    path('getResponseImage'),
    { schema: { querystring: optionPictureQuery } },
    async function getResponseImage(request) {
      return services.options.picture(
        requestId('activityId', request.query.activityId),
        request.query.seqNo,
        baseOf(request),
      );
    },
  );

  app.get<{ Querystring: { activityId: string } }>(
    path('getActivityImages'),
    { schema: { querystring: oneActivityQuery } },
    async function getActivityImages(request) {
      return services.catalogue.activityPictures(
        requestId('activityId', request.query.activityId),
        baseOf(request),
      );
    },
  );

  app.get<{ Querystring: { activityId: string } & Paging }>(
    path('getResponses'),
    { schema: { querystring: responsesQuery } },
    async function getResponses(request) {
      const { query } = request;
      return services.options.responses(
        requestId('activityId', query.activityId),
        requestWindow(query, PAGE_SIZE.responses),
        {
          base: baseOf(request),
          demoOrganiserUrl: settings.demoOrganiserUrl,
        },
      );
    },
  );

  app.get<{ Querystring: { activityId: string } }>(
    path('incrementUsedAcivity'),
    // A HEAD would count too (and on a bucket of its own): counts are GETs only.
    { schema: { querystring: oneActivityQuery }, config: countRate, exposeHeadRoute: false },
    async function incrementUsedAcivity(request) {
      return services.catalogue.countUse(requestId('activityId', request.query.activityId));
    },
  );

  // The app sends Content-Type: application/json on this GET without a body; GET bodies are never parsed.
  app.get<{ Querystring: { activityId: string; partnerId?: string; clientType?: string } }>(
    path('updateReccomandCnt'),
    { schema: { querystring: recommendationQuery }, config: countRate, exposeHeadRoute: false },
    async function updateReccomandCnt(request) {
      const { activityId, partnerId, clientType } = request.query;
      return services.catalogue.countRecommendation(
        requestId('activityId', activityId),
        partnerId ? requestId('partnerId', partnerId) : null,
        clientType || null,
      );
    },
  );

  app.get(path('getReportEmailAddress'), async function getReportEmailAddress(_request, reply) {
    return reply.type('text/plain; charset=utf-8').send(settings.reportEmail);
  });
}
