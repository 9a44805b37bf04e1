import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, minifySync, type Plugin } from 'vite';
import { compileHint } from './build/compileHint';
import { secondCompress } from './build/secondCompress';
import { sizeGuard } from './build/sizeGuard';
import { appPagePolicy } from './wire/contentPolicy';

/**
 * The start page paints the splash from its own inline style before anything
 * else loads: the app's stylesheet moves to the end of the body, and its
 * script is added only once the splash has been painted. Both have long
 * arrived when the first screen shows, 2.9 s later.
 */
function splashFirst(): Plugin {
  // Shipped minified like the app: its comments are for the source only.
  const loader = minifySync('splash-loader.js', readFileSync('splash-loader.js', 'utf8'), {
    compress: true,
    mangle: true,
  }).code;
  const loaderFile = `assets/splash-loader-${createHash('sha256').update(loader).digest('base64url').slice(0, 8)}.js`;
  return {
    name: 'quorvel-splash-first',
    enforce: 'post',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: loaderFile, source: loader });
    },
    transformIndexHtml(html) {
      const links: string[] = html.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
      const script = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
      let moved = html;
      for (const link of links) moved = moved.replace(link, '');
      if (script) {
        moved = moved.replace(script[0], '');
        links.push(`<script src="./${loaderFile}" data-app="${script[1]}"></script>`);
      }
      return moved.replace('</body>', `${links.join('\n')}\n</body>`);
    },
  };
}

/**
 * A phone build (`QUORVEL_PHONE=1`) loads the phone runtime's script first, as
 * the phone project provides it next to index.html; browsers have none to load.
 */
function phoneRuntime(): Plugin {
  return {
    name: 'quorvel-phone-runtime',
    apply: 'build',
    transformIndexHtml: () =>
      process.env.QUORVEL_PHONE === '1'
        ? [{ tag: 'script', attrs: { src: 'cordova.js' }, injectTo: 'head-prepend' }]
        : [],
  };
}

/**
 * The page's content security policy as a meta tag, first in the head: no inline or foreign
 * script; requests and pictures to the portal, wherever the build's service address puts it.
 */
function contentPolicy(): Plugin {
  return {
    name: 'quorvel-content-policy',
    apply: 'build',
    transformIndexHtml() {
      const portal = /^https?:\/\//.test(jbossPath ?? '') ? [new URL(jbossPath as string).origin] : [];
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: appPagePolicy(portal) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

// A base address the app cannot use should stop the build, not every request later.
const jbossPath = process.env.VITE_JBOSS_PATH?.trim();
if (jbossPath && !/QuorvelPortalWebService-1\.0\/Services\/?$/.test(jbossPath)) {
  throw new Error(
    `VITE_JBOSS_PATH must end in "QuorvelPortalWebService-1.0/Services/", e.g. https://portal.example.org/QuorvelPortalWebService-1.0/Services/ (got "${jbossPath}").`,
  );
}

export default defineConfig({
  // Relative asset paths: the bundle works wherever the portal serves it.
  base: './',
  publicDir: false,
  plugins: [phoneRuntime(), splashFirst(), contentPolicy(), secondCompress(), compileHint(), sizeGuard()],
  build: {
    outDir: 'dist',
    // The language level the code is written in (as tsconfig): Chrome 94+ and Safari 15.4+ web
    // views run it as it is, with no down-levelled classes or private members.
    target: 'es2022',
    // Pictures stay files: inlining them would swell the CSS a phone must parse first.
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // One chunk and no preload links: the preload polyfill would be dead weight.
    modulePreload: { polyfill: false },
    // Member and class names are kept as written: the size guard is met without a list to keep.
    rolldownOptions: { output: { minify: { compress: true, mangle: true } } },
  },
  // `npm run dev` (portal/src/dev.ts) adds the proxy to the portal it starts.
  server: { host: '127.0.0.1' },
});
