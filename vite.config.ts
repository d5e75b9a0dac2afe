import { defineConfig } from 'vite';
import { redeemCodesPlugin } from './src/shell/redeem/redeemCodesPlugin.js';

export default defineConfig({
  base: './',
  plugins: [redeemCodesPlugin()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    rollupOptions: { input: { main: 'index.html', viewer: 'viewer.html' } },
  },
  worker: { format: 'es' },
});
