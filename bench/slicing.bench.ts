/*
 * Follows a slicing from preview to finished slab on one peeled stone. The preview works on a
 * reduced set of points taken once from the grid; the same plan over all voxels is timed beside it
 * for comparison. One cut made outside the timer supplies the slab whose textures are built last.
 */
import { generateStone } from '../src/generation/generateStone';
import { cutSlabs, planSlabs } from '../src/generation/slicing';
import { buildSlabTextures } from '../src/generation/textures/slabTextures';
import { columnExtremes } from '../src/handling/slicing/columnExtremes';
import { sliceDirection } from '../src/handling/slicing/sliceDirection';
import { slicePlan } from '../src/handling/slicing/slicePlan';
import { isSkin } from '../src/stone/materials';
import { StoneField } from '../src/stone/StoneField';
import type { Vec3 } from '../src/stone/vec3';
import { fmtMs, medianMs, report } from './measure';

const THICK_MM = 12;

export function slicingBench(): void {
  const stone = generateStone(25, 'premium');
  const data = stone.data.slice();
  // Clears the skin in the copy only; `stone.data` stays whole.
  for (let i = 0; i < data.length; i++) if (isSkin(data[i])) data[i] = 0;
  const cell = stone.meta.cell;
  const points = columnExtremes(data);
  // The points lie flat in one array, three numbers each, hence the division.
  report('column extremes of a stone (once a stone)', `${fmtMs(medianMs(5, () => columnExtremes(data)))}, ${points.length / 3} points`);
  // the view turning a little every frame, as while the player drags
  let a = 0;
  // Each call turns the view by 0.01 radians, so no two timed frames share a direction and a
  // result kept for the last one would not help.
  const look = (): Vec3 => ((a += 0.01), [Math.sin(a), -0.4, Math.cos(a)]);
  report('slice preview, one frame of a turning view', fmtMs(medianMs(200, () => slicePlan(points, sliceDirection(look(), 30), THICK_MM, 50, cell))));
  // The warm-up and 200 runs have advanced the angle 201 times, so this direction is at about 2.02
  // radians and stays fixed from here on.
  const dir = sliceDirection(look(), 30);
  const t = THICK_MM / cell;
  report('the same plan over the whole grid', fmtMs(medianMs(20, () => planSlabs(data, dir, t, t / 2, cell))));
  const cut = cutSlabs(data, { ...stone.meta, peeled: true }, dir, t, t / 2);
  report('cut into slabs (worker)', `${fmtMs(medianMs(5, () => cutSlabs(data, stone.meta, dir, t, t / 2)))}, ${cut.data.length} slabs`);
  // The middle slab stands for the rest: index 3 of seven, 4 of eight.
  const mid = Math.floor(cut.data.length / 2);
  const slab = new StoneField(cut.data[mid], cut.metas[mid], stone.shape, stone.layout);
  report('textures of one slab (worker)', fmtMs(medianMs(3, () => buildSlabTextures(slab))));
}
