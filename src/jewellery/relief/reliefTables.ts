/** The three relief tables shipped with the game (drawn by scripts/reliefArt.ts). */
import buddha from '../../assets/relief/buddhaArt.json';
import landscape from '../../assets/relief/landscapeArt.json';
import ruyi from '../../assets/relief/ruyiArt.json';
import type { ReliefArt } from './reliefArt';

export const ruyiArt: ReliefArt = ruyi;
export const landscapeArt: ReliefArt = landscape;
export const buddhaArt: ReliefArt = buddha;

/** The relief table of each relief type; a type is a relief type by having one here. */
export const RELIEF_ARTS = { ruyi: ruyiArt, landscape: landscapeArt, buddha: buddhaArt } as const;

export type ReliefTypeKey = keyof typeof RELIEF_ARTS;
