/*
 * Builds a stone from its seed, makes the textures that go with it and reports their sizes, filled
 * texels and build times as one JSON line on stdout. The command checks its arguments first, then
 * hands them to a measuring function that runs the build steps in order and times each. The stone
 * feeds the later steps: its data goes to the raw texture and its shape to the distance and normal
 * fields. Three steps share one progress line, each filling its own stretch of it.
 */
import { CliError, flagString, parseSeed, parseTier } from '../args';
import { generateStone } from '../../generation/generateStone';
import { buildRawTexture } from '../../generation/textures/rawTexture';
import { buildShapeFields } from '../../generation/textures/shapeFields';
import { buildStoneTextures } from '../../generation/textures/stoneTextures';
import type { TextureProgress } from '../../generation/textures/progress';
import type { Tier } from '../../generation/tiers';
import type { Command } from './command';
import { progressLine } from '../progressLine';
import { N } from '../../stone/grid';

interface TextureStats {
  texels: [number, number, number];
  bytes: number;
  /** RGBA textures: texels with any non-zero byte; the distance field: texels inside the stone (dist < 0). */
  nonEmpty: number;
  ms: number;
}

/**
 * Steps one RGBA texel (4 bytes) at a time. The bitwise OR is zero only when all four bytes are
 * zero, so 0,0,0,5 counts as filled.
 */
function countRgba(tex: Uint8Array): number {
  let n = 0;
  for (let o = 0; o < tex.length; o += 4) if (tex[o] | tex[o + 1] | tex[o + 2] | tex[o + 3]) n++;
  return n;
}

function countInside(dist: Float32Array): number {
  let n = 0;
  for (let i = 0; i < dist.length; i++) if (dist[i] < 0) n++;
  return n;
}

const cube = (e: number): [number, number, number] => [e, e, e];

/**
 * Times `fn` in whole milliseconds. It must be synchronous: a returned promise would be timed only
 * up to its creation.
 */
function timed<T>(fn: () => T): [T, number] {
  const t0 = performance.now();
  const out = fn();
  return [out, Math.round(performance.now() - t0)];
}

/** One stretch [a, b] of a single progress line for a step that counts its own 0..1. */
const phase = (progress: TextureProgress, a: number, b: number): TextureProgress => (p, label) => progress(a + (b - a) * p, label);

/** Generates the stone, builds every texture it gets in the game and measures each. */
function textureStats(seed: number, tier: Tier | undefined, texScale: number, progress: TextureProgress) {
  const [stone, generateMs] = timed(() => generateStone(seed, tier, phase(progress, 0, 0.25)));
  const [{ renderTex, rawTex }, renderMs] = timed(() => buildStoneTextures(stone, texScale, 1, phase(progress, 0.25, 0.45)));
  // Built again just for its own time and thrown away; the raw texture measured below is the one
  // from `buildStoneTextures`.
  const [, rawMs] = timed(() => buildRawTexture(stone.data));
  // One call makes both fields, so `dist` and `norm` report the same time; adding the two would
  // count it twice.
  const [{ dist, normTex }, fieldsMs] = timed(() => buildShapeFields(stone.shape, phase(progress, 0.45, 1)));
  const T = N * texScale;
  const stats: Record<'render' | 'raw' | 'dist' | 'norm', TextureStats> = {
    render: { texels: cube(T), bytes: renderTex.byteLength, nonEmpty: countRgba(renderTex), ms: renderMs },
    raw: { texels: cube(N), bytes: rawTex.byteLength, nonEmpty: countRgba(rawTex), ms: rawMs },
    dist: { texels: cube(192), bytes: dist.byteLength, nonEmpty: countInside(dist), ms: fieldsMs },
    norm: { texels: cube(192), bytes: normTex.byteLength, nonEmpty: countRgba(normTex), ms: fieldsMs },
  };
  // `tier` appears in the JSON only when one was asked for.
  return { seed: stone.meta.seed, requestedSeed: seed, ...(tier ? { tier } : {}), texScale, generateMs, ...stats };
}

function parseScale(text: string | undefined): 2 | 4 {
  if (text === undefined || text === '2') return 2;
  if (text === '4') return 4;
  throw new CliError(`bad --scale "${text}": use 2 (smooth) or 4 (high)`);
}

export const textures: Command = {
  usage: 'textures <seed> [--tier T] [--scale 2|4] --stats             sizes, non-empty texels and build times of the stone\'s textures (JSON)',
  switches: ['stats'],
  options: ['tier', 'scale'],
  run(args) {
    if (args.positional.length !== 1) throw new CliError('textures needs exactly one <seed>');
    if (!args.flags.has('stats')) throw new CliError('--stats is required: the statistics are the only output');
    const seed = parseSeed(args.positional[0]);
    const tier = parseTier(args);
    const texScale = parseScale(flagString(args, 'scale'));

    const line = progressLine(`stone ${seed}`);
    let out;
    try {
      // The `finally` below ends the progress line even when a step throws, so an error message
      // does not land in the middle of it.
      out = textureStats(seed, tier, texScale, (p, label) => line.update(p, label));
    } finally {
      line.done();
    }
    process.stdout.write(JSON.stringify(out) + '\n');
  },
};
