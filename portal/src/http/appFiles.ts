import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** What the built app is served with. */
export interface AppFilesOptions {
  appDir: string | null | undefined;
  /** The content security policy of the app's page. */
  pagePolicy: string;
}

/**
 * Serves the built app at "/". Files under assets/ carry their content's hash in the name, so they
 * are cached for a year; the page itself is checked again every time, so a new build is seen at once.
 */
export async function registerAppFiles(app: FastifyInstance, options: AppFilesOptions): Promise<void> {
  const appDir = options.appDir ? resolve(options.appDir) : null;
  if (appDir && existsSync(join(appDir, 'index.html'))) {
    // Only the app's own assets/ folder is hashed, wherever the app folder itself lies.
    const hashed = join(appDir, 'assets') + sep;
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: 'index.html',
      cacheControl: false,
      setHeaders(response, path) {
        if (path.startsWith(hashed)) {
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
          return;
        }
        response.setHeader('Cache-Control', 'no-cache');
        if (path.endsWith('.html')) response.setHeader('Content-Security-Policy', options.pagePolicy);
      },
    });
    return;
  }
  app.get('/', async function appNotBuilt(_request, reply) {
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('The app has not been built yet. Run "npm start", which builds it, or "npx vite build".');
  });
}
