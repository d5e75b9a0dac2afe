/** How jade, skin, metal and cord are lit in the icons: one light from the upper left. */
import { COLORS, SKINS, WATERS } from '../../src/stone/materials';
import { fbm } from '../../src/stone/noise';
import { normalize } from '../../src/stone/vec3';
import { mixRgb, outward, scaleRgb, smoothstep } from './raster';
import type { Rgb, Sdf, Shader } from './raster';

/** Towards the light, and halfway between it and the viewer (for the glints). */
const L = normalize([-0.55, -0.65, 0.6]);
const H = normalize([L[0], L[1], L[2] + 1]);

interface Surface {
  /** 0 on the outline, 1 from `depth` pixels inside. */
  t: number;
  n: readonly [number, number, number];
}

/** A domed surface: flat in the middle, curving down to the outline over `depth` pixels. */
function surface(shape: Sdf, depth: number, x: number, y: number, d: number): Surface {
  const t = Math.min(1, Math.max(0, -d / depth));
  const dome = Math.sqrt(t * (2 - t));
  const [ox, oy] = outward(shape, x, y);
  const tilt = 1 - dome;
  const l = Math.hypot(ox * tilt, oy * tilt, dome + 0.08);
  return { t, n: [(ox * tilt) / l, (oy * tilt) / l, (dome + 0.08) / l] };
}

const diffuse = (n: Surface['n']): number => Math.max(0, n[0] * L[0] + n[1] * L[1] + n[2] * L[2]);

const colourRgb = (c: number): Rgb => COLORS[c - 1].rgb;
/**
 * The colour light takes inside the jade and how much of it comes out: 墨翠 stays black but for
 * a deep green where the light leaves it, clear white jade looks icy, the others glow in their own colour.
 */
const glowOf = (c: number): { rgb: Rgb; gain: number } =>
  c === 11 ? { rgb: [0.1, 0.5, 0.26], gain: 0.45 } : c === 10 ? { rgb: [0.8, 0.9, 0.92], gain: 1 } : { rgb: colourRgb(c), gain: 1 };
/** 0.9 for 玻璃种 down to 0.1 for 干. */
const clarity = (w: number): number => 1 - WATERS[w - 1].opacity;

export interface JadeLook {
  /** Colour index at a pixel (patches of several colours blend at their borders by weights). */
  colours: (x: number, y: number) => readonly { c: number; w: number }[];
  water: number;
  /** Noise layer so each icon's cloudiness differs. */
  seed: number;
}

/** Per-pixel grain in −0.5..0.5 (sand, the crystals of coarse jade). */
function grainAt(x: number, y: number, seed: number): number {
  let h = Math.imul(Math.floor(x) + 374761393 * seed, 668265263) ^ Math.imul(Math.floor(y), 2246822519);
  h = Math.imul(h ^ (h >>> 13), 3266489917);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296 - 0.5;
}

/** Rotated so the noise lattice does not line up with the pixels. */
const cloudAt = (x: number, y: number, freq: number, seed: number): number =>
  fbm((0.8 * x + 0.6 * y) * freq, (0.8 * y - 0.6 * x) * freq, seed, 3);

const lum = (c: Rgb): number => 0.3 * c[0] + 0.59 * c[1] + 0.11 * c[2];
const saturate = (c: Rgb, s: number): Rgb => mixRgb([lum(c), lum(c), lum(c)], c, s);

/**
 * Lit jade: opaque waters are matte and grainy; clear waters are dark at the rim, glow where the
 * light leaves the stone (lower right) and let the backdrop through a little.
 */
