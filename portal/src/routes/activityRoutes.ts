import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type ActivityGroup, SERVICE_ROOT, ServicePath } from '../../../wire/service';
import type { CatalogueRequest, CatalogueService } from '../catalogue/catalogueService';
import type { PageAnswer } from '../catalogue/pageAnswers';
import { sendValidated } from '../http/etag';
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
import {
  catalogueQuery,
  oneActivityQuery,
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
  /** Told of each catalogue page answered, and whether it came from a kept page (the bench counts them). */
  onPage?: (kept: boolean, reply: FastifyReply) => void;
}

interface Paging {
  page?: number;
  start?: number;
  limit?: number;
}

interface ListQuery extends Paging {
  country?: string;
  custDate?: string;
  plaxen?: string[];
  overeighteen?: 'true' | 'false';
  activityGroup?: ActivityGroup;
  activityName?: string;
}

/** A saved-list request as read from its query. */
interface SavedListRequest {
  listed: Omit<CatalogueRequest, 'activityId'>;
  saved: number[];
}

/** Lists are answered as ready JSON text, which goes out as it is. */
const JSON_TYPE = 'application/json; charset=utf-8';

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
  // A page may be asked for again with the validator of the copy the client holds.
  const sendPage = (request: FastifyRequest, reply: FastifyReply, page: PageAnswer) => {
    settings.onPage?.(page.kept, reply);
    return sendValidated(request, reply.header('Cache-Control', 'no-cache'), page.etag, JSON_TYPE, page.body);
  };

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
  });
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
