/** The viewer page's jewel mode: a piece carved from a stone of a seed, shown in the jewel viewer. */
import { JewelViewer } from '../jewellery/scene/JewelViewer';
import type { StoneField } from '../stone/StoneField';
import { carveViewerJewel } from './jewelSource';
import type { ProgressBar } from './ProgressBar';
import { peelSynthetic, syntheticStone } from './syntheticStone';
import type { ViewerAddress } from './viewerAddress';
import { loadReliefTables } from '../jewellery/relief/reliefArts';

/** What the viewer's GPU holds, as three.js counts it. */
interface GpuCounts {
  geometries: number;
  textures: number;
  programs: number;
}

export interface JewelHooks {
  type: string;
  sub: number;
  dims: number[];
  /** Disposes the viewer and reports what was held before and after, and whether its canvas is gone. */
  release(): { before: GpuCounts; after: GpuCounts; canvasLeft: boolean };
}

async function peeledStone(a: ViewerAddress, bar: ProgressBar): Promise<StoneField> {
  if (a.synthetic) return peelSynthetic(syntheticStone()).field;
  const [{ loadGeneratedStone, servedPresets }, { createBrowserJobPool }] = await Promise.all([import('./generatedSource'), import('../generation/browserJobPool')]);
  // the page cuts the slab itself, for the piece
  const { slice: _cut, ...whole } = a;
  const loaded = await loadGeneratedStone(createBrowserJobPool(), servedPresets(), { ...whole, peel: true }, (p, label) => bar.set(p, label));
  return loaded.stone.field;
}

/** Carves and shows the piece; `hooks` gets the page's drawing hooks once it is up. */
export async function showJewel(
  container: HTMLElement, a: ViewerAddress, bar: ProgressBar,
  hooks: (viewer: JewelViewer, jewel: JewelHooks) => void,
): Promise<void> {
  const type = a.jewel!;
  const [stone] = await Promise.all([peeledStone(a, bar), loadReliefTables()]);
  bar.set(1, '雕刻中…');
  const { volume, slab } = carveViewerJewel(stone, type, a.slice);
  const viewer = new JewelViewer(container, { highlight: true });
  const counts = (): GpuCounts => {
    const info = viewer.renderer.info;
    return { geometries: info.memory.geometries, textures: info.memory.textures, programs: info.programs?.length ?? 0 };
  };
  hooks(viewer, {
    type, sub: volume.sub, dims: [...volume.dims],
    release: () => {
      const before = counts();
      viewer.dispose();
      return { before, after: counts(), canvasLeft: container.contains(viewer.canvas) };
    },
  });
  viewer.show(volume, slab.layout);
  // a still first view: pictures of the page need no turning
  viewer.stopTurning();
  await viewer.nextFrame();
}
