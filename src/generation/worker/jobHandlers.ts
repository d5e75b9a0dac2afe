/** What the generation worker does for each request. Runs in a worker (browser or Node), never on the page. */
import { isSkin } from '../../stone/materials';
import { StoneField } from '../../stone/StoneField';
import { generateStone } from '../generateStone';
import type {
  GenerateDone, GenerateRequest, JobDone, JobRequest, PeelDone, PeelRequest, SlabSellPriceDone, SlabSellPriceRequest, SlabTexDone,
  SlabTexRequest, SliceDone, SliceRequest,
} from '../jobMessages';
import { inflateField } from '../presetRecord';
import { cutSlabs, defaultSlabIndex } from '../slicing';
import { buildSlabTextures } from '../textures/slabTextures';
import type { TextureProgress } from '../textures/progress';
import type { ProgressFn } from '../jobPool';
import { buildOnHelpers } from './parallelTextures';
import { TextureHelpers } from './textureHelpers';

const TEX_LABEL = '构建贴图…';
const INFLATE_LABEL = '解压原石…';
/** Share of a generated stone's progress bar taken by generation; the textures fill the rest. */
const GENERATION_SHARE = 0.7;
/** Share of a baked stone's bar taken by inflating its record. */
const INFLATE_SHARE = 0.05;

const within = (progress: ProgressFn, a: number, b: number): TextureProgress => (p, label) => progress(a + (b - a) * p, label);

/** The stone of a generate request: supplied, inflated from its record, or generated. */
function stoneOf(req: GenerateRequest, progress: ProgressFn): { field: StoneField; fromPreset: boolean; from: number } {
  if (req.bakedData) return { field: new StoneField(req.bakedData, req.meta, req.shape, req.layout), fromPreset: true, from: 0 };
  if (req.bakedFieldB64 !== undefined && req.meta && req.shape) {
    progress(0, INFLATE_LABEL);
    let data: Uint8Array | null = null;
    try {
      data = inflateField(req.bakedFieldB64);
    } catch {
      // a record that does not inflate counts as no preset: the stone is generated instead
    }
    if (data) return { field: new StoneField(data, req.meta, req.shape, req.layout), fromPreset: true, from: INFLATE_SHARE };
  }
  return { field: generateStone(req.seed, req.tier, within(progress, 0, GENERATION_SHARE)), fromPreset: false, from: GENERATION_SHARE };
}

async function generate(req: GenerateRequest, progress: ProgressFn, helpers: TextureHelpers): Promise<GenerateDone> {
  const { field, fromPreset, from } = stoneOf(req, progress);
  const { renderTex, rawTex, dist, normTex } = await buildOnHelpers(field, req.texScale, true, helpers, within(progress, from, 1));
  return {
    type: 'done', data: field.data, meta: field.meta, shape: field.shape, layout: field.layout, renderTex, rawTex, normTex: normTex!, dist: dist!, fromPreset,
  };
}

async function peel(req: PeelRequest, progress: ProgressFn, helpers: TextureHelpers): Promise<PeelDone> {
  const data = req.data.slice();
  for (let i = 0; i < data.length; i++) if (isSkin(data[i])) data[i] = 0;
  const meta = { ...req.meta, peeled: true };
  progress(0.3, TEX_LABEL);
  // colours of the peeled jade still follow the analytic layout, as for the whole stone
  const { renderTex, rawTex } = await buildOnHelpers(new StoneField(data, meta, req.shape, req.layout), req.texScale, false, helpers, within(progress, 0.3, 1));
  return { type: 'done', data, meta, renderTex, rawTex, normTex: req.normData };
}

function slice(req: SliceRequest, progress: ProgressFn): SliceDone {
  const { metas, data } = cutSlabs(req.data, req.meta, req.dir, req.thickness, req.offset);
  if (metas.length === 0) return { type: 'done', metas, data, defaultIdx: 0, renderTex: [], rawTex: [] };
  const defaultIdx = defaultSlabIndex(data, metas, req.camPos);
  progress(0.4, TEX_LABEL);
  const tex = buildSlabTextures(new StoneField(data[defaultIdx], metas[defaultIdx], req.shape, req.layout));
  return {
    type: 'done', metas, data, defaultIdx,
    renderTex: [tex.renderTex], rawTex: [tex.rawTex], slabLocal: tex.slabLocal, texDims: tex.texDims,
  };
}

function slabTex(req: SlabTexRequest): SlabTexDone {
  const tex = buildSlabTextures(new StoneField(req.data, req.meta, req.shape, req.layout));
  return { type: 'done', ...tex };
}

/**
 * Jobs whose rules live above this layer (pricing a slab needs the jewellery): the worker entry that
 * serves them hands them in, so page and worker run the same modules.
 */
export interface ExtraJobs {
  slabSellPrice?(req: SlabSellPriceRequest): SlabSellPriceDone | Promise<SlabSellPriceDone>;
}

/** Without helpers (`new TextureHelpers(null, 0)`) every texture is built on the calling thread. */
export async function handleJob(
  req: JobRequest, progress: ProgressFn, helpers: TextureHelpers = new TextureHelpers(null, 0), extra: ExtraJobs = {},
): Promise<JobDone> {
  switch (req.type) {
    case 'generate': return generate(req, progress, helpers);
    case 'peel': return peel(req, progress, helpers);
    case 'slice': return slice(req, progress);
    case 'slabTex': return slabTex(req);
    case 'slabSellPrice':
      if (!extra.slabSellPrice) throw new Error('this worker prices no slabs');
      return extra.slabSellPrice(req);
    default: throw new Error(`unknown job type "${(req as { type?: unknown }).type}"`);
  }
}
