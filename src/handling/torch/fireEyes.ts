/** 火眼金睛 is rolled once per stone object: the same stone keeps its answer while it is in hand. */
export interface FireEyesCache {
  stone: object | null;
  active: boolean;
}

export const emptyFireEyes = (): FireEyesCache => ({ stone: null, active: false });

/**
 * `fires` is the skill decision for the stone's seed (the career's roll of "fire"). The cache record
 * belongs to the caller and is updated in place.
 */
export function fireEyesActive(cache: FireEyesCache, stone: { meta: { seed: number } } | null, fires: (seed: number) => boolean): boolean {
  if (!stone) return false;
  if (cache.stone !== stone) {
    cache.stone = stone;
    cache.active = fires(stone.meta.seed);
  }
  return cache.active;
}
