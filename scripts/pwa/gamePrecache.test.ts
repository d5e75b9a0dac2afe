/*
 * Checks which built files the game page's precache keeps, using a hand-written build manifest
 * instead of a real build. The first test walks the manifest from index.html and lists the files
 * it reaches; the second filters a list of precache entries by that result.
 */
import { describe, expect, it } from 'vitest';
import type { Manifest } from 'vite';
import { filesOfPage, keepPageFiles } from './gamePrecache';

/** A build of the three pages, as Vite's manifest states it (names shortened). */
const BUILD: Manifest = {
  'index.html': { file: 'assets/main.js', src: 'index.html', isEntry: true, imports: ['_shared.js', '_render.js'], css: ['assets/main.css'], assets: ['assets/music.mp3'] },
  'viewer.html': { file: 'assets/viewer.js', src: 'viewer.html', isEntry: true, imports: ['_render.js'], dynamicImports: ['src/viewer/flatCube.ts'] },
  'shell.html': { file: 'assets/shell.js', src: 'shell.html', isEntry: true, imports: ['_shared.js'], css: ['assets/shell.css'] },
  '_shared.js': { file: 'assets/shared.js' },
  '_render.js': { file: 'assets/render.js', imports: ['_loading.js'], assets: ['assets/generationWorker.js'] },
  '_loading.js': { file: 'assets/loading.js', imports: ['_render.js'] },
  'src/viewer/flatCube.ts': { file: 'assets/flatCube.js', src: 'src/viewer/flatCube.ts', isDynamicEntry: true, imports: ['_render.js'] },
  'src/assets/audio/music.mp3': { file: 'assets/music.mp3', src: 'src/assets/audio/music.mp3' },
  '_worker_assets/generationWorker.js': { file: 'assets/generationWorker.js', src: 'src/generation/worker/generationWorker.ts', isEntry: true, assets: ['assets/chunkWorker.js'] },
  '_worker_assets/chunkWorker.js': { file: 'assets/chunkWorker.js', src: 'src/generation/worker/chunkWorker.ts', isEntry: true },
};

describe('the precache of the game page', () => {
  // _render.js and _loading.js import each other, so the walk ends only because a file already
  // collected is not visited again. The chunk worker is reached in three steps: render.js has
  // generationWorker.js as an asset, and that in turn has chunkWorker.js.
  it('follows imports (cycles included), styles, media and workers that start workers', () => {
    expect([...filesOfPage(BUILD, 'index.html')].sort()).toEqual([
      'assets/chunkWorker.js', 'assets/generationWorker.js', 'assets/loading.js', 'assets/main.css', 'assets/main.js', 'assets/music.mp3', 'assets/render.js', 'assets/shared.js',
    ]);
  });

  // index.html stays because the manifest has it only as a key, while its built file is
  // assets/main.js; the icon and the web manifest do not appear there at all. render.js stays
  // although the viewer imports it too, since the game page also needs it.
  it('leaves out what only the development pages load and keeps every file Vite did not build', () => {
    const entries = ['index.html', 'assets/main.js', 'assets/viewer.js', 'assets/flatCube.js', 'assets/shell.js', 'assets/shell.css', 'assets/render.js', 'assets/chunkWorker.js', 'icons/favicon-32.png', 'manifest.webmanifest']
      .map((url) => ({ url, revision: null, size: 1 }));
    // The expected list is in input order, because the entries are filtered and not sorted.
    expect(keepPageFiles(entries, BUILD, 'index.html').map((e) => e.url)).toEqual([
      'index.html', 'assets/main.js', 'assets/render.js', 'assets/chunkWorker.js', 'icons/favicon-32.png', 'manifest.webmanifest',
    ]);
  });
});
