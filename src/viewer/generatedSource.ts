/**
 * The viewer's stone from the generation worker, loaded as the game loads it: the baked preset when
 * there is one, else generated; then peeled and sliced by the same jobs the stages use. A slab needs a
 * peeled stone, as in the game, so slicing peels first.
 */
import type { JobPool, ProgressFn } from '../generation/jobPool';
import { fetchCollections } from '../generation/fetchCollections';
import { PresetLibrary } from '../generation/presetLibrary';
import { loadStoneData } from '../generation/stoneLoading';
import { HOME_CAMERA } from '../render/createView';
import type { TexDims } from '../render/StoneRenderer';
import { StoneField } from '../stone/StoneField';
import { normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';
import type { ViewerAddress } from './viewerAddress';
import type { StoneTextures } from './viewerStone';

/** Each job reports 0..1; the bar shows them one after another. */
const stagedProgress = (onProgress: ProgressFn, index: number, count: number): ProgressFn => (p, label) =>
  onProgress((index + Math.min(1, Math.max(0, p))) / count, label);

/** The served library, read as the game reads it; one per page. */
export const servedPresets = (): PresetLibrary => new PresetLibrary(fetchCollections());

export async function loadGeneratedStone(pool: JobPool, presets: PresetLibrary, a: ViewerAddress, onProgress: ProgressFn): Promise<{ stone: StoneTextures; usedPreset: boolean }> {
  const steps = 1 + (a.peel || a.slice ? 1 : 0) + (a.slice ? 1 : 0);
  const loaded = await loadStoneData(pool, presets, a.seed, a.tier, a.slice ? 2 : a.texScale, stagedProgress(onProgress, 0, steps));
  const g = loaded.reply;
  let stone: StoneTextures = {
    field: new StoneField(g.data, g.meta, g.shape, g.layout),
    renderTex: g.renderTex, rawTex: g.rawTex, normTex: g.normTex, dist: g.dist,
  };
  if (a.peel || a.slice) {
    const f = stone.field;
    const p = await pool.submit(
      { type: 'peel', data: f.data, meta: f.meta, shape: f.shape, layout: f.layout, texScale: a.slice ? 2 : a.texScale, distData: stone.dist, normData: stone.normTex },
      stagedProgress(onProgress, 1, steps),
    );
    stone = { ...stone, field: new StoneField(p.data, p.meta, f.shape, f.layout), renderTex: p.renderTex, rawTex: p.rawTex };
  }
  if (a.slice) {
    const f = stone.field;
    const cam = HOME_CAMERA;
    const s = await pool.submit(
      {
        type: 'slice', data: f.data, meta: f.meta, dir: normalize(a.slice.dir), thickness: a.slice.thickness, offset: a.slice.offset,
        camPos: [cam.x, cam.y, cam.z] as Vec3, shape: f.shape, layout: f.layout, distData: stone.dist, normData: stone.normTex, texScale: 2,
      },
      stagedProgress(onProgress, 2, steps),
    );
    if (s.data.length === 0) throw new Error('the cut gives no slab');
    const i = s.defaultIdx ?? 0;
    const L = s.slabLocal;
    const texDims = (s.texDims ?? (L ? [L.dims[0] * 2, L.dims[1] * 2, L.dims[2] * 2] : undefined)) as TexDims | undefined;
    stone = {
      ...stone,
      field: new StoneField(s.data[i], s.metas[i], f.shape, f.layout),
      renderTex: s.renderTex[0], rawTex: s.rawTex[0],
      ...(texDims ? { texDims } : {}),
      ...(L ? { slabLocal: L } : {}),
    };
  }
  return { stone, usedPreset: loaded.usedPreset };
}
