/** Turns a relief drawing into the stored table form: digit rows plus front and back depth bytes. */
import { bytesToBase64 } from '../../src/core/base64';
import type { ReliefArt } from '../../src/jewellery/relief/reliefArt';
import type { ReliefDrawing } from './reliefDrawing';
import { clamp01 } from './sdf';

const MAX_CARVE = 9;

export function rasterArt(d: ReliefDrawing): ReliefArt {
  const { w, h } = d;
  const rows: string[] = [];
  const front = new Uint8Array(w * h), back = new Uint8Array(w * h);
  for (let row = 0; row < h; row++) {
    let line = '';
    for (let col = 0; col < w; col++) {
      const x = col + 0.5 - w / 2, y = h / 2 - (row + 0.5);
      if (!(d.silhouette(x, y) < 0)) {
        line += '.';
        continue;
      }
      const f = clamp01(d.front(x, y)), b = clamp01(d.back(x, y));
      front[row * w + col] = Math.round(f * 255);
      back[row * w + col] = Math.round(b * 255);
      line += String(Math.round(f * MAX_CARVE));
    }
    rows.push(line);
  }
  return { w, h, maxCarve: MAX_CARVE, rows, depth: bytesToBase64(front), depthBack: bytesToBase64(back) };
}

/** JSON with one row per line, so a change to the artwork reads as a change to its rows. */
export function artJson(art: ReliefArt): string {
  const rows = art.rows.map((r) => '    ' + JSON.stringify(r)).join(',\n');
  return [
    '{',
    `  "w": ${art.w},`,
    `  "h": ${art.h},`,
    `  "maxCarve": ${art.maxCarve},`,
    '  "rows": [',
    rows,
    '  ],',
    `  "depth": ${JSON.stringify(art.depth)},`,
    `  "depthBack": ${JSON.stringify(art.depthBack)}`,
    '}',
    '',
  ].join('\n');
}
