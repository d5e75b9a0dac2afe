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

export default defineConfig({
  base: './',
  plugins: [channelFlag(), redeemCodesPlugin(), offlineApp()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    // which built file belongs to which page: the service worker precaches the game's alone
    manifest: true,
    // shell.html is the simulated phone shell for development; the game's own page never loads it
    rollupOptions: { input: { main: 'index.html', viewer: 'viewer.html', shell: 'shell.html' } },
  },
  worker: { format: 'es' },
});
