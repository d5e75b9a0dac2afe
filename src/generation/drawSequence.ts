/**
 * The shared opening of a stone's random stream: the market descriptor and the voxel generator
 * both run these draws, in this order, on the same generator, so a card matches its stone.
 */
import { COLORS } from '../stone/materials';
import type { ColorIndex, SkinIndex } from '../stone/materials';
import { range, weightedPick, chance } from '../stone/random';
import type { Rng } from '../stone/random';
import { planeSetCorners } from '../stone/shape';
import type { BandGeo, BlockGeo, Plane, SkinAttrs, StoneShape } from '../stone/types';
import { cross, normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';
import type { PlanSecondary, PlanWater, StonePlan } from './plan';
import {
  BASE_COLOR_MULT, BASE_WATER_WEIGHTS, SECONDARY_COLOR_MULT, SIZE_RANGE, UNTIERED_SIZE_BUCKETS, realTier, tierKey,
} from './tiers';
import type { TierOrAny } from './tiers';
import { HALF, N } from '../stone/grid';

/** Cube edge in centimetres. */
export function drawSize(g: Rng, tier?: TierOrAny): number {
  // Without a real tier, a size bucket is picked from the stream first, so the same seed generally
  // gives a different stone with and without a tier.
  const t = realTier(tier);
  const [lo, hi] = t ? SIZE_RANGE[t] : weightedPick(g, UNTIERED_SIZE_BUCKETS);
  return range(g, lo, hi);
}

const cellOf = (L: number): number => (L * 10) / N;

/**
 * Opposite directions sit in pairs, so index >> 1 gives the axis. The order also fixes which draws
 * belong to which face.
 */
const AXES: readonly Vec3[] = [[1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1]];

/** Tilts an axis direction by a drawn angle around a drawn azimuth (three draws). */
function tilt(g: Rng, o: Vec3, lo: number, hi: number): Vec3 {
  let theta = lo + g() * (hi - lo);
  if (g() < 0.5) theta = -theta;
  const phi = 2 * Math.PI * g();
  const ax = Math.abs(o[0]), ay = Math.abs(o[1]), az = Math.abs(o[2]);
  let u: Vec3;
  // Picks a vector perpendicular to o from its dominant component, which keeps it from being zero:
  // [0, 0, 1] gives [1, 0, 0]. With w it spans the plane across o, in which phi chooses the
  // direction of the tilt.
  if (ax >= ay && ax >= az) u = normalize([-o[1], o[0], 0]);
  else if (ay >= az) u = normalize([o[1], -o[0], 0]);
  else u = normalize([o[2], 0, -o[0]]);
  const w = normalize(cross(u, o));
  const c = Math.cos(theta), s = Math.sin(theta), cp = Math.cos(phi), sp = Math.sin(phi);
  return normalize([
    o[0] * c + (u[0] * cp + w[0] * sp) * s,
    o[1] * c + (u[1] * cp + w[1] * sp) * s,
    o[2] * c + (u[2] * cp + w[2] * sp) * s,
  ]);
}

/** Six tilted planes scaled so the plane-set corners reach 43 voxels, plus rounding and dents. */
export function drawShape(g: Rng): StoneShape {
  // The ranges are 13.6 to 18.4, 10.88 to 14.72 and 8.16 to 11.04, so neighbouring axes can swap
  // their order of length.
  const half: Vec3 = [16 * (0.85 + 0.3 * g()), 12.8 * (0.85 + 0.3 * g()), 9.6 * (0.85 + 0.3 * g())];
  const planes: Plane[] = AXES.map((dir, i) => {
    const axis = i >> 1;
    // The two x faces tilt by 0.05 to 0.17 radians, the other four by 0.14 to 0.31. The tilt's
    // draws come before the offset's, which puts the plane 1 to 8 percent beyond its half axis.
    const n = axis === 0 ? tilt(g, dir, 0.05, 0.17) : tilt(g, dir, 0.14, 0.31);
    return { n, d: half[axis] * (1 + 0.01 + 0.07 * g()) };
  });
  let bbox = planeSetCorners(planes);
  let c = 0;
  for (const v of [...bbox.min, ...bbox.max]) c = Math.max(c, Math.abs(v));
  // Scaling all offsets by one factor resizes the solid about the origin without changing its
  // form: a farthest corner coordinate of 21.5 doubles every offset. The bbox must then be
  // computed again. The half axes stay as drawn and do not follow this scale.
  for (const p of planes) p.d *= 43 / c;
  bbox = planeSetCorners(planes);
  const smoothK = 1.5 + g();
  const rippleAmp = 2.25 + 3 * g();
  const rippleWave = 12 + 9 * g();
  return { planes, smoothK, rippleAmp, rippleWave, half, bbox };
}

/**
 * Secondary colours ruled out once the key colour is base or already chosen. The lists are not
 * symmetric: base 5 bars 8, but base 8 does not bar 5. The three-colour case does not consult
 * them.
 */
const EXCLUSIONS: Readonly<Record<number, readonly number[]>> = {
  9: [8, 7, 4],
  8: [9, 4],
  7: [9, 4, 5, 6],
  4: [8, 9, 7],
  5: [8, 9, 7],
  6: [8, 9, 7],
  11: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
};

const mult = (table: Readonly<Record<number, number>>, c: number): number => table[c] ?? 1;

/** Colour and water plan (steps: colour count, base colour, secondaries, water count, base and secondary waters). */
export function drawPlan(g: Rng, tier?: TierOrAny): StonePlan {
  const key = tierKey(tier);
  // One draw decides both values: 0, 1, 2 or 3 secondaries with chances 0.2, 0.42, 0.28 and 0.1.
  // The three-colour case is the top 0.02, so it lies inside the range for 3.
  const u = g();
  let target = u < 0.2 ? 0 : u < 0.62 ? 1 : u < 0.9 ? 2 : 3;
  let sanCai = u >= 0.98;

  const baseItems = COLORS.map((c, i) => ({ value: i + 1, weight: c.baseW * mult(BASE_COLOR_MULT[key], i + 1) }))
    .filter((it) => it.weight !== 0);
  const baseColor: ColorIndex = weightedPick(g, baseItems);
  if (baseColor === 11) {
    target = 0;
    sanCai = false;
  }

  const secWeight = (c: number): number => COLORS[c - 1].secW * mult(SECONDARY_COLOR_MULT[key], c);
  const secondaries: PlanSecondary[] = [];
  if (sanCai) {
    // The pick is drawn even when a base of 1 to 3 replaces it, so the stream advances the same
    // way for every base.
    let first: ColorIndex = weightedPick(g, [1, 2, 3].map((c) => ({ value: c, weight: secWeight(c) })));
    if (baseColor <= 3) first = baseColor;
    const lead: PlanSecondary = { color: first, mode: 'block', fraction: 0.2 };
    secondaries.push(lead);
    // A colour that is already the base is not added again; half its share goes to the lead. Base
    // 5 gets 0.2, 0.14 and 0.12 and keeps 0.54, while base 7 gets 0.27 and 0.12 and keeps 0.61.
    if (baseColor !== 7) secondaries.push({ color: 7, mode: 'block', fraction: 0.14 });
    else lead.fraction += 0.07;
    if (baseColor !== 8) secondaries.push({ color: 8, mode: 'band', fraction: 0.12 });
    else lead.fraction += 0.06;
  } else {
    const k = baseColor === 10 ? target : Math.min(target, 2);
    const excluded = new Set<number>([baseColor, ...(EXCLUSIONS[baseColor] ?? [])]);
    const chosen: ColorIndex[] = [];
    // A chosen colour does not exclude itself, so it can come up again; that uses up a draw and an
    // attempt. The limit of 20 bounds such repeats, and an empty list ends the search before
    // another pick.
    for (let attempt = 0; attempt < 20 && chosen.length < k; attempt++) {
      const items = [];
      for (let c = 1; c <= 11; c++) {
        const w = secWeight(c);
        if (w !== 0 && !excluded.has(c)) items.push({ value: c, weight: w });
      }
      if (items.length === 0) break;
      const c = weightedPick(g, items);
      if (chosen.includes(c)) continue;
      chosen.push(c);
      for (const e of EXCLUSIONS[c] ?? []) excluded.add(e);
    }
    if (target === 1 && chosen.length > 0) secondaries.push({ color: chosen[0], mode: 'block', fraction: 0.3 });
    else if (chosen.length >= 2) {
      // Only the first two picks receive shares, which leaves the base 0.6.
      secondaries.push({ color: chosen[0], mode: 'block', fraction: 0.25 });
      secondaries.push({ color: chosen[1], mode: 'block', fraction: 0.15 });
    }
  }
  // The three-colour case counts the base as well; otherwise only secondaries count, so a stone of
  // one colour has 0.
  const nC = sanCai ? 3 : secondaries.length;

  const uw = g();
  // One, two or three waters with chances 0.55, 0.4 and 0.05. The count is drawn before the base
  // water, and swapping the two would change both.
  const nW = uw < 0.55 ? 1 : uw < 0.95 ? 2 : 3;
  const baseWater = weightedPick(g, BASE_WATER_WEIGHTS[key].map((w, i) => ({ value: i + 1, weight: w })));
  const secondaryWaters: PlanWater[] = [];
  if (nW >= 2) {
    const candidates = [1, 2, 3, 4, 5].filter((w) => w !== baseWater);
    // With base water 2 the candidates 1, 3, 4 and 5 weigh 6, 6, 4 and 4, so water 1 comes up with
    // chance 0.3.
    const first = weightedPick(g, candidates.map((w) => ({ value: w, weight: w <= 3 ? 6 : 4 })));
    if (nW === 2) secondaryWaters.push({ water: first, fraction: 0.2 });
    else {
      const rest = candidates.filter((w) => w !== first);
      const second = weightedPick(g, rest.map((w) => ({ value: w, weight: 1 })));
      secondaryWaters.push({ water: first, fraction: 0.3 }, { water: second, fraction: 0.15 });
    }
  }
  return { nC, sanCai, baseColor, baseWater, secondaries, nW, secondaryWaters, fleeceTier: 1, fleeceGeos: [] };
}

const GRADE_PROBS = [0.12, 0.2, 0.22, 0.2, 0.16, 0.1];

/** Walks grade probabilities 1..6 with one draw; crack and moss grades share the table. */
export function drawGrade(g: Rng, probs: readonly number[] = GRADE_PROBS): number {
  let u = g();
  // A draw of 0.4 falls to 0.28, then 0.08, then −0.14, which gives grade 3. If rounding leaves a
  // remainder after the last step, the highest grade is returned.
  for (let i = 0; i < probs.length; i++) {
    u -= probs[i];
    if (u <= 0) return i + 1;
  }
  return probs.length;
}

/** Half extents of a shape's bbox. */
export function halfExtents(shape: StoneShape): Vec3 {
  const { min, max } = shape.bbox;
  return [(max[0] - min[0]) / 2, (max[1] - min[1]) / 2, (max[2] - min[2]) / 2];
}

/** A block region around the grid centre: `spread` of the half extents, semi-axes in aLo..aHi of them. */
export function drawBlockGeo(g: Rng, H: Vec3, spread: number, aLo: number, aHi: number, ampBase: number): BlockGeo {
  // The order of evaluation is part of the stream: three centre draws, three semi-axes, then amp
  // and wave. With a half extent of 42 and spread 0.6, the centre lies at most 25.2 voxels off.
  const c: Vec3 = [HALF + range(g, -1, 1) * H[0] * spread, HALF + range(g, -1, 1) * H[1] * spread, HALF + range(g, -1, 1) * H[2] * spread];
  const a: Vec3 = [H[0] * range(g, aLo, aHi), H[1] * range(g, aLo, aHi), H[2] * range(g, aLo, aHi)];
  const amp = ampBase + 0.1 * g();
  const wave = 4 + 3 * g();
  return { mode: 'block', c, a, amp, wave };
}

const drawBandGeo = (g: Rng): BandGeo => ({ mode: 'band', t: 0.14, wave: 6 + 4 * g() });

/** Region parameters of a secondary colour (block or band) or water (always block). */
export function drawRegion(g: Rng, mode: 'block' | 'band', H: Vec3): BlockGeo | BandGeo {
  return mode === 'band' ? drawBandGeo(g) : drawBlockGeo(g, H, 0.6, 0.35, 0.65, 0.1);
}

/** Skin type and skin attributes, including the draws that only keep the stream aligned. */
export function drawSkin(g: Rng, plan: StonePlan, crackGrade: number, mossGrade: number): { skinIndex: SkinIndex; skinAttrs: SkinAttrs } {
  const colours = [plan.baseColor, ...plan.secondaries.map((s) => s.color)];
  const red = colours.includes(9);
  const yellow = colours.includes(8);
  const green = colours.some((c) => c >= 1 && c <= 3);
  const w = plan.baseWater;
  const c = plan.baseColor;
  const p = (x: number): boolean => chance(g, x);

  let sandTier: number;
  // For waters 1 and 2 this gives sand grades 1, 2 and 3 with chances 0.54, 0.36 and 0.1. Nested
  // conditions draw only when reached, so the number of draws varies with the outcome.
  if (w <= 2) sandTier = p(0.9) ? (p(0.6) ? 1 : 2) : 3;
  else if (w === 3) sandTier = p(0.5) ? 2 : p(0.5) ? 3 : 1;
  else sandTier = p(0.85) ? (p(0.5) ? 3 : 4) : 2;

  let skinIndex: SkinIndex;
  // The first match wins, and a chance is drawn only if the condition before it holds; swapping
  // the operands would shift the stream. The final fallback picks uniformly from 0 to 9, including
  // the types named above.
  if (red && p(0.7)) skinIndex = 4;
  else if (yellow && p(0.7)) skinIndex = 8;
  else if (green && c <= 3 && p(0.7)) skinIndex = p(0.5) ? 5 : 6;
  else if (w <= 2 && p(0.7)) skinIndex = p(0.5) ? 1 : 2;
  else if (w >= 4 && p(0.6)) skinIndex = 9;
  else skinIndex = Math.floor(10 * g());

  // Draws of skin features this version does not model; they keep later draws in place.
  if (w <= 2) p(0.85);
  else void ((yellow && p(0.7)) || (red && p(0.7)) || (w >= 4 && p(0.5) && p(0.5)));
  p(green ? 0.85 : 0.15);
  p(w <= 3 ? 0.3 : 0.08);

  // Grade 3 becomes 2 or 4 with chance 0.4 each, and otherwise any grade from 1 to 6 evenly. The
  // clamp makes a step below 1 or above 6 stay at the end grade.
  const tierNear = (grade: number): number =>
    p(0.8) ? Math.max(1, Math.min(6, grade + (p(0.5) ? -1 : 1))) : 1 + Math.floor(6 * g());
  const skinCrackTier = tierNear(crackGrade);
  const skinMossTier = tierNear(mossGrade);

  // The extra number is taken only when the chance fails, so both calls must stay even though
  // nothing reads the result.
  if (!p(0.85)) g();
  if (!p(0.85)) g();

  return {
    skinIndex,
    skinAttrs: { sandTier, fog: 0, pineFlower: false, belt: false, skinCrackTier, skinMossTier, estColor: c, estWater: w },
  };
}

export interface OpeningDraws {
  L: number;
  cell: number;
  shape: StoneShape;
  plan: StonePlan;
  crackTier: number;
  mossTier: number;
}

/** The draws every stone starts with, in order: size, shape, colour and water plan, crack and moss grades. */
export function drawOpening(g: Rng, tier?: TierOrAny): OpeningDraws {
  // Each step starts where the previous one left the stream, so these calls cannot be reordered.
  // The cell size takes no draw, and the shape is returned before any fitting.
  const L = drawSize(g, tier);
  const cell = cellOf(L);
  const shape = drawShape(g);
  const plan = drawPlan(g, tier);
  const crackTier = drawGrade(g);
  const mossTier = drawGrade(g);
  return { L, cell, shape, plan, crackTier, mossTier };
}
