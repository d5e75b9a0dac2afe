import type { JewelSize, JewelTypeKey } from './jewelCatalog';
import { jewelCatalog } from './jewelCatalog';

const mm = (v: number): number => Math.round(v);

/** The short size text of a piece in the warehouse and elsewhere. */
export function sizeLabel(type: JewelTypeKey, size: JewelSize): string {
  switch (type) {
    case 'bracelet': return `圈口${size.innerD} · 粗${size.thick}mm`;
    case 'plaque': return `${mm((40 * size.scale) / 100)}×${mm((30 * size.scale) / 100)}mm`;
    case 'buckle': return `外径${size.outerD}mm`;
    case 'cabochon':
    case 'bead': return `直径${size.d}mm`;
    case 'egg': return `${size.major}×${mm(0.7 * size.major)}mm`;
    case 'pendant': return `${mm(0.6 * size.size)}×${size.size}mm`;
    case 'ruyi':
    case 'landscape':
    case 'buddha': {
      // the height follows the aspect of the relief table; a footprint at 1 mm per voxel is in millimetres
      const fp = jewelCatalog[type].footprint(size, 1);
      return `${size.w}×${mm(fp.kind === 'mask' ? fp.h : size.w)}mm`;
    }
  }
}
