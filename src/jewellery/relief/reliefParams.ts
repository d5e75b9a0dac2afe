/** How deep each relief type is carved (used when carving and drawing the piece). */
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import { isRelief } from '../catalog/jewelCatalog';
import type { ReliefTypeKey } from './reliefTables';

interface ReliefParams {
  /** Carve depth at table depth 1, on top of the base layer. */
  ampMm: number;
  /** Uniform layer removed from each face before the relief: front, back. */
  baseMm: readonly [number, number];
  /** Depths above the knee are pushed smoothly towards 1 over the band; a knee of 1 is off. */
  knee: readonly [number, number];
  /** Material that must remain between the two carved faces. */
  minCoreMm: number;
}

const RELIEF_PARAMS: Readonly<Record<ReliefTypeKey, ReliefParams>> = {
  ruyi: { ampMm: 3.2, baseMm: [2.6, 2.6], knee: [0.6, 0.15], minCoreMm: 0.3 },
  landscape: { ampMm: 1.8, baseMm: [2.6, 0.8], knee: [1, 0], minCoreMm: 0 },
  buddha: { ampMm: 2.6, baseMm: [2.4, 2.4], knee: [1, 0], minCoreMm: 0 },
};

const FLAT: ReliefParams = { ampMm: 0, baseMm: [0, 0], knee: [1, 0], minCoreMm: 0 };

/** The least sub-voxels per voxel edge a relief piece is carved with. */
const RELIEF_SUBDIV = 4;

const paramsOf = (type: JewelTypeKey): ReliefParams => (isRelief(type) ? RELIEF_PARAMS[type] : FLAT);

export const artAmpMm = (type: JewelTypeKey): number => paramsOf(type).ampMm;
export const artBaseMm = (type: JewelTypeKey): [number, number] => [...paramsOf(type).baseMm];
export const artKnee = (type: JewelTypeKey): [number, number] => [...paramsOf(type).knee];
export const artMinCoreMm = (type: JewelTypeKey): number => paramsOf(type).minCoreMm;
export const artSubdiv = (type: JewelTypeKey, sub: number): number => (isRelief(type) ? Math.max(sub, RELIEF_SUBDIV) : sub);
