/*
 * Registers the HTTP operations of the activity service on a Fastify app, turning query strings
 * into arguments for the catalogue and option services. A schema checks the query first, the
 * readers of requestRules then turn its texts into values, and the handler passes these on, mostly
 * with the base address for the answer. The two list operations also keep what they read, so a
 * repeated dated query is answered in an onRequest hook. The rate-limit plugin must be registered
 * on the app beforehand, or the limit on the two counting operations has no effect.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type ActivityGroup, SERVICE_ROOT, ServicePath } from '../../../wire/service';
import type { CatalogueRequest, CatalogueService } from '../catalogue/catalogueService';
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
import { createKnownQueries } from './knownQueries';
import type { OptionService } from '../options/optionService';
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
  /**
   * A function rather than a fixed date, so each request without custDate is read at its own
   * moment.
   */
  now: () => Date;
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
      errorResponseBuilder: () =>
        tooManyRequests('Too many counts from this address; try again in a minute.'),
    },
  };
  const baseOf = (request: FastifyRequest) => publicBaseOf(request, settings.publicUrl);

  // Reads what both list operations share. The activityId is left out of the result because only
  // getActivities takes one and adds it itself.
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

  // Without custDate a request is read at the clock's time, so only dated queries can be known.
  const catalogueQueries = createKnownQueries<CatalogueRequest>({
    baseOf,
    // Runs the catalogue again for the kept request instead of replaying an old answer, so changed
    // counts and renamed activities show up on a hit too.
    answer: (known) => services.catalogue.catalogue(known),
    contentType: JSON_TYPE,
  });
  // A hit in answerKnown sends the reply from the hook, so neither the schema check nor the
  // handler runs; a miss returns undefined and the request goes on as usual.
  app.get<{ Querystring: ListQuery & { myVorpList?: string; activityId?: string } }>(
    path('getActivities'),
    { schema: { querystring: catalogueQuery }, onRequest: catalogueQueries.answerKnown },
    async function getActivities(request, reply) {
      const { query } = request;
      // Called only for its check: the ids are not used here, but a malformed list such as 12,15
      // must still be refused with 400.
      requestSavedIds('myVorpList', query.myVorpList);
      // The schema allows any text of up to 64 characters here, not just digits as for the other
      // operations, so the value goes through activityIdOf.
      const activityId = query.activityId === undefined ? undefined : activityIdOf(query.activityId);
      const read = { ...listRequest(request, query, PAGE_SIZE.catalogue), activityId };
      // Comes after all the reading above, which throws on a bad query, so a refused query is
      // never kept and is refused again next time.
      if (query.custDate !== undefined) catalogueQueries.remember(request, read);
      return reply.type(JSON_TYPE).send(await services.catalogue.catalogue(read));
    },
  );

  const savedListQueries = createKnownQueries<SavedListRequest>({
    baseOf,
    // The service takes the list request and the saved ids separately, so both are kept together
    // as one known query.
    answer: (known) => services.catalogue.savedList(known.listed, known.saved),
    contentType: JSON_TYPE,
  });
  app.get<{ Querystring: ListQuery & { activityIdList?: string } }>(
    path('getMyVorpActivities'),
    { schema: { querystring: savedListQuery }, onRequest: savedListQueries.answerKnown },
    async function getMyVorpActivities(request, reply) {
      const { query } = request;
      // The order of the ids matters: '2','1' lists activity 2 before activity 1.
      const saved = requestSavedIds('activityIdList', query.activityIdList);
      const listed = listRequest(request, query, PAGE_SIZE.savedList);
      // The saved list has no preview: "cmsapp" there means no code.
      const code = listed.code.kind === 'preview' ? { kind: 'any' as const } : listed.code;
      // The replaced code is what gets remembered, so a repeated query with "cmsapp" is answered
      // like the first one.
      const read = { listed: { ...listed, code }, saved };
      if (query.custDate !== undefined) savedListQueries.remember(request, read);
      return reply.type(JSON_TYPE).send(await services.catalogue.savedList(read.listed, read.saved));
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
      // The schema requires seqNo and has already made it a whole number from 0 up, so unlike the
      // activity id it needs no further reading.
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
      // Without a limit in the query the window is sized for 6 options.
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

  // The plugin is registered with global: false, so only routes that carry this config are
  // limited; reading lists and pictures is not.
  app.get<{ Querystring: { activityId: string } }>(
    path('incrementUsedAcivity'),
    { schema: { querystring: oneActivityQuery }, config: countRate },
    async function incrementUsedAcivity(request) {
      return services.catalogue.countUse(requestId('activityId', request.query.activityId));
    },
  );

  // The app sends Content-Type: application/json on this GET without a body; GET bodies are never parsed.
  app.get<{ Querystring: { activityId: string; partnerId?: string; clientType?: string } }>(
    path('updateReccomandCnt'),
    { schema: { querystring: recommendationQuery }, config: countRate },
    async function updateReccomandCnt(request) {
      // The partnerId pattern also accepts an empty text, so partnerId= passes the schema. Empty
      // and absent values both become null below, for clientType as well.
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
