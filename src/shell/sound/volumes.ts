/** The two stored volumes: a number 0…1 as decimal text, clamped on read and on write. */
import type { LocalStore } from '../../core/kvStore';

export const VOLUME_KEYS = { music: 'lumo-bgm-vol', sfx: 'lumo-sfx-vol' } as const;
export type VolumeKind = keyof typeof VOLUME_KEYS;

const VOLUME_DEFAULTS: Readonly<Record<VolumeKind, number>> = { music: 0.25, sfx: 0.7 };

const clampVolume = (v: number): number => Math.min(1, Math.max(0, v));

/** Missing, empty or non-numeric text gives the default; anything numeric is clamped. */
export function readVolume(store: LocalStore, kind: VolumeKind): number {
  const text = store.readText(VOLUME_KEYS[kind]);
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isNaN(n) ? VOLUME_DEFAULTS[kind] : clampVolume(n);
}

/** Stores the clamped value and returns it; a failed write leaves the volume applied for the run. */
export function storeVolume(store: LocalStore, kind: VolumeKind, v: number): number {
  const value = clampVolume(v);
  store.writeText(VOLUME_KEYS[kind], String(value));
  return value;
}
