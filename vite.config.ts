import { basename } from 'node:path';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import { redeemCodesPlugin } from './src/shell/redeem/redeemCodesPlugin.js';
import { offlineApp } from './scripts/pwa/offlineApp.js';

/**
 * The channel flag `__LUMO_CHANNEL`, set on the game's page before anything else runs: "hykb"
 * unless `LUMO_CHANNEL` says "tap", or "none" for no flag. A value a shell injected first is kept.
 */
function channelFlag(): Plugin {
  const channel = process.env.LUMO_CHANNEL ?? 'hykb';
  if (channel !== 'hykb' && channel !== 'tap' && channel !== 'none') throw new Error(`LUMO_CHANNEL must be "hykb", "tap" or "none", not ${JSON.stringify(channel)}`);
  return {
    name: 'lumo-channel-flag',
    transformIndexHtml(_html, ctx) {
      if (channel === 'none' || basename(ctx.filename) !== 'index.html') return [];
      return [{ tag: 'script', children: `if (!('__LUMO_CHANNEL' in window)) window.__LUMO_CHANNEL = ${JSON.stringify(channel)};`, injectTo: 'head-prepend' }];
    },
  };
}

/**
 * `VITE_LUMO_DEBUG=1` makes a build for development, tests and checks: the game page gets the debug
 * object `__lumo`, and the development pages (the stone viewer, the simulated phone shell) are
 * built. A release build (`npm run build` without it) has neither.
 */
const DEBUG_BUILD = process.env.VITE_LUMO_DEBUG === '1';
const DEV_PAGES = { viewer: 'viewer.html', shell: 'shell.html' };

export default defineConfig({
  base: './',
  plugins: [channelFlag(), redeemCodesPlugin(), offlineApp()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    // which built file belongs to which page: the service worker precaches the game's alone
    manifest: true,
    // shell.html is the simulated phone shell for development; the game's own page never loads it
    rollupOptions: { input: { main: 'index.html', ...(DEBUG_BUILD ? DEV_PAGES : {}) } },
  },
  worker: { format: 'es' },
});
