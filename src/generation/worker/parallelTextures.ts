/** A stone's render texture and shape fields built in z-slice chunks on the worker's helpers and its own thread. */
import type { StoneField } from '../../stone/StoneField';
import type { StoneShape } from '../../stone/types';
import { FIELD_EDGE, FIELD_SLICE } from '../textures/fieldGrid';
import type { TextureProgress } from '../textures/progress';
import { buildRawTexture } from '../textures/rawTexture';
import { buildRenderSlices } from '../textures/renderSlices';
import { fillShapeFieldSlices } from '../textures/shapeFieldKernel';
import { fieldSlices, SHAPE_FIELDS_LABEL } from '../textures/shapeFields';
import type { ShapeFields } from '../textures/shapeFields';
import { TEXTURE_LABEL } from '../textures/stoneTextures';
import type { StoneTextures } from '../textures/stoneTextures';
import { renderEdge } from '../textures/upsampleCells';
import type { ChunkTask, TextureHelpers } from './textureHelpers';

/**
 * Chunks per thread: render chunks few, since each builds one more cell slice on either side; field chunks
 * more, to even out the heavier middle of the stone and keep any one chunk short while the worker's own
 * thread is busy with it and cannot hand out more.
 */
const RENDER_CHUNKS_PER_THREAD = 2;
const FIELD_CHUNKS_PER_THREAD = 4;

/** Threads that build chunks: the helpers, or this thread alone without them. */
const computing = (helpers: TextureHelpers): number => Math.max(1, helpers.size);

/** Splits 0..n into `parts` runs as even as whole slices allow. */
export function sliceRuns(n: number, parts: number): [number, number][] {
  const p = Math.max(1, Math.min(n, parts));
  return Array.from({ length: p }, (_, i) => [Math.floor((i * n) / p), Math.floor(((i + 1) * n) / p)]);
}

function renderTasks(field: StoneField, texScale: number, runs: [number, number][], renderTex: Uint8Array): ChunkTask[] {
  const T = renderEdge(texScale), slice = T * T * 4;
  return runs.map(([t0, t1]) => ({
    req: { type: 'render', data: field.data, meta: field.meta, layout: field.layout, texScale, downsample: 1, t0, t1 },
    runHere: () => { buildRenderSlices(field, texScale, 1, t0, t1, renderTex.subarray(t0 * slice, t1 * slice)); },
    accept: (r) => { if (r.type === 'render') renderTex.set(r.renderTex, t0 * slice); },
  }));
}

function fieldTasks(shape: StoneShape, runs: [number, number][], fields: ShapeFields): ChunkTask[] {
  return runs.map(([k0, k1]) => ({
    req: { type: 'fields', shape, k0, k1 },
    runHere: () => fillShapeFieldSlices(shape, k0, k1, fields.dist.subarray(k0 * FIELD_SLICE, k1 * FIELD_SLICE), fields.normTex.subarray(k0 * FIELD_SLICE * 4, k1 * FIELD_SLICE * 4)),
    accept: (r) => {
      if (r.type !== 'fields') return;
      fields.dist.set(r.dist, k0 * FIELD_SLICE);
      fields.normTex.set(r.normTex, k0 * FIELD_SLICE * 4);
    },
  }));
}

/**
 * The render and raw textures of a whole stone at `texScale` and, when asked, its distance and normal fields:
 * the same bytes as building them on one thread. Progress runs over the chunks, the render texture's first.
 */
export async function buildOnHelpers(field: StoneField, texScale: number, withFields: boolean, helpers: TextureHelpers, progress?: TextureProgress): Promise<StoneTextures & Partial<ShapeFields>> {
  const threads = computing(helpers);
  const T = renderEdge(texScale);
  const renderTex = new Uint8Array(T * T * T * 4);
  const fields = withFields ? fieldSlices(0, FIELD_EDGE) : null;
  const tasks = renderTasks(field, texScale, sliceRuns(T, threads * RENDER_CHUNKS_PER_THREAD), renderTex);
  const renderCount = tasks.length;
  if (fields) tasks.push(...fieldTasks(field.shape, sliceRuns(FIELD_EDGE, threads * FIELD_CHUNKS_PER_THREAD), fields));
  progress?.(0, TEXTURE_LABEL);
  const rawTex = buildRawTexture(field.data);
  await helpers.runAll(tasks, progress && ((done) => progress(done / tasks.length, done < renderCount ? TEXTURE_LABEL : SHAPE_FIELDS_LABEL)));
  return { renderTex, rawTex, ...(fields ?? {}) };
}

/** The distance and normal fields alone, on the helpers and this thread. */
export async function buildFieldsOnHelpers(shape: StoneShape, helpers: TextureHelpers): Promise<ShapeFields> {
  const fields = fieldSlices(0, FIELD_EDGE);
  await helpers.runAll(fieldTasks(shape, sliceRuns(FIELD_EDGE, computing(helpers) * FIELD_CHUNKS_PER_THREAD), fields));
  return fields;
}
