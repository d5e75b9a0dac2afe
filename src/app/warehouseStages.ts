/**
 * The stage routines the warehouse stores the stone in hand with and takes stones and slabs out
 * with (`WarehouseStages`): the same silent replay as the slot restore; a stone or slab stored while
 * crafting comes back on the crafting screen.
 */
import { drillRecordedWindows } from '../handling/drillRecordedWindows';
import { stonePeelPrice, stoneWindowPrice } from '../handling/inHandPrices';
import { priceOfSlab } from '../handling/hand';
import type { Hand } from '../handling/hand';
import type { Mode, Stage } from '../handling/stage';
import { silentPeel } from '../handling/peelFlow';
import { consumeSlab } from '../handling/consumeSlab';
import { resetToMarket } from '../handling/resetToMarket';
import { shownSlab } from '../handling/shownSlab';
import { buildSlabTexture, selectSlice, showSlab } from '../handling/slabFlow';
import { sliceStone } from '../handling/sliceFlow';
import { clearSlot, saveSlot, slotSourceOf } from '../handling/slotFlow';
import { enterSlabStage, enterStoneMode, enterWindowStage } from '../handling/stageMachine';
import { loadStone } from '../handling/stoneInHand';
import { runOnStone } from '../handling/stoneRunner';
import { thumbnailJpeg } from '../render/thumbnailJpeg';
import { StoneField } from '../stone/StoneField';
import { craftRetrievedSlab, openCraftScreen } from '../jewellery/craftFlow';
import type { JewelPiece } from '../jewellery/JewelPiece';
import { slabFacts } from '../trade/warehouse/slabFacts';
import type { WarehouseStages } from '../trade/warehouse/warehouseStages';
import type { Game } from './game';

/** The 3D view's picture; the renderer keeps its drawing buffer, so the last frame is still there. */
function viewThumbnail(): string {
  if (typeof document === 'undefined') return '';
  const canvas = document.querySelector<HTMLCanvasElement>('#view3d canvas');
  return canvas ? thumbnailJpeg(canvas) : '';
}

/** The hand as it was before, back on screen in its stage. */
function putBack(g: Game, before: { hand: Hand; stage: Stage; mode: Mode }): void {
  const s = g.screen;
  if (!before.hand.stone || before.stage === 'market') {
    resetToMarket(g);
    return;
  }
  s.hand = before.hand;
  if (before.mode === 'slice' && s.hand.slabs.length) {
    const at = Math.min(before.hand.currentSlab, s.hand.slabs.length - 1);
    if (s.hand.slabs[at].tex) showSlab(g, at);
    else enterSlabStage(g);
  } else {
    enterStoneMode(g);
    if (before.stage === 'window' && !s.hand.stone?.meta.peeled) enterWindowStage(g);
  }
  saveSlot(g);
}

/** The only slab of the hand, numbered 1 of 1, with these pieces on it and no textures yet. */
function onlySlab(g: Game, hand: Hand, slab: StoneField, pieces: readonly JewelPiece[]): void {
  const only = new StoneField(slab.data, { ...slab.meta, sliceIndex: 0, slabCount: 1 }, slab.shape, slab.layout);
  g.screen.hand = { ...hand, slabs: [{ field: only, tex: null, pieces: [...pieces] }], currentSlab: 0, stone: only };
  g.slicing.builds.queue = [];
}

const activate = (g: Game, firstCutTotal: number): void => {
  g.slot.activate(firstCutTotal);
  saveSlot(g);
};

export function warehouseStagesOf(g: Game): WarehouseStages {
  const s = g.screen;
  const replay = {
    loadStone: async (seed: number, tier: Parameters<typeof loadStone>[2] | null) => (await loadStone(g, seed, tier ?? undefined)).ok && !!s.hand.stone,
    drillWindows: (windows: Parameters<typeof drillRecordedWindows>[1]) => {
      s.hand = drillRecordedWindows(s.hand, windows);
      g.view?.setWindows(s.hand.stone?.meta.windows ?? []);
    },
    peelSilently: () => silentPeel(g).catch(() => false),
    sliceSilently: (r: { thicknessVox: number; offsetVox: number; dir: [number, number, number] }) =>
      sliceStone(g, r.thicknessVox, r.offsetVox, r.dir, { silent: true }).catch(() => false),
  };
  return {
    store: {
      hand: () => {
        const src = slotSourceOf(s);
        return src && { ...src, preview: s.preview !== null, slabCountAtCut: s.hand.cut?.count ?? 0 };
      },
      prices: { window: () => stoneWindowPrice(g).price, peeled: () => stonePeelPrice(g) },
      slab: () => {
        const slab = shownSlab(s) ?? s.hand.stone!;
        return { price: priceOfSlab(s.hand, slab), ...slabFacts(slab) };
      },
      thumbnail: viewThumbnail,
      stoneStored: () => resetToMarket(g),
      slabStored: () => {
        const slab = s.hand.stone;
        if (!slab) return;
        if (consumeSlab(g, slab) > 0) saveSlot(g);
        else clearSlot(g);
      },
    },
    stone: {
      ...replay,
      layJewels: (byPosition) => {
        s.hand = { ...s.hand, slabs: s.hand.slabs.map((slab, k) => ({ ...slab, pieces: [...(byPosition.get(k) ?? [])] })) };
      },
      toWindowStage: () => enterWindowStage(g),
      showSlab: async (i) => void (await selectSlice(g, i)),
      enterCrafting: (i) => void openCraftScreen(g, i),
      activateSlot: (n) => activate(g, n),
      saveSlot: () => saveSlot(g),
    },
    slice: {
      ...replay,
      snapshot: () => {
        const before = { hand: s.hand, stage: s.stage, mode: s.mode };
        return () => putBack(g, before);
      },
      keepOnlySlab: (i, pieces) => {
        const slab = s.hand.slabs[i];
        if (slab) onlySlab(g, s.hand, slab.field, pieces);
      },
      useStoredSlab: (slab, pieces) => {
        // an older slab is a stone of its own: nothing of the hand's textures belongs to it
        const hand = { ...s.hand, layout: slab.layout ?? null, tex: null, cut: { count: s.hand.cut?.count ?? 0, firstSMin: s.hand.cut?.firstSMin, localMode: false } };
        onlySlab(g, hand, slab, pieces);
      },
      enterSlabMode: () => {
        const first = s.hand.slabs[0];
        s.hand = { ...s.hand, currentSlab: 0, ...(first ? { stone: first.field } : {}) };
        enterSlabStage(g);
      },
      buildSlabTextures: async () => {
        const run = await runOnStone(g, null, () => buildSlabTexture(g, 0));
        return run.ok && run.value;
      },
      craftRetrievedSlab: () => {
        showSlab(g, 0);
        craftRetrievedSlab(g);
      },
      activateSlot: (n) => activate(g, n),
    },
  };
}