export function jade(shape: Sdf, depth: number, look: JadeLook): Shader {
  const tau = clarity(look.water);
  return (x, y, d) => {
    const s = surface(shape, depth, x, y, d);
    let base: Rgb = [0, 0, 0];
    let glow: Rgb = [0, 0, 0];
    let gain = 0;
    let total = 0;
    for (const { c, w } of look.colours(x, y)) {
      const g = glowOf(c);
      base = [base[0] + colourRgb(c)[0] * w, base[1] + colourRgb(c)[1] * w, base[2] + colourRgb(c)[2] * w];
      glow = [glow[0] + g.rgb[0] * w, glow[1] + g.rgb[1] * w, glow[2] + g.rgb[2] * w];
      gain += g.gain * w;
      total += w;
    }
    base = scaleRgb(base, 1 / total);
    glow = scaleRgb(glow, 1 / total);
    gain /= total;
    const opaque = scaleRgb(base, 0.3 + 0.8 * diffuse(s.n));
    // light enters at the upper left and leaves at the lower right, lighting the body from inside
    const side = s.n[0] * L[0] + s.n[1] * L[1];
    const away = Math.min(1, Math.max(0, -side * 1.8));
    const lit = Math.max(0, side);
    const pool = Math.min(1.2, 0.2 + 0.35 * s.t + 2.6 * away * Math.sqrt(s.t) * (1 - s.t) ** 1.5 + 0.5 * lit * (1 - s.t) ** 2);
    const clear = mixRgb(scaleRgb(base, 0.22), scaleRgb(saturate(glow, 1.4), 1.35), (pool * gain) ** (2 - gain));
    let col = mixRgb(opaque, clear, tau);
    col = scaleRgb(col, 1 - 0.5 * tau * (1 - s.t) ** 3);
    const cloud = cloudAt(x, y, 0.08, look.seed) - 0.5;
    const grain = grainAt(x, y, look.seed);
    col = scaleRgb(col, 1 + cloud * (0.08 + 0.35 * (1 - tau)) + grain * 0.25 * (1 - tau) ** 2);
    return [col[0], col[1], col[2], 1 - 0.5 * tau * Math.sqrt(s.t)];
  };
}

/** The white glint of a polished surface; sharp on clear jade, broad and faint on dry. */
export function gloss(shape: Sdf, depth: number, water: number): Shader {
  const tau = clarity(water);
  const shine = 12 + 90 * tau;
  return (x, y, d) => {
    const s = surface(shape, depth, x, y, d);
    const h = Math.max(0, s.n[0] * H[0] + s.n[1] * H[1] + s.n[2] * H[2]);
    const towardLight = Math.max(0, s.n[0] * L[0] + s.n[1] * L[1]);
    // clear jade also catches a thin bright rim on the lit side
    const a = h ** shine * (0.25 + 0.75 * tau) + 0.5 * tau * (1 - s.t) ** 6 * towardLight;
    return [1, 1, 1, Math.min(0.95, a)];
  };
}

/**
 * Weathered rind of a rough stone: the skin's two colours in blotches over sand grains. It is lit
 * as part of `body`, the stone it clings to.
 */
export function skin(body: Sdf, depth: number, skinIndex: number, seed: number): Shader {
  const { rgb, sec } = SKINS[skinIndex];
  return (x, y) => {
    const s = surface(body, depth, x, y, body(x, y));
    const blot = smoothstep(0.3, 0.7, cloudAt(x, y, 0.1, seed + 3));
    const sand = grainAt(x, y, seed + 5);
    const col = scaleRgb(mixRgb(rgb, sec, blot * 0.7), (0.3 + 0.8 * diffuse(s.n)) * (1 + sand * 0.45));
    return [col[0], col[1], col[2], 1];
  };
}

/** Polished metal: the settings and bails. */
export function metal(shape: Sdf, depth: number, tone: Rgb): Shader {
  return (x, y, d) => {
    const s = surface(shape, depth, x, y, d);
    const h = Math.max(0, s.n[0] * H[0] + s.n[1] * H[1] + s.n[2] * H[2]);
    const col = scaleRgb(tone, 0.35 + 0.7 * diffuse(s.n) + 0.9 * h ** 30);
    return [col[0], col[1], col[2], 1];
  };
}

export const GOLD: Rgb = [0.86, 0.66, 0.28];
export const CORD_RED: Rgb = [0.72, 0.1, 0.08];

/** A round silk cord. */
export function cord(shape: Sdf, halfWidth: number, tone: Rgb): Shader {
  return (x, y, d) => {
    const s = surface(shape, halfWidth, x, y, d);
    const col = scaleRgb(tone, 0.45 + 0.7 * diffuse(s.n));
    return [col[0], col[1], col[2], 1];
  };
}
