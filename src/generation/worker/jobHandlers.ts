/** What the generation worker does for each request. Runs in a worker (browser or Node), never on the page. */
import { isSkin } from '../../stone/materials';
import { StoneField } from '../../stone/StoneField';
import { generateStone } from '../generateStone';
import type {
  GenerateDone, GenerateRequest, JobDone, JobRequest, PeelDone, PeelRequest, SlabTexDone, SlabTexRequest, SliceDone, SliceRequest,
} from '../jobMessages';
import { cutSlabs, defaultSlabIndex } from '../slicing';
import { buildShapeFields } from '../textures/shapeFields';
import { buildSlabTextures } from '../textures/slabTextures';
import { buildStoneTextures } from '../textures/stoneTextures';
import type { ProgressFn } from '../jobPool';

const TEX_LABEL = '构建贴图…';

function generate(req: GenerateRequest, progress: ProgressFn): GenerateDone {
  let field: StoneField;
  if (req.bakedData) {
    field = new StoneField(req.bakedData, req.meta, req.shape, req.layout);
    progress(0.1, TEX_LABEL);
  } else {
    field = generateStone(req.seed, req.tier, progress);
    progress(1, TEX_LABEL);
  }
  const { renderTex, rawTex } = buildStoneTextures(field, req.texScale);
  const { dist, normTex } = buildShapeFields(field.shape);
  return { type: 'done', data: field.data, meta: field.meta, shape: field.shape, layout: field.layout, renderTex, rawTex, normTex, dist };
}

function peel(req: PeelRequest, progress: ProgressFn): PeelDone {
  const data = req.data.slice();
  for (let i = 0; i < data.length; i++) if (isSkin(data[i])) data[i] = 0;
  const meta = { ...req.meta, peeled: true };
  progress(0.3, TEX_LABEL);
  // colours of the peeled jade still follow the analytic layout, as for the whole stone
  const { renderTex, rawTex } = buildStoneTextures(new StoneField(data, meta, req.shape, req.layout), req.texScale);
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

export function handleJob(req: JobRequest, progress: ProgressFn): JobDone {
  switch (req.type) {
    case 'generate': return generate(req, progress);
    case 'peel': return peel(req, progress);
    case 'slice': return slice(req, progress);
    case 'slabTex': return slabTex(req);
    default: throw new Error(`unknown job type "${(req as { type?: unknown }).type}"`);
  }
}
