/** What a helper does with a chunk request; pure, so it runs in any thread. */
import { StoneField } from '../../stone/StoneField';
import { buildRenderSlices } from '../textures/renderSlices';
import { fillShapeFieldSlices } from '../textures/shapeFieldKernel';
import { fieldSlices } from '../textures/shapeFields';
import type { ChunkReply, ChunkRequest } from './chunkMessages';

/**
 * A throw while building a chunk comes back as an error reply, so the thread that posted the
 * request gets an answer to wait on instead of a silent gap.
 */
export function handleChunk(req: ChunkRequest): ChunkReply {
  try {
    if (req.type === 'fields') {
      // Both arrays begin at slice k0, not at slice 0 of the stone; the receiver puts them back at
      // k0 * FIELD_SLICE.
      const { dist, normTex } = fieldSlices(req.k0, req.k1);
      fillShapeFieldSlices(req.shape, req.k0, req.k1, dist, normTex);
      return { type: 'fields', dist, normTex };
    }
    if (req.type === 'render') {
      // A render request carries no shape, so the field is made without one.
      const field = new StoneField(req.data, req.meta, undefined, req.layout);
      return { type: 'render', renderTex: buildRenderSlices(field, req.texScale, req.downsample, req.t0, req.t1) };
    }
    // Types are not checked on messages between threads, so an unexpected type can still arrive
    // here.
    return { type: 'error', message: `unknown chunk type "${(req as { type?: unknown }).type}"` };
  } catch (e) {
    return { type: 'error', message: e instanceof Error ? e.message : String(e) };
  }
}

/** The arrays of a reply, moved rather than copied. */
export const chunkTransfer = (reply: ChunkReply): ArrayBuffer[] =>
  reply.type === 'fields' ? [reply.dist.buffer as ArrayBuffer, reply.normTex.buffer as ArrayBuffer]
    : reply.type === 'render' ? [reply.renderTex.buffer as ArrayBuffer] : [];
