import type { FastifyInstance } from 'fastify';
import { createCatalogueService } from '../catalogue/catalogueService';
import type { Storage } from '../db/Storage';
import { allowAnyOrigin } from '../http/cors';
import { createOptionService } from '../options/optionService';
import { registerPictureRoutes } from '../pictures/pictureRoutes';
import { createStoredPictures } from '../pictures/storedPictures';
import { type ActivityRouteSettings, registerActivityRoutes, SERVICE_PREFIX } from './activityRoutes';
import { registerCodeReasonRoutes } from './codeReasonRoutes';

/** What the activity service is built from. */
export interface ActivityServiceOptions extends ActivityRouteSettings {
  storage: Storage;
  /** Keep catalogue pages as ready answers; false answers every request afresh. */
  keepPages: boolean;
  /** How long a kept page's counts may be behind other processes' writes. */
  countsFreshForMs: number;
  /** The kept pages' clock in milliseconds (tests move it by hand). */
  clockMs?: () => number;
}

/** The service's root, shared by the operations and the pictures. */
export const SERVICE_TOP = SERVICE_PREFIX.slice(0, SERVICE_PREFIX.indexOf('/', 1) + 1);

/**
 * The activity service as one plugin: its operations and pictures, readable from any origin. Its
 * hooks are its own, so the rest of the portal (the app's page, the preview) is not touched by them.
 */
export async function activityService(app: FastifyInstance, options: ActivityServiceOptions): Promise<void> {
  const { storage, keepPages, countsFreshForMs, clockMs, ...settings } = options;
  allowAnyOrigin(app, SERVICE_TOP);
  const catalogue = createCatalogueService(storage.activities, {
    keep: keepPages,
    countsFreshForMs,
    clockMs,
  });
  registerActivityRoutes(app, { catalogue, options: createOptionService(storage.options) }, settings);
  registerCodeReasonRoutes(app, storage.codeReasons, settings.now);
  registerPictureRoutes(app, {
    activities: storage.activities,
    options: storage.options,
    stored: createStoredPictures(storage.sql),
  });
}
