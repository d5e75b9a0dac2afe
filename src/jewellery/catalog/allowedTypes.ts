/** Which types the carving team may make, in the order automatic placement tries them. */
import { exhaustiveList } from '../../core/exhaustiveList';
import type { JewelTypeKey } from './jewelCatalog';
import { needCarver } from './jewelCatalog';

/** Large, valuable types first; every type has its place. */
export const placementOrder: readonly JewelTypeKey[] = exhaustiveList<JewelTypeKey>()([
  'bracelet', 'landscape', 'plaque', 'buckle', 'ruyi', 'pendant', 'buddha', 'egg', 'cabochon', 'bead',
]);

/** `level` is the carving team's level (1…10). */
export const isAllowed = (type: JewelTypeKey, level: number): boolean => level >= needCarver(type);

export const allowedTypes = (level: number): JewelTypeKey[] => placementOrder.filter((t) => isAllowed(t, level));
