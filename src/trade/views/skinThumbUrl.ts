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

/**
 * A PNG data URL of the seed's skin thumbnail for a square of `size` logical pixels ('' where
 * nothing can draw): transparent around the stone, framed as the card's rendered image frames it.
 * The descriptor is computed only for a seed not drawn before, unless the caller has it.
 */
export function skinThumbUrl(seed: number, tier: Tier, size: number, card?: Pick<StoneDescriptor, 'skinIndex' | 'shape'>): string {
  const key = `${tier}:${seed}:${size}`;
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
