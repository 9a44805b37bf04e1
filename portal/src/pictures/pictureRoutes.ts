import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ActivityRepository } from '../catalogue/activityRepository';
import { activityIdOf } from '../catalogue/requestRules';
import { notFound } from '../http/PortalError';
import type { OptionRepository } from '../options/optionRepository';
import { drawBanner, drawLarge, drawOption, drawTile } from './drawPictures';
import { PICTURE_ROOT } from './pictureAddresses';
import type { StoredPicture, StoredPictures } from './storedPictures';
import { RecentMap } from '../RecentMap';

const NO_PICTURE = 'There is no such picture.';

/** Serves the pictures the portal draws for activities and options, drawn once and then cached. */
export function registerPictureRoutes(
  app: FastifyInstance,
  data: { activities: ActivityRepository; options: OptionRepository; stored: StoredPictures },
): void {
  // An uploaded picture may be replaced at any time, so it is checked again on every use.
  async function sendStored(request: FastifyRequest, reply: FastifyReply, picture: StoredPicture) {
    reply.header('Cache-Control', 'no-cache').header('ETag', picture.etag);
    if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
    return reply.type(picture.mediaType).send(picture.content);
  }

  // The least recently asked for go first once 512 are kept.
  const cache = new RecentMap<Buffer>(512);

  app.get<{ Params: { kind: 'tile' | 'large' | 'banner'; file: string } }>(
    `${PICTURE_ROOT}/:kind/:file`,
    {
      schema: {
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
      const png = cache.getOrAdd(`${kind}/${row.id}`, () => draw(look));
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
    },
  );

  app.get<{ Params: { file: string } }>(
    `${PICTURE_ROOT}/option/:file`,
    {
      schema: {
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
      const png = cache.getOrAdd(`option/${activityId}-${seqNo}`, () =>
        drawOption({ activityId, seqNo, action: row.action }),
      );
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
    },
  );
}
