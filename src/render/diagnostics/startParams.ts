/** Developer switches read from the launch address: `seed`, `flat=1`, `light=legacy`. */

export interface StartParams {
  /** A forced seed for regeneration; absent unless the address holds a positive whole number. */
  seed?: number;
  flat: boolean;
  legacyLight: boolean;
}

export function readStartParams(search: string): StartParams {
  const q = new URLSearchParams(search);
  const s = Number(q.get('seed') ?? '');
  const seed = Number.isSafeInteger(s) && s > 0 ? s : undefined;
  return { ...(seed !== undefined ? { seed } : {}), flat: q.get('flat') === '1', legacyLight: q.get('light') === 'legacy' };
}

export function applyStartParams(p: StartParams, stone: { setFlatLight(on: boolean): void; setLightLegacy(on: boolean): void }): void {
  if (p.flat) stone.setFlatLight(true);
  if (p.legacyLight) stone.setLightLegacy(true);
}
