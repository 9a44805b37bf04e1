import { defineConfig } from 'vite';

const portalUrl = process.env.QUORVEL_PORTAL_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  // Relative asset paths: the bundle works wherever the portal serves it.
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist',
    target: 'es2020',
    // Pictures stay files: inlining them would swell the CSS a phone must parse first.
    assetsInlineLimit: 0,
    reportCompressedSize: false,
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/QuorvelPortalWebService-1.0': portalUrl,
      '/pictures': portalUrl,
      '/demo-organiser': portalUrl,
    },
  },
});
