import { colorOfId, isCrack, isJade, isMoss, waterOfId } from '../../stone/materials';
import type { ColorIndex, MaterialId, WaterIndex } from '../../stone/materials';

/** What a set of exposed voxels shows: colours and waters in first-seen order, and flaw voxel counts. */
export interface IdContent {
  colours: ColorIndex[];
  waters: WaterIndex[];
  cracks: number;
  moss: number;
}

export function idContent(ids: Iterable<MaterialId>): IdContent {
  const colours = new Set<ColorIndex>(), waters = new Set<WaterIndex>();
  let cracks = 0, moss = 0;
  for (const id of ids) {
    if (isJade(id)) {
      colours.add(colorOfId(id));
      waters.add(waterOfId(id));
    } else if (isCrack(id)) cracks++;
    else if (isMoss(id)) moss++;
  }
  return { colours: [...colours], waters: [...waters], cracks, moss };
}
