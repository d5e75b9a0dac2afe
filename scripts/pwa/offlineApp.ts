/**
 * The web build as an installable app that plays without network: the web app manifest and the
 * service worker (Workbox, through vite-plugin-pwa). The worker precaches the game's page and
 * everything it loads; the baked collections are too large for that and are cached on first use
 * under their bake key (src/app/bakedCache.ts), the bake's manifest with them. The Vite config
 * loads this file and what it imports, so their imports name the file as Node resolves it.
 */
import { join, resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { BAKE_MANIFEST_CACHE, BAKED_CACHE, oneCopyPerBake } from '../../src/app/bakedCache.js';
import { manifestIcons } from './appIcons.js';
import { gamePrecache } from './gamePrecache.js';

/** The installed app: the game's title, its dark palette (the default theme: page ground and panels), upright. */
export const WEB_MANIFEST = {
  name: 'Varnokite',
  short_name: 'Varnokite',
  // the package's English description would stand in for one otherwise
  description: undefined,
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#0b0e13',
  theme_color: '#10241c',
  icons: manifestIcons(),
} as const;

const GAME_PAGE = 'index.html';
/** Pages for development only: never precached, never answered with the game's page. */
const DEV_PAGES = ['viewer.html', 'shell.html'];
/** The largest precached file is the music (1.2 MB); Workbox refuses more than 2 MB by default. */
const MAX_PRECACHED_BYTES = 4 * 1024 * 1024;
/** On a network that hangs, an online start waits this long for the bake's manifest before it uses the cached one. */
const MANIFEST_TIMEOUT_S = 4;

export function offlineApp(): Plugin[] {
  // the build manifest is read from wherever this build writes (a test's build writes elsewhere than dist)
  let outDir = 'dist';
  const buildOutDir: Plugin = {
    name: 'lumo-offline-out-dir',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  return [buildOutDir, ...VitePWA({
    injectRegister: false,
    // the worker's own build, whatever NODE_ENV the build runs under (vitest sets "test")
    mode: 'production',
    includeManifestIcons: false,
    manifest: WEB_MANIFEST,
    workbox: {
      globPatterns: ['**/*.{html,js,css,mp3,png,jpg,svg,woff2}'],
      // the icons of the web manifest serve its installation, which needs the network anyway
      globIgnores: [...DEV_PAGES, ...manifestIcons().map((i) => i.src)],
      manifestTransforms: [gamePrecache(() => join(outDir, '.vite/manifest.json'), GAME_PAGE)],
      maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
      navigateFallback: GAME_PAGE,
      navigateFallbackDenylist: DEV_PAGES.map((p) => new RegExp(`/${p.replace('.', '\\.')}`)),
      // the first visit's worker takes the page at once, so the first tier entered is kept
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: /\/baked\/manifest\.json(?:\?|$)/,
          handler: 'NetworkFirst',
          options: { cacheName: BAKE_MANIFEST_CACHE, networkTimeoutSeconds: MANIFEST_TIMEOUT_S },
        },
        {
          urlPattern: /\/baked\/\w+\.json\?v=/,
          handler: 'CacheFirst',
          options: { cacheName: BAKED_CACHE, cacheableResponse: { statuses: [200] }, plugins: [oneCopyPerBake] },
        },
      ],
    },
  })];
}
