import { N } from '../stone/grid';
import { CRACK_ID, materialId } from '../stone/materials';
import { StoneField } from '../stone/StoneField';
import type { StoneMeta } from '../stone/types';

/** [colour, water, voxel count] */
export type JadePart = [number, number, number];

/** A cube edge that lights neither size entry. */
const MID_SIZE_CM = 30;
export const cellForCm = (cm: number): number => (cm * 10) / N;

/**
 * A peeled-looking stone holding exactly the given jade voxels, plus some crack voxels that the
 * colour and water shares must ignore.
 */
export function stoneOf(parts: readonly JadePart[], meta: Partial<StoneMeta> = {}): StoneField {
  const field = new StoneField(undefined, { cell: cellForCm(MID_SIZE_CM), ...meta } as StoneMeta);
  let i = 0;
  for (const [c, w, n] of parts) {
    field.data.fill(materialId(c, w), i, i + n);
    i += n;
  }
  field.data.fill(CRACK_ID, i, i + 7);
  return field;
}
