/*
 * Computes the facts of a market card from a seed and a tier without building voxels. It replays
 * the opening draws on the main stream, discards the region draws and then takes the skin, so the
 * order of these calls must match the generator's. Weight comes from sampling the drawn shape on a
 * coarse grid, and together with skin, colour and water shares it gives the list value and the
 * price. The shape handed out is a scaled copy of the drawn one.
 */
import { colorFamily, fieldName, skinFactor, skinText } from '../stone/materials';
import type { SkinIndex, WaterIndex } from '../stone/materials';
import { generator, mainStreamSeed } from '../stone/random';
import { shapeDistance } from '../stone/shape';
import type { SkinAttrs, StoneShape } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import { drawOpening, drawRegion, drawSkin, halfExtents } from './drawSequence';
import { listValue, tierPrice } from './listValue';
import type { ColorShare, WaterShare } from './listValue';
import type { StonePlan } from './plan';
import type { TierOrAny } from './tiers';

/** What a market card knows about a seed and tier before the stone exists. */
export interface StoneDescriptor {
  seed: number;
  tier?: TierOrAny;
  L: number;
  /**
   * Rounded for display; the price is worked out from the unrounded weight.
   */
  weightG: number;
  price: number;
  skinText: string;
  skinIndex: SkinIndex;
  skinAttrs: SkinAttrs;
  shape: StoneShape;
  fieldName: string;
  /**
   * Shares under 0.2 are dropped and not spread over the rest, so a plan of 0.55, 0.3 and 0.15
   * lists only 0.85 in total.
   */
  waters: { water: WaterIndex; fraction: number }[];
  colorFamilies: { family: string; fraction: number }[];
  skinFactor: number;
  crackTier: number;
  mossTier: number;
  fleeceTier: number;
}

const GRID = 40;

/** Weight estimate (unrounded grams) and the fitting estimate x from the drawn, unfitted shape. */
function estimateWeight(shape: StoneShape, cell: number): { weight: number; fit: number } {
  const { min, max } = shape.bbox;
  const D = max[0] - min[0], J = max[1] - min[1], B = max[2] - min[2];
  // A longest side of 80 gives 87 / 80 = 1.0875, while 70 would give 1.24 and is capped at 1.15.
  // The inner maximum of 1 keeps a degenerate bbox from dividing by zero.
  const fit = Math.min(1.15, 87 / Math.max(1, Math.max(D, J, B)));
  let n = 0;
  for (let i = 0; i < GRID; i++) {
    const px = min[0] + ((i + 0.5) / GRID) * D;
    for (let j = 0; j < GRID; j++) {
      const py = min[1] + ((j + 0.5) / GRID) * J;
      for (let k = 0; k < GRID; k++) {
        const pz = min[2] + ((k + 0.5) / GRID) * B;
        if (shapeDistance(shape, px, py, pz) < 0) n++;
      }
    }
  }
  const c = cell / 10;
  // The share of the 64,000 cell midpoints with negative distance turns the bbox volume into the
  // shape's volume. Lengths grow by the fit, so volume grows by its cube; c is the voxel edge in
  // centimetres, converting voxels to cubic centimetres.
  return { weight: D * J * B * (n / GRID ** 3) * fit ** 3 * 1.2 * c * c * c * 3.3, fit };
}

/** The planned colour and water shares, base first. */
function planShares(plan: StonePlan): { colours: ColorShare[]; waters: WaterShare[] } {
  const secC = plan.secondaries.reduce((s, c) => s + c.fraction, 0);
  const secW = plan.secondaryWaters.reduce((s, w) => s + w.fraction, 0);
  return {
    colours: [{ color: plan.baseColor, fraction: Math.max(0, 1 - secC) }, ...plan.secondaries.map((s) => ({ color: s.color, fraction: s.fraction }))],
    waters: [{ water: plan.baseWater, fraction: Math.max(0, 1 - secW) }, ...plan.secondaryWaters.map((w) => ({ water: w.water, fraction: w.fraction }))],
  };
}

/** Stable sort by fraction, largest first. */
const byFractionDesc = <T extends { fraction: number }>(list: T[]): T[] => list.sort((a, b) => b.fraction - a.fraction);

function familyShares(colours: readonly ColorShare[]): { family: string; fraction: number }[] {
  const fams: { family: string; fraction: number }[] = [];
  for (const c of colours) {
    const name = colorFamily(c.color);
    const f = fams.find((x) => x.family === name);
    if (f) f.fraction += c.fraction;
    else fams.push({ family: name, fraction: c.fraction });
  }
  // The cutoff comes after merging, so two colours of one family at 0.14 and 0.12 pass together as
  // 0.26. Filtering makes a new array, which the in-place sort may reorder freely.
  return byFractionDesc(fams.filter((f) => f.fraction >= 0.2));
}

function scaledShape(shape: StoneShape, x: number): StoneShape {
  const s = (v: Vec3): Vec3 => [v[0] * x, v[1] * x, v[2] * x];
  // Normals and half axes are copied so that the result shares no arrays with the drawn shape.
  // Only plane offsets and bbox are scaled; smoothing and ripple values carry over as drawn.
  return {
    ...shape,
    planes: shape.planes.map((p) => ({ n: [...p.n] as Vec3, d: p.d * x })),
    half: [...shape.half] as Vec3,
    bbox: { min: s(shape.bbox.min), max: s(shape.bbox.max) },
  };
}

export interface DescriptorWithPlan {
  descriptor: StoneDescriptor;
  plan: StonePlan;
  /** The rounded list value before the tier multiplier. */
  value: number;
}

/** The descriptor of a seed and tier together with the plan it was drawn from. */
export function describeWithPlan(seed: number, tier?: TierOrAny): DescriptorWithPlan {
  const g = generator(mainStreamSeed(seed));
  const { L, cell, shape, plan, crackTier, mossTier } = drawOpening(g, tier);
  // Region parameters are drawn (and discarded) so that the skin draw below lands where generation's does.
  const H = halfExtents(shape);
  // Colours come before waters, one region each. A block takes more draws than a band, so the mode
  // has to be passed on even though the result is unused.
  for (const s of plan.secondaries) drawRegion(g, s.mode, H);
  for (let i = 0; i < plan.secondaryWaters.length; i++) drawRegion(g, 'block', H);
  const { skinIndex, skinAttrs } = drawSkin(g, plan, crackTier, mossTier);

  const { weight, fit } = estimateWeight(shape, cell);
  const { colours, waters } = planShares(plan);
  // Rounding happens before the tier multiplier, so the returned value and the price start from
  // the same whole number.
  const value = Math.round(listValue(seed, weight, skinIndex, colours, waters));
  const descriptor: StoneDescriptor = {
    seed,
    ...(tier !== undefined ? { tier } : {}),
    L,
    weightG: Math.round(weight),
    price: tierPrice(value, tier),
    skinText: skinText(skinIndex),
    skinIndex,
    skinAttrs,
    shape: scaledShape(shape, fit),
    fieldName: fieldName(skinIndex),
    waters: byFractionDesc(waters.filter((w) => w.fraction >= 0.2)),
    colorFamilies: familyShares(colours),
    skinFactor: skinFactor(skinIndex),
    crackTier,
    mossTier,
    fleeceTier: 1,
  };
  return { descriptor, plan, value };
}

export const descriptor = (seed: number, tier?: TierOrAny): StoneDescriptor => describeWithPlan(seed, tier).descriptor;
