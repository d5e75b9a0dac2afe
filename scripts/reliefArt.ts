/**
 * `npx tsx scripts/reliefArt.ts [--preview DIR]`: draws the three relief tables and writes them to
 * src/assets/relief/; --preview also writes each face as a grey PNG (dark = carved deep) to look at.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { carveFields, isInsideCell } from '../src/jewellery/relief/reliefArt';
import type { ReliefArt } from '../src/jewellery/relief/reliefArt';
import { RELIEF_DRAWINGS } from './relief/drawings';
import { artJson, rasterArt } from './relief/rasterArt';

const OUT_DIR = join(import.meta.dirname, '..', 'src', 'assets', 'relief');

function previewPng(art: ReliefArt): Buffer {
  // Both faces sit side by side with a 4-pixel gap: a table 144 cells wide gives a picture 292
  // pixels wide.
  const png = new PNG({ width: art.w * 2 + 4, height: art.h });
  const { front, back } = carveFields(art);
  // Zero alpha everywhere first: the gap and the cells outside the silhouette, which the loop
  // skips, stay transparent.
  png.data.fill(0);
  for (let row = 0; row < art.h; row++)
    for (let col = 0; col < art.w; col++) {
      if (!isInsideCell(art, col, row)) continue;
      const i = row * art.w + col;
      // The back starts at column w + 4 and keeps the table's column order, so it is not mirrored.
      for (const [field, x0] of [[front, 0], [back, art.w + 4]] as const) {
        const o = (row * png.width + x0 + col) * 4;
        // Field value 0 gives 255 and 1 gives 55, so the deepest carving stays dark grey instead
        // of black.
        const g = Math.round(255 - field[i] * 200);
        png.data[o] = png.data[o + 1] = png.data[o + 2] = g;
        png.data[o + 3] = 255;
      }
    }
  return PNG.sync.write(png);
}

const args = process.argv.slice(2);
const previewAt = args.indexOf('--preview');
const previewDir = previewAt >= 0 ? args[previewAt + 1] : undefined;
// `--preview` as the last argument leaves no directory; stopping here comes before anything is
// written.
if (previewAt >= 0 && !previewDir) {
  process.stderr.write('usage: reliefArt.ts [--preview DIR]\n');
  process.exit(2);
}
mkdirSync(OUT_DIR, { recursive: true });
if (previewDir) mkdirSync(previewDir, { recursive: true });
for (const [name, drawing] of Object.entries(RELIEF_DRAWINGS)) {
  const art = rasterArt(drawing);
  writeFileSync(join(OUT_DIR, `${name}.json`), artJson(art));
  // Drawn from the rasterised table, not the drawing, so the picture shows depths after rounding.
  if (previewDir) writeFileSync(join(previewDir, `${name}.png`), previewPng(art));
  process.stdout.write(`${name}: ${art.w}×${art.h}\n`);
}
