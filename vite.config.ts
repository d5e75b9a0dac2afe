import { basename } from 'node:path';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import { redeemCodesPlugin } from './src/shell/redeem/redeemCodesPlugin.js';
import { offlineApp } from './scripts/pwa/offlineApp.js';

/**
 * The channel flag `__LUMO_CHANNEL`, set on the game's page before anything else runs: "hykb"
 * unless `LUMO_CHANNEL` says "tap", "web" (the release served by the game server) or "none" for
 * no flag. A value a shell injected first is kept.
 */
function channelFlag(): Plugin {
  const channel = process.env.LUMO_CHANNEL ?? 'hykb';
  if (!['hykb', 'tap', 'web', 'none'].includes(channel)) throw new Error(`LUMO_CHANNEL must be "hykb", "tap", "web" or "none", not ${JSON.stringify(channel)}`);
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

/**
 * Shared code goes into chunks named after what they hold: three.js, the relief tables (loaded only where
 * a relief piece is drawn, carved or priced), the other libraries and the game's own code. What a
 * development page alone uses stays in that page's chunks. What the game page runs before it loads the
 * game (a new version's takeover, the frame's style) stays out of the game's chunk, which the page would
 * otherwise load first: the entry and its style sheet in the entry's chunk, the service worker's side in
 * a chunk of its own, which the game imports too.
 */
const ENTRY = ['src/main.tsx', 'src/handling/views/mainScreen.css'];
const START = ['src/app/serviceWorker.ts', 'src/app/bakedCache.ts'];
const OWN_PAGES = ['src/viewer/', 'src/phoneShell/'];
const posix = (id: string): string => id.replace(/\\/g, '/');
const isOneOf = (files: readonly string[]) => (id: string): boolean => files.some((f) => posix(id).endsWith(`/${f}`));
const CHUNK_GROUPS = [
  { name: 'start', test: isOneOf(START), priority: 4 },
  { name: 'three', test: (id: string) => posix(id).includes('/node_modules/three/'), priority: 3 },
  // the drawings with the modules that import them, loaded when those are (reliefArts.ts, the first crafting)
  { name: 'relief-tables', test: (id: string) => /\/src\/(assets\/relief\/|jewellery\/relief\/(reliefTables|reliefPrecompute)\.ts$)/.test(posix(id)), priority: 2 },
  { name: 'libs', test: (id: string) => posix(id).includes('/node_modules/'), priority: 1 },
  // the game's code that the development pages use as well; the rest stays in the game's own chunk
  {
    name: 'game-shared',
    test: (id: string) => {
      const path = posix(id);
      return path.includes('/src/') && !OWN_PAGES.some((p) => path.includes(`/${p}`)) && !isOneOf(ENTRY)(id) && !isOneOf(START)(id);
    },
    minShareCount: 2,
    priority: 0,
  },
];
// a group holds what it names: the game's modules that the relief tables' modules import stay in the game's chunk
const CODE_SPLITTING = { groups: CHUNK_GROUPS, includeDependenciesRecursively: false };

/** The chunk the game page loads after the takeover holds the game itself, and is named so (its style sheet too). */
const GAME_ENTRY = 'src/app/startGame.tsx';
const gameChunkNames = {
  chunkFileNames: (chunk: { facadeModuleId: string | null }) => (chunk.facadeModuleId && isOneOf([GAME_ENTRY])(chunk.facadeModuleId) ? 'assets/game-[hash].js' : 'assets/[name]-[hash].js'),
  assetFileNames: (asset: { names: readonly string[] }) => (asset.names.includes('startGame.css') ? 'assets/game-[hash][extname]' : 'assets/[name]-[hash][extname]'),
};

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
      input: { main: 'index.html', ...(DEBUG_BUILD ? DEV_PAGES : {}) },
      output: { codeSplitting: CODE_SPLITTING, ...gameChunkNames },
    },
  },
  worker: { format: 'es', rolldownOptions: { output: { codeSplitting: CODE_SPLITTING } } },
});
