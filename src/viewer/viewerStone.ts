/** What the viewer hands to the renderer: a stone (or slab) with its four textures. */
import type { SlabLocal } from '../generation/jobMessages';
import type { TexDims } from '../render/StoneRenderer';
import type { StoneField } from '../stone/StoneField';

export interface StoneTextures {
  field: StoneField;
  renderTex: Uint8Array;
  rawTex: Uint8Array;
  normTex: Uint8Array;
  dist: Float32Array;
  /** Texel counts of a render texture that is not a cube (a slab box). */
  texDims?: TexDims;
  /** The slab's own render-texture frame. */
  slabLocal?: SlabLocal;
}
