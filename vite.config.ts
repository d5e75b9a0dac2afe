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
 * Shared code goes into chunks named after what they hold: three.js, the relief tables (loaded only where
 * a relief piece is drawn, carved or priced), the other libraries and the game's own code. What a
 * development page alone uses stays in that page's chunks, and so does what the game page runs before
 * it loads the game (a new version's takeover): were those modules in the game's chunk, the page would
 * load the whole game first.
 */
const BEFORE_THE_GAME = ['src/main.tsx', 'src/app/serviceWorker.ts', 'src/app/bakedCache.ts'];
const OWN_PAGES = ['src/viewer/', 'src/phoneShell/'];
const posix = (id: string): string => id.replace(/\\/g, '/');
const beforeTheGame = (id: string): boolean => BEFORE_THE_GAME.some((f) => posix(id).endsWith(`/${f}`));
const CHUNK_GROUPS = [
  { name: 'start', test: beforeTheGame, priority: 4 },
  { name: 'three', test: (id: string) => posix(id).includes('/node_modules/three/'), priority: 3 },
  { name: 'relief-tables', test: (id: string) => posix(id).includes('/src/assets/relief/'), priority: 2 },
  { name: 'libs', test: (id: string) => posix(id).includes('/node_modules/'), priority: 1 },
  {
    name: 'game',
    test: (id: string) => {
      const path = posix(id);
      return path.includes('/src/') && !OWN_PAGES.some((p) => path.includes(`/${p}`)) && !beforeTheGame(id);
    },
    priority: 0,
  },
];

export default defineConfig({
  base: './',
  plugins: [channelFlag(), redeemCodesPlugin(), offlineApp()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    // which built file belongs to which page: the service worker precaches the game's alone
    manifest: true,
    // shell.html is the simulated phone shell for development; the game's own page never loads it
    rolldownOptions: {
      input: { main: 'index.html', viewer: 'viewer.html', shell: 'shell.html' },
      output: { codeSplitting: { groups: CHUNK_GROUPS } },
    },
  },
  worker: { format: 'es', rolldownOptions: { output: { codeSplitting: { groups: CHUNK_GROUPS } } } },
});
