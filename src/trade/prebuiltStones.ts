/**
 * Stones of the current batch already built in the background, by seed. Kept across card
 * previews; a new tier or batch starts empty.
 */
import type { GenerateDone } from '../generation/jobMessages';

const stones = new Map<number, GenerateDone>();

export const prebuiltStone = (seed: number): GenerateDone | undefined => stones.get(seed);
export const prebuiltSeeds = (): number[] => [...stones.keys()];

export function keepPrebuilt(seed: number, result: GenerateDone): void {
  stones.set(seed, result);
}

export function clearPrebuilt(): void {
  stones.clear();
}

export function forgetPrebuilt(seed: number): void {
  stones.delete(seed);
}
