import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { ActivityRepository } from '../catalogue/activityRepository';
import { activityIdOf } from '../catalogue/requestRules';
import { publicBaseOf } from '../http/publicBase';
import { PREVIEW_POLICY, previewNotFoundPage, previewPageOf } from './previewPage';

/** Where organisers open the preview of an activity: `/preview/<activityId>`. */
export const PREVIEW_PATH = '/preview/';

/** The QR code of an address as SVG markup, drawn here so the page needs no script. */
export function qrSvgOf(address: string): Promise<string> {
  return QRCode.toString(address, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
}

/** The preview page for organisers; any identifier that names no activity gets the 404 page. */
export function registerPreviewRoutes(
  app: FastifyInstance,
  data: { activities: ActivityRepository; publicUrl: string | undefined },
): void {
  app.get<{ Params: { '*': string } }>(`${PREVIEW_PATH}*`, async function getPreview(request, reply) {
    reply.type('text/html; charset=utf-8').header('Content-Security-Policy', PREVIEW_POLICY);
    const id = activityIdOf(request.params['*']);
    const row = id === null ? undefined : await data.activities.findById(id);
    if (!row) return reply.code(404).send(previewNotFoundPage());
    const appPath = `/?activityId=${row.id}`;
    const appAddress = `${publicBaseOf(request, data.publicUrl)}${appPath}`;
    return previewPageOf({
      name: row.name,
      client: row.client_name,
      appPath,
      appAddress,
      qrSvg: await qrSvgOf(appAddress),
    });
  });
}
