/** Colour and water of every byte value, for per-voxel loops (0 where the byte is not jade). */
import { colorOfId, isJade, waterOfId } from '../stone/materials';

const table = (of: (id: number) => number): Uint8Array => {
  const t = new Uint8Array(256);
  for (let id = 0; id < 256; id++) if (isJade(id)) t[id] = of(id);
  return t;
};

export const COLOR_OF_ID: Uint8Array = table(colorOfId);
export const WATER_OF_ID: Uint8Array = table(waterOfId);
