/** A stone's render texture and shape fields built in z-slice chunks on the worker's helpers (on its own thread without them). */
import type { StoneField } from '../../stone/StoneField';
import { N, N2 } from '../../stone/grid';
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
 * more, so that the last ones to finish are short.
 */
const RENDER_CHUNKS_PER_THREAD = 2;
const FIELD_CHUNKS_PER_THREAD = 4;
/**
 * Relative cost of a field slice: the far field costs the same on every slice; the normals of the band
 * add up to this much more where the stone is widest, in proportion to its outline there.
 */
const FIELD_BAND_COST = 0.7;

/** Threads that build chunks: the helpers, or this thread alone without them. */
const computing = (helpers: TextureHelpers): number => Math.max(1, helpers.size);

/**
 * Splits 0..n into `parts` runs of about equal total weight (every run at least one slice), so that chunks
 * cost about the same whether they cross the middle of the stone or the empty space around it.
 */
export function weightedRuns(weights: ArrayLike<number>, parts: number): [number, number][] {
  const n = weights.length, p = Math.max(1, Math.min(n, parts));
  let total = 0;
  for (let i = 0; i < n; i++) total += weights[i];
  const runs: [number, number][] = [];
  let start = 0, acc = 0;
  for (let i = 0; i < n && runs.length < p - 1; i++) {
    acc += weights[i];
    const left = n - (i + 1), toOpen = p - runs.length - 1;
    if (left < toOpen) break;
    if (acc >= (total * (runs.length + 1)) / p || left === toOpen) {
      runs.push([start, i + 1]);
      start = i + 1;
    }
  }
  // too few cuts (a weight run too flat at the end): split what is left evenly
  const rest = p - runs.length;
  for (let r = 0; r < rest; r++) runs.push([start + Math.floor((r * (n - start)) / rest), start + Math.floor(((r + 1) * (n - start)) / rest)]);
  return runs.filter(([a, b]) => b > a);
}

/** Non-empty voxels in each z-slice of the stone. */
function solidPerSlice(data: Uint8Array): Float64Array {
  const out = new Float64Array(N);
  for (let z = 0, i = 0; z < N; z++) for (let end = i + N2; i < end; i++) if (data[i] !== 0) out[z]++;
  return out;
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
  const solid = solidPerSlice(field.data);
  // a render texel slice costs what its voxel slice holds, plus a little for the empty texels
  const renderWeight = Float64Array.from({ length: T }, (_, t) => solid[Math.min(N - 1, Math.floor((t + 0.5) / texScale))] + N);
  const tasks = renderTasks(field, texScale, weightedRuns(renderWeight, threads * RENDER_CHUNKS_PER_THREAD), renderTex);
  const renderCount = tasks.length;
  if (fields) tasks.push(...fieldTasks(field.shape, weightedRuns(fieldWeights(solid), threads * FIELD_CHUNKS_PER_THREAD), fields));
  progress?.(0, TEXTURE_LABEL);
  const rawTex = buildRawTexture(field.data);
  await helpers.runAll(tasks, progress && ((done) => progress(done / tasks.length, done < renderCount ? TEXTURE_LABEL : SHAPE_FIELDS_LABEL)));
  return { renderTex, rawTex, ...(fields ?? {}) };
}

/** Relative cost of each z-slice of the fields, from the stone's outline in the voxel slice it lies in. */
function fieldWeights(solid: Float64Array): Float64Array {
  const widest = Math.max(1, ...solid);
  return Float64Array.from({ length: FIELD_EDGE }, (_, k) => 1 + FIELD_BAND_COST * Math.sqrt(solid[Math.floor((k * N) / FIELD_EDGE)] / widest));
}

/** The distance and normal fields of a stone alone, on the helpers. */
export async function buildFieldsOnHelpers(field: StoneField, helpers: TextureHelpers): Promise<ShapeFields> {
  const fields = fieldSlices(0, FIELD_EDGE);
  await helpers.runAll(fieldTasks(field.shape, weightedRuns(fieldWeights(solidPerSlice(field.data)), computing(helpers) * FIELD_CHUNKS_PER_THREAD), fields));
  return fields;
}
