/*
 * Draws the three middle cuts through a generated stone into one PNG. The command checks its
 * arguments and output path, generates the voxel field, turns it into a raw texture and hands that
 * to slicesImage for the pixels.
 */
import { CliError, parseIntFlag, parseSeed, parseTier, requireOut } from '../args';
import { checkOutFile } from '../output';
import { writePng } from '../png';
import { generateStone } from '../../generation/generateStone';
import { buildRawTexture } from '../../generation/textures/rawTexture';
import { N, voxelIndex } from '../../stone/grid';
import type { Command } from './command';
import { progressLine } from '../progressLine';

const MID = N / 2;
/**
 * Counted in voxels, so it grows with the scale: 12 pixels at scale 3.
 */
const GAP = 4;
const BACKGROUND = [18, 18, 22];

/**
 * The three mid-sections x = 48, y = 48 and z = 48 of a stone's raw texture side by side, each
 * pixel composited over a dark background by its opacity. In each panel up is +z (+y for z = 48).
 */
function slicesImage(raw: Uint8Array, scale: number): { width: number; height: number; rgba: Uint8Array } {
  const panel = N * scale;
  // At scale 3 a 96-voxel grid gives 3 × 288 + 2 × 12 = 888 by 288 pixels.
  const width = 3 * panel + 2 * GAP * scale, height = panel;
  const rgba = new Uint8Array(width * height * 4);
  // One lookup per panel, left to right; u runs across the panel and v up it.
  const voxelAt: ((u: number, v: number) => number)[] = [
    (u, v) => voxelIndex(MID, u, v),
    (u, v) => voxelIndex(u, MID, v),
    (u, v) => voxelIndex(u, v, MID),
  ];
  for (let py = 0; py < height; py++)
    for (let px = 0; px < width; px++) {
      const o = (py * width + px) * 4;
      let rgb = BACKGROUND;
      // p is the panel and u the voxel column in it. At scale 2 the panels repeat every 200
      // pixels, so px 250 gives p = 1 and u = 25.
      const p = Math.floor(px / (panel + GAP * scale)), u = Math.floor((px - p * (panel + GAP * scale)) / scale);
      // Columns from N on lie in the gap and keep the background; there is no gap after the last
      // panel, so p stays at most 2.
      if (u < N) {
        // Image rows run downward, so the row is flipped to put the highest v at the top.
        const s = voxelAt[p](u, N - 1 - Math.floor(py / scale)) * 4;
        const a = raw[s + 3] / 255;
        // Opacity 0 leaves the background and 255 gives the texel's own colour.
        rgb = BACKGROUND.map((b, c) => Math.round(b + (raw[s + c] - b) * a));
      }
      rgba[o] = rgb[0];
      rgba[o + 1] = rgb[1];
      rgba[o + 2] = rgb[2];
      rgba[o + 3] = 255;
    }
  return { width, height, rgba };
}

export const slices: Command = {
  usage: 'slices <seed> [--tier T] [--scale S] --out FILE.png         the x, y and z mid-sections of the generated stone (scale 3)',
  options: ['tier', 'scale', 'out'],
  run(args) {
    if (args.positional.length !== 1) throw new CliError('slices needs exactly one <seed>');
    const seed = parseSeed(args.positional[0]);
    const tier = parseTier(args);
    const scale = parseIntFlag(args, 'scale', 1, 16) ?? 3;
    const out = requireOut(args);
    // Done before generating, so a bad path does not waste the work.
    checkOutFile(out);
    const line = progressLine(`stone ${seed}`);
    let field;
    try {
      field = generateStone(seed, tier, (p, label) => line.update(p, label));
    } finally {
      line.done();
    }
    const img = slicesImage(buildRawTexture(field.data), scale);
    writePng(out, img.width, img.height, img.rgba);
    process.stdout.write(`${out}\n`);
  },
};
