/** What a stored slab's row says of it: its size across and through, its weight, its water and colour. */
import { weightOfVoxels } from '../../jewellery/placement/placementLimits';
import { slabBasis, slabThicknessMm } from '../../jewellery/footprint/slabFrame';
import { N } from '../../stone/grid';
import { colorName, waterName } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';

export interface SlabFacts {
  sizeText: string;
  weightG: number;
  waterText: string;
  colorText: string;
}

const UP: Vec3 = [0, 1, 0];

/** The slab's extent along its two in-plane axes, in voxels (a voxel wide at least). */
function planeExtent(slab: StoneField): [number, number] {
  const { u, v } = slabBasis(slab.meta.sliceDir ?? UP);
  let u0 = Infinity, u1 = -Infinity, v0 = Infinity, v1 = -Infinity;
  const d = slab.data;
  for (let z = 0, i = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++) {
        if (!d[i]) continue;
        const a = x * u[0] + y * u[1] + z * u[2];
        const b = x * v[0] + y * v[1] + z * v[2];
        if (a < u0) u0 = a;
        if (a > u1) u1 = a;
        if (b < v0) v0 = b;
        if (b > v1) v1 = b;
      }
  return u1 < u0 ? [0, 0] : [u1 - u0 + 1, v1 - v0 + 1];
}

const cm = (mm: number): string => (mm / 10).toFixed(1);

export function slabFacts(slab: StoneField): SlabFacts {
  const cell = slab.meta.cell;
  const [a, b] = planeExtent(slab);
  const [long, short] = a >= b ? [a, b] : [b, a];
  return {
    sizeText: `${cm(long * cell)}×${cm(short * cell)}×${cm(slabThicknessMm(slab))} cm`,
    weightG: Math.round(weightOfVoxels(slab.countSolid(), cell)),
    waterText: waterName(slab.meta.baseWater),
    colorText: colorName(slab.meta.baseColor),
  };
}
