/** Flat skin thumbnails of market stones as image URLs, for the tier tiles and the cards. */
import { descriptor } from '../../generation/descriptor';
import type { StoneDescriptor } from '../../generation/descriptor';
import { thumbnail } from '../../generation/thumbnail';
import type { Tier } from '../../generation/tiers';

/** Enough for every tile and card on screen and a few batches back. */
const KEEP = 120;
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
 * A PNG data URL of the seed's skin thumbnail at size × size pixels ('' where nothing can draw).
 * The descriptor is computed only for a seed not drawn before, unless the caller has it.
 */
export function skinThumbUrl(seed: number, tier: Tier, size: number, card?: Pick<StoneDescriptor, 'skinIndex' | 'shape'>): string {
  const key = `${tier}:${seed}:${size}`;
  const known = urls.get(key);
  if (known !== undefined) return known;
  const d = card ?? descriptor(seed, tier);
  const url = toUrl(thumbnail(seed, d.skinIndex, size, d.shape), size);
  urls.set(key, url);
  if (urls.size > KEEP) urls.delete(urls.keys().next().value!);
  return url;
}
