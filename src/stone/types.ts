/*
 * Declares the plain data records that describe a stone: its analytic surface, the layout of
 * colour and water regions, the skin's attributes and the summary kept with the voxels. They hold
 * no behaviour; the optional fields may be absent, so readers must handle undefined.
 */
import type { ColorIndex, SkinIndex, WaterIndex } from './materials';
import type { Vec3 } from './vec3';

/**
 * The points p with n · p = d; the solid lies on the side where n · p is smaller.
 */
export interface Plane {
  n: Vec3;
  d: number;
}

export interface Box3 {
  min: Vec3;
  max: Vec3;
}

/** The analytic surface a stone was voxelised from. */
export interface StoneShape {
  /** Exactly six, in the order +x, −x, +y, −y, +z, −z. */
  planes: Plane[];
  /**
   * Width of the edge rounding in the smooth maximum; 0 leaves sharp edges.
   */
  smoothK: number;
  /**
   * Greatest depth a dent can add to the distance; it must not be negative, or dents would become
   * bumps.
   */
  rippleAmp: number;
  /**
   * Object-space length of one noise cell. Points are divided by it, so it must not be 0.
   */
  rippleWave: number;
  half: Vec3;
  bbox: Box3;
}

/**
 * The literal mode separates this from a band, so checking it narrows a Geo to the right fields.
 */
export interface BlockGeo {
  mode: 'block';
  c: Vec3;
  a: Vec3;
  amp: number;
  wave: number;
}

export interface BandGeo {
  mode: 'band';
  t: number;
  wave: number;
}

/** A layout region, evaluated in index space. */
export type Geo = BlockGeo | BandGeo;

export interface StoneLayout {
  baseColor: ColorIndex;
  baseWater: WaterIndex;
  colors: { color: ColorIndex; geo: Geo }[];
  waters: { water: WaterIndex; geo: Geo }[];
  fleeceTier: number;
  fleeces?: Geo[];
}

export interface SkinAttrs {
  sandTier: number;
  fog: number;
  pineFlower: boolean;
  belt: boolean;
  skinCrackTier: number;
  skinMossTier: number;
  estColor: ColorIndex;
  estWater: WaterIndex;
}

export interface WindowRecord {
  c: Vec3;
  r: number;
  n: Vec3;
}

export interface StoneMeta {
  seed: number;
  L: number;
  cell: number;
  skinIndex: SkinIndex;
  skinAttrs: SkinAttrs;
  nC: number;
  sanCai: boolean;
  nW: number;
  baseColor: ColorIndex;
  baseWater: WaterIndex;
  colorAreas: { color: ColorIndex; fraction: number }[];
  waterAreas: { water: WaterIndex; fraction: number }[];
  crackTier: number;
  mossTier: number;
  fleeceTier: number;
  peeled?: boolean;
  windows?: WindowRecord[];
  // slab fields
  sliceIndex?: number;
  sMin?: number;
  sliceDir?: Vec3;
  minT?: number;
  thicknessVox?: number;
  offsetVox?: number;
  slabCount?: number;
}
