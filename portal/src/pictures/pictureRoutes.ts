import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ActivityRepository } from '../catalogue/activityRepository';
import { activityIdOf } from '../catalogue/requestRules';
import { sendValidated } from '../http/etag';
import { notFound } from '../http/PortalError';
import type { OptionRepository } from '../options/optionRepository';
import { drawBanner, drawLarge, drawOption, drawTile } from './drawPictures';
import { activityPictureVersion, optionPictureVersion, PICTURE_ROOT } from './pictureAddresses';
import type { StoredPicture, StoredPictures } from './storedPictures';
import { RecentMap } from '../RecentMap';

const NO_PICTURE = 'There is no such picture.';

/**
 * Addresses the answers give name the picture's version: what is fetched from one never changes,
 * so any cache (the phone's, a CDN's) may keep it a year. Without the version, or with an old one,
 * the picture is the current one and is checked again each time.
 */
function cachingFor(asked: string | undefined, version: string): string {
  return asked === version ? 'public, max-age=31536000, immutable' : 'public, no-cache';
}

const pictureQuery = {
  type: 'object',
  properties: { v: { type: 'string', maxLength: 40 } },
} as const;

/** Serves the pictures the portal draws for activities and options, drawn once and then cached. */
export function registerPictureRoutes(
  app: FastifyInstance,
  data: { activities: ActivityRepository; options: OptionRepository; stored: StoredPictures },
): void {
  // An uploaded picture may be replaced at any time, so it is checked again on every use.
  function sendStored(request: FastifyRequest, reply: FastifyReply, picture: StoredPicture) {
    reply.header('Cache-Control', 'public, no-cache');
    return sendValidated(request, reply, picture.etag, picture.mediaType, picture.content);
  }

  // The least recently asked for go first once 512 are kept.
  const cache = new RecentMap<Buffer>(512);

  app.get<{ Params: { kind: 'tile' | 'large' | 'banner'; file: string }; Querystring: { v?: string } }>(
    `${PICTURE_ROOT}/:kind/:file`,
    {
      schema: {
        querystring: pictureQuery,
        params: {
          type: 'object',
          properties: {
            kind: { type: 'string', enum: ['tile', 'large', 'banner'] },
            file: { type: 'string', pattern: '^[0-9]{1,15}\\.png$' },
          },
        },
      },
    },
    async function getActivityPicture(request, reply) {
      const { kind, file } = request.params;
      const id = activityIdOf(file.slice(0, -4));
      const row = id === null ? undefined : await data.activities.findById(id);
      const wanted = { tile: row?.has_tile, large: row?.has_large, banner: row?.has_banner }[kind];
      if (!row || !wanted) throw notFound(NO_PICTURE);
      const stored = await data.stored.find(row.id, kind);
      if (stored) return sendStored(request, reply, stored);
      const look = {
        id: row.id,
        name: row.name,
        group: row.group_label,
        client: row.client_name,
        clientId: row.client_id,
      };
      const draw = { tile: drawTile, large: drawLarge, banner: drawBanner }[kind];
      const version = activityPictureVersion(kind, row);
      const png = cache.getOrAdd(`${kind}/${row.id}/${version}`, () => draw(look));
      reply.header('Cache-Control', cachingFor(request.query.v, version));
      return sendValidated(request, reply, `"${version}"`, 'image/png', png);
    },
  );

  app.get<{ Params: { file: string }; Querystring: { v?: string } }>(
    `${PICTURE_ROOT}/option/:file`,
    {
      schema: {
        querystring: pictureQuery,
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^[0-9]{1,15}-[0-9]{1,6}\\.png$' } },
        },
      },
    },
    async function getOptionPicture(request, reply) {
      const [idText, seqText] = request.params.file.slice(0, -4).split('-') as [string, string];
      const id = activityIdOf(idText);
      const row = id === null ? undefined : await data.options.findOne(id, Number(seqText));
      if (!row?.has_picture) throw notFound(NO_PICTURE);
      const { activity_id: activityId, seq_no: seqNo } = row;
      const stored = await data.stored.find(activityId, 'option', seqNo);
      if (stored) return sendStored(request, reply, stored);
      const version = optionPictureVersion(row);
      const png = cache.getOrAdd(`option/${activityId}-${seqNo}/${version}`, () =>
        drawOption({ activityId, seqNo, action: row.action }),
      );
      reply.header('Cache-Control', cachingFor(request.query.v, version));
      return sendValidated(request, reply, `"${version}"`, 'image/png', png);
    },
  );
}
