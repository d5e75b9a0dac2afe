/** Flat skin thumbnails of market stones as image URLs, for the tier tiles and the cards. */
import { descriptor } from '../../generation/descriptor';
import type { StoneDescriptor } from '../../generation/descriptor';
import { THUMBNAIL_VIEW_DISTANCE, thumbnail } from '../../generation/thumbnail';
import type { Tier } from '../../generation/tiers';
import { framingDistance } from '../../render/homePose';
import { shapeCorners } from '../../render/stoneExtent';
import { THUMB_DENSITY, THUMB_MARGIN } from '../thumbFraming';

/** Enough for every tile and card on screen and a few batches back. */
const KEEP = 120;
const FOV = 50;
const urls = new Map<string, string>();

function toUrl(rgba: Uint8ClampedArray<ArrayBuffer>, size: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  ctx.putImageData(new ImageData(rgba, size, size), 0, 0);
  return canvas.toDataURL('image/png');
}

const keyOf = (seed: number, tier: Tier, size: number): string => `${tier}:${seed}:${size}`;

/**
 * A PNG data URL of the seed's skin thumbnail for a square of `size` logical pixels ('' where
 * nothing can draw): transparent around the stone, framed as the card's rendered image frames it.
 * The descriptor is computed only for a seed not drawn before, unless the caller has it.
 */
export function skinThumbUrl(seed: number, tier: Tier, size: number, card?: Pick<StoneDescriptor, 'skinIndex' | 'shape'>): string {
  const key = keyOf(seed, tier, size);
  const known = urls.get(key);
  if (known !== undefined) return known;
  const d = card ?? descriptor(seed, tier);
  const zoom = THUMBNAIL_VIEW_DISTANCE / framingDistance(shapeCorners(d.shape), FOV, 1, THUMB_MARGIN, false);
  const px = size * THUMB_DENSITY;
  const url = toUrl(thumbnail(seed, d.skinIndex, px, d.shape, zoom), px);
  urls.set(key, url);
  if (urls.size > KEEP) urls.delete(urls.keys().next().value!);
  return url;
}

/** Thumbnails asked for by `skinThumbSoon`, drawn one a task; and who waits for the last of them. */
const queue: (() => void)[] = [];
const whenDrawn: (() => void)[] = [];

function drawNext(): void {
  queue.shift()?.();
  if (queue.length) setTimeout(drawNext, 0);
  else for (const done of whenDrawn.splice(0)) done();
}

/** The thumbnail if it was drawn before, else null. */
export const knownSkinThumb = (seed: number, tier: Tier, size: number): string | null => urls.get(keyOf(seed, tier, size)) ?? null;

/**
 * Draws the thumbnail soon and gives it to `show`. Each takes tens of milliseconds of noise and encoding,
 * so they are drawn one a task: the page answers presses in between. Answers a cancel for a thumbnail no
 * longer shown.
 */
export function skinThumbSoon(seed: number, tier: Tier, size: number, show: (url: string) => void): () => void {
  let cancelled = false;
  queue.push(() => {
    if (!cancelled) show(skinThumbUrl(seed, tier, size));
  });
  if (queue.length === 1) setTimeout(drawNext, 0);
  return () => void (cancelled = true);
}

/** Resolves once every thumbnail asked for so far is drawn. */
export const thumbsDrawn = (): Promise<void> => (queue.length ? new Promise((resolve) => whenDrawn.push(resolve)) : Promise.resolve());
