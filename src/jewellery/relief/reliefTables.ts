/** The three relief tables shipped with the game (drawn by scripts/reliefArt.ts). */
import buddha from '../../assets/relief/buddhaArt.json';
import landscape from '../../assets/relief/landscapeArt.json';
import ruyi from '../../assets/relief/ruyiArt.json';
import type { ReliefArt } from './reliefArt';

export const ruyiArt: ReliefArt = ruyi;
export const landscapeArt: ReliefArt = landscape;
export const buddhaArt: ReliefArt = buddha;
