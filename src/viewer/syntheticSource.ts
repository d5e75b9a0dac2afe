/** The viewer's stone from the built-in test stone, peeled or sliced as the address asks. */
import { peelSynthetic, sliceSynthetic, syntheticStone } from './syntheticStone';
import type { StoneTextures } from './viewerStone';
import type { ViewerAddress } from './viewerAddress';
import { normalize } from '../stone/vec3';

export async function loadSyntheticStone(a: ViewerAddress, onProgress: (p: number, label: string) => void): Promise<{ stone: StoneTextures }> {
  onProgress(0.1, '测试石');
  let s = syntheticStone();
  if (a.slice) s = sliceSynthetic(s, normalize(a.slice.dir), a.slice.thickness, a.slice.offset);
  else if (a.peel) s = peelSynthetic(s);
  onProgress(1, '测试石');
  return { stone: s };
}
