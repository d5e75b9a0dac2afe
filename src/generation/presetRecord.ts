/** The baked preset record: a generated stone as JSON with its voxels packed as Base64 of raw DEFLATE. */
import { deflateSync, inflateSync, unzlibSync } from 'fflate';
import { base64ToBytes, bytesToBase64 } from '../core/base64';
import { N3 } from '../stone/grid';
import { skinText } from '../stone/materials';
import { StoneField } from '../stone/StoneField';
import type { StoneLayout, StoneMeta, StoneShape } from '../stone/types';
import { describeWithPlan } from './descriptor';
import type { TierOrAny } from './tiers';

interface PresetMarket {
  L: number;
  weightG: number;
  price: number;
  skinText: string;
}

export interface PresetRecord {
  seed: number;
  tier: TierOrAny;
  fieldB64: string;
  meta: StoneMeta;
  shape: StoneShape;
  layout: StoneLayout;
  market: PresetMarket;
}

/** Weight in grams of a voxel count at a cell size, as recorded at bake time. */
export const voxelWeightG = (solid: number, cell: number): number => Math.round(solid * (cell / 10) ** 3 * 3.3);

/**
 * The record of a stone generated from `seed` in collection `tier`. `market.price` is the
 * descriptor's list value before the tier multiplier (the debug purchase applies it).
 */
export function encodePresetRecord(seed: number, tier: TierOrAny, field: StoneField): PresetRecord {
  return {
    seed,
    tier,
    fieldB64: bytesToBase64(deflateSync(field.data, { level: 9 })),
    meta: field.meta,
    shape: field.shape,
    layout: field.layout!,
    market: {
      L: field.meta.L,
      weightG: voxelWeightG(field.countSolid(), field.meta.cell),
      price: describeWithPlan(seed, tier === 'any' ? undefined : tier).value,
      skinText: skinText(field.meta.skinIndex),
    },
  };
}

/** The 96³ voxel bytes of a record: raw DEFLATE, or zlib-wrapped DEFLATE as a fallback. Throws when neither fits. */
export function inflateField(fieldB64: string): Uint8Array {
  const packed = base64ToBytes(fieldB64);
  let data: Uint8Array | null = null;
  try {
    data = inflateSync(packed);
  } catch {
    data = null;
  }
  if (!data || data.length !== N3) {
    try {
      data = unzlibSync(packed);
    } catch {
      throw new Error('preset field does not inflate');
    }
  }
  if (data.length !== N3) throw new Error(`preset field has ${data.length} bytes, not ${N3}`);
  return data;
}

export function decodePresetRecord(rec: PresetRecord): StoneField {
  return new StoneField(inflateField(rec.fieldB64), rec.meta, rec.shape, rec.layout);
}
