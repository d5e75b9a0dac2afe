import { PEEL_POINTS } from '../../career/progressSources';

/** Week progress of a peel: 40 points times the grinder's factor (1 without a grinder). */
export const peelCost = (grinderFactor: number): number => PEEL_POINTS * grinderFactor;
