/** The names some browser tests import for the user's steps; they live in the shared support modules. */
export { portalWorldForFile as usePortalWorld, type PortalWorldForFile as PortalWorldUse } from './portalApp';
export { alertOf, currentScreen, searchCode } from './screens';
