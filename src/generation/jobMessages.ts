/** Messages between the interface thread and the generation worker. Every request is self-contained. */
import type { StoneLayout, StoneMeta, StoneShape } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import type { TierOrAny } from './tiers';

import type { SlabLocal } from './textures/slabLocal';

export type { SlabLocal };

export interface GenerateRequest {
  type: 'generate';
  seed: number;
  tier?: TierOrAny;
  /** A baked stone: only its textures are built. */
  bakedData?: Uint8Array;
  /**
   * A baked stone still packed, as its preset record's `fieldB64`: the worker inflates it, then builds only
   * its textures. Should it not inflate, the stone is generated from `seed` and `tier`.
   */
  bakedFieldB64?: string;
  meta?: StoneMeta;
  shape?: StoneShape;
  layout?: StoneLayout;
  texScale: number;
}

export interface PeelRequest {
  type: 'peel';
  data: Uint8Array;
  meta: StoneMeta;
  shape: StoneShape;
  layout?: StoneLayout;
  texScale: number;
  distData?: Float32Array;
  normData?: Uint8Array;
}

export interface SliceRequest {
  type: 'slice';
  data: Uint8Array;
  meta: StoneMeta;
  dir: Vec3;
  thickness: number;
  offset: number;
  camPos: Vec3;
  shape: StoneShape;
  layout?: StoneLayout;
  distData?: Float32Array;
  normData?: Uint8Array;
  texScale: number;
}

export interface SlabTexRequest {
  type: 'slabTex';
  data: Uint8Array;
  meta: StoneMeta;
  shape: StoneShape;
  layout?: StoneLayout;
  texScale: number;
}

export interface SlabSellPriceRequest {
  type: 'slabSellPrice';
  data: Uint8Array;
  meta: StoneMeta;
  shape: StoneShape;
  layout?: StoneLayout;
}

export type JobRequest = GenerateRequest | PeelRequest | SliceRequest | SlabTexRequest | SlabSellPriceRequest;

export interface GenerateDone {
  type: 'done';
  data: Uint8Array;
  meta: StoneMeta;
  shape: StoneShape;
  layout?: StoneLayout;
  renderTex: Uint8Array;
  rawTex: Uint8Array;
  normTex: Uint8Array;
  dist: Float32Array;
  /** Whether the stone is the baked one supplied (false: generated from the seed). */
  fromPreset?: boolean;
}

export interface PeelDone {
  type: 'done';
  data: Uint8Array;
  meta: StoneMeta;
  renderTex: Uint8Array;
  rawTex: Uint8Array;
  normTex?: Uint8Array;
}

export interface SliceDone {
  type: 'done';
  metas: StoneMeta[];
  data: Uint8Array[];
  defaultIdx: number;
  renderTex: Uint8Array[];
  rawTex: Uint8Array[];
  slabLocal?: SlabLocal;
  /** Texel counts of `renderTex[0]`. */
  texDims?: Vec3;
}

export interface SlabTexDone {
  type: 'done';
  renderTex: Uint8Array;
  rawTex: Uint8Array;
  slabLocal: SlabLocal;
  texDims: Vec3;
}

/** One jewel laid on a slab as the worker hands it back: what the slot and the warehouse keep of a piece. */
interface PlacementRecord {
  type: string;
  pos: Vec3;
  size: Record<string, number>;
  rot: number;
}

export interface SlabSellPriceDone {
  type: 'done';
  /** Yuan; a reply without a number counts as a price not yet known. */
  slabPrice: number;
  /** The automatic layout the price is based on. */
  slabLayout: PlacementRecord[];
}

export interface DoneByType {
  generate: GenerateDone;
  peel: PeelDone;
  slice: SliceDone;
  slabTex: SlabTexDone;
  slabSellPrice: SlabSellPriceDone;
}

export type JobDone = DoneByType[keyof DoneByType];

interface ProgressReply {
  type: 'progress';
  p: number;
  label: string;
}

interface ErrorReply {
  type: 'error';
  message: string;
}

export type JobReply = JobDone | ProgressReply | ErrorReply;

/** The byte arrays a request hands over to the worker (moved, not copied). */
export function requestTransfer(req: JobRequest): ArrayBuffer[] {
  const out: ArrayBuffer[] = [];
  if ('bakedData' in req && req.bakedData) out.push(req.bakedData.buffer as ArrayBuffer);
  if ('data' in req && req.data) out.push(req.data.buffer as ArrayBuffer);
  return out;
}

/** Every array of a reply, moved back to the interface thread. */
export function replyTransfer(reply: JobDone): ArrayBuffer[] {
  const out = new Set<ArrayBuffer>();
  for (const v of Object.values(reply)) {
    const list = Array.isArray(v) ? v : [v];
    for (const x of list) if (ArrayBuffer.isView(x)) out.add(x.buffer as ArrayBuffer);
  }
  return [...out];
}
