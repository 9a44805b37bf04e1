import type { ActivityGroup, PictureWire, StackImageWire } from '../../../wire/service';
import { notFound } from '../http/PortalError';
import { activityPictureAddress } from '../pictures/pictureAddresses';
import type { ActivityCriteria, PageWindow } from './ActivityCriteria';
import { activityRecordOf } from './activityRecord';
import { etagOf } from '../http/etag';
import { createPageAnswers, type PageAnswer, type PageAnswerOptions, pagedBody } from './pageAnswers';
import { type ActivityRepository, foldName } from './activityRepository';
import type { CodeChoice } from './requestRules';
import type { WallClock } from './wallClock';

/** What a catalogue page request asks for, after its parameters have been read. */
export interface CatalogueRequest {
  at: WallClock;
  country: string | null;
  code: CodeChoice;
  group: ActivityGroup | null;
  name: string | null;
  adultsIncluded: boolean;
  /** The `activityId` parameter: undefined when absent, null when it cannot name an activity. */
  activityId: number | null | undefined;
  window: PageWindow;
  base: string;
}

/** How the catalogue keeps its pages: `keep: false` answers every request afresh. */
export interface CatalogueOptions extends PageAnswerOptions {
  keep?: boolean;
}

/** An answer written afresh, without any kept page. */
function freshAnswer(body: Buffer): PageAnswer {
  const json = body as PageAnswer['body'];
  return { body: json, etag: etagOf(json), kept: false };
}

/** The catalogue operations, over the activity queries. */
export function createCatalogueService(activities: ActivityRepository, options: CatalogueOptions = {}) {
  const kept = createPageAnswers(activities, options);
  const pages = {
    async page(criteria: ActivityCriteria, window: PageWindow, base: string): Promise<PageAnswer> {
      if (options.keep !== false) return kept.page(criteria, window, base);
      const { rows, totalRecords } = await activities.findPage(criteria, window);
      const texts = rows.map((row) => JSON.stringify(activityRecordOf(row, criteria.at, base)));
      return freshAnswer(pagedBody(texts, totalRecords));
    },
    atOnce(criteria: ActivityCriteria, window: PageWindow, base: string): PageAnswer | null {
      return options.keep === false ? null : kept.keptAtOnce(criteria, window, base);
    },
  };

  function criteriaOf(
    request: Omit<CatalogueRequest, 'activityId'>,
    ids: readonly number[] | null,
    inIdOrder: boolean,
  ): ActivityCriteria {
    return {
      at: request.at,
      country: request.country,
      code: request.code.kind === 'code' ? request.code.code : null,
      group: request.group,
      nameContains: request.name === null || request.name === '' ? null : foldName(request.name),
      adultsIncluded: request.adultsIncluded,
      ids,
      inIdOrder,
    };
  }

  /** A catalogue request's criteria; null for the preview code, which is answered apart. */
  function catalogueCriteria(request: CatalogueRequest): ActivityCriteria | null {
    if (request.code.kind === 'preview') return null;
    const ids =
      request.activityId === undefined ? null : request.activityId === null ? [] : [request.activityId];
    return criteriaOf(request, ids, false);
  }

  return {
    /** A catalogue page; the preview code finds one activity by identifier whatever its listing state. */
    async catalogue(request: CatalogueRequest): Promise<PageAnswer> {
      const criteria = catalogueCriteria(request);
      if (criteria === null) {
        const row =
          typeof request.activityId === 'number' ? await activities.findById(request.activityId) : undefined;
        const found = row ? [JSON.stringify(activityRecordOf(row, request.at, request.base))] : [];
        return freshAnswer(
          pagedBody(
            found.slice(request.window.offset, request.window.offset + request.window.limit),
            found.length,
          ),
        );
      }
      return pages.page(criteria, request.window, request.base);
    },

    /** The catalogue page from a kept page, when one serves it with nothing to read first; else null. */
    catalogueAtOnce(request: CatalogueRequest): PageAnswer | null {
      const criteria = catalogueCriteria(request);
      return criteria && pages.atOnce(criteria, request.window, request.base);
    },

    /** A page of the user's saved activities, in the order the user saved them. */
    savedList(
      request: Omit<CatalogueRequest, 'activityId'>,
      savedIds: readonly number[],
    ): Promise<PageAnswer> {
      return pages.page(criteriaOf(request, savedIds, true), request.window, request.base);
    },

    /** The saved list's page from a kept page, when one serves it with nothing to read first; else null. */
    savedListAtOnce(
      request: Omit<CatalogueRequest, 'activityId'>,
      savedIds: readonly number[],
    ): PageAnswer | null {
      return pages.atOnce(criteriaOf(request, savedIds, true), request.window, request.base);
    },

    /** The tile pictures of every activity listed at that time for the country. */
    async tiles(at: WallClock, country: string | null, base: string): Promise<{ data: StackImageWire[] }> {
      return {
        data: (await activities.findTiles(at, country)).map((row) => ({
          activityId: row.id,
          stackGraphicImage: activityPictureAddress(base, 'tile', row),
        })),
      };
    },

    /** One activity's tile picture; none when it has none or does not exist. */
    async tile(activityId: number, base: string): Promise<{ data: PictureWire[] }> {
      const row = await activities.findById(activityId);
      if (!row?.has_tile) return { data: [] };
      return {
        data: [{ activityId, activityGraphicImage: activityPictureAddress(base, 'tile', row) }],
      };
    },

    /** The large picture and the promoter's banner of one activity. */
    async activityPictures(activityId: number, base: string): Promise<{ data: PictureWire[] }> {
      const row = await activities.findById(activityId);
      if (!row) return { data: [] };
      const large = row.has_large ? activityPictureAddress(base, 'large', row) : '';
      const tile = row.has_tile ? activityPictureAddress(base, 'tile', row) : '';
      return {
        data: [
          {
            activityId,
            activityGraphicImage: large || tile,
            promoterWebsiteGraphicImage: row.has_banner ? activityPictureAddress(base, 'banner', row) : '',
          },
        ],
      };
    },

    /** Counts one use. */
    async countUse(activityId: number): Promise<{ data: { activityId: number; usedCnt: number }[] }> {
      const usedCnt = await activities.addUse(activityId);
      if (usedCnt === undefined) throw notFound('There is no activity with this activityId.');
      return { data: [{ activityId, usedCnt }] };
    },

    /** Counts one recommendation; a client or client type that is named must be the activity's. */
    async countRecommendation(
      activityId: number,
      clientId: number | null,
      clientType: string | null,
    ): Promise<{ data: { activityId: number; ratingCnt: number }[] }> {
      const ratingCnt = await activities.addRecommendation(activityId, clientId, clientType);
      if (ratingCnt === undefined)
        throw notFound('There is no activity with this activityId, partnerId and clientType.');
      return { data: [{ activityId, ratingCnt }] };
    },
  };
}

/** The catalogue operations of one database. */
export type CatalogueService = ReturnType<typeof createCatalogueService>;
