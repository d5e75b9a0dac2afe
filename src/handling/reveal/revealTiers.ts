/** How many flaw calls a stone's crack or moss grade is worth, by grade 1…6. */
const FLAW_CALLS_AFTER_PEEL = [0, 1, 2, 2, 3, 3];
/** Crack segments and moss points the torch can find, by grade 1…6. */
const TORCH_FLAW_SPOTS = [0, 2, 4, 6, 10, 15];

const row = (tier: number): number => Math.min(6, Math.max(1, Math.round(Number.isFinite(tier) ? tier : 1))) - 1;

export const flawCallCount = (tier: number): number => FLAW_CALLS_AFTER_PEEL[row(tier)];
export const torchSpotCount = (tier: number): number => TORCH_FLAW_SPOTS[row(tier)];
