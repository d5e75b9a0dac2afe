/** The viewer's stone from the generation worker (wired once the job pool is in place). */
import type { StoneTextures } from './viewerStone';
import type { ViewerAddress } from './viewerAddress';

export async function loadGeneratedStone(_a: ViewerAddress, _onProgress: (p: number, label: string) => void): Promise<{ stone: StoneTextures; usedPreset?: boolean }> {
  throw new Error('generation worker not available in this build');
}
