import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    rollupOptions: { input: { main: 'index.html', viewer: 'viewer.html' } },
  },
  worker: { format: 'es' },
});
