/**
 * The stage routines the warehouse stores the stone in hand with and takes stones and slabs out
 * with (`WarehouseStages`): the same silent replay as the slot restore; a stone or slab stored while
 * crafting comes back on the crafting screen.
 */
import { drillRecordedWindows } from '../handling/drillRecordedWindows';
import { stonePeelPrice, stoneWindowPrice } from '../handling/inHandPrices';
import { emptySlabTextures } from '../handling/mainScreen';
import type { MainScreenState } from '../handling/mainScreen';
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
import { craftRetrievedSlab, openCraftScreen } from '../jewellery/crafting/craftFlow';
import type { JewelPiece } from '../jewellery/catalog/JewelPiece';
import { slabFacts } from '../trade/warehouse/slabFacts';
import type { WarehouseStages } from '../trade/warehouse/warehouseStages';
import type { Game } from './game';

/** The 3D view's picture; the renderer keeps its drawing buffer, so the last frame is still there. */
function viewThumbnail(): string {
  // A run without a page, as in tests, has no `document`; it gets an empty picture instead of an
  // error, as does a page without the canvas.
  if (typeof document === 'undefined') return '';
  const canvas = document.querySelector<HTMLCanvasElement>('#view3d canvas');
  return canvas ? thumbnailJpeg(canvas) : '';
}

/** Everything in hand a slab retrieval may replace. */
function handCopy(s: MainScreenState) {
  // A shallow copy: it holds the same stone, slabs and lists. It can bring the hand back because a
  // retrieval puts new objects into these fields, so a step that changed a list in place would
  // spoil the copy.
  return {
    stone: s.stone, tex: s.tex, layout: s.layout, slabs: s.slabs, slabTex: s.slabTex, jewelMap: s.jewelMap,
    slabCountAtCut: s.slabCountAtCut, firstSMinAtCut: s.firstSMinAtCut, currentSlab: s.currentSlab,
    localSlabMode: s.localSlabMode, purchaseCost: s.purchaseCost, purchaseCostHidden: s.purchaseCostHidden,
    tierOfStone: s.tierOfStone, jewelRevenue: s.jewelRevenue, sliceRevenue: s.sliceRevenue, labourPaid: s.labourPaid,
    stage: s.stage, mode: s.mode,
  };
}

/** The hand as it was before, back on screen in its stage. */
function putBack(g: Game, before: ReturnType<typeof handCopy>): void {
  const s = g.screen;
  if (!before.stone || before.stage === 'market') {
    resetToMarket(g);
    return;
  }
  // Stage and mode are left out of the assignment because the stage functions below must set them
  // along with the screen.
  const { stage, mode, ...fields } = before;
  Object.assign(s, fields);
  if (mode === 'slice' && s.slabs?.length) {
    // Keeps the index inside the list: a remembered slab 3 with two slabs left becomes 1.
    const at = Math.min(before.currentSlab, s.slabs.length - 1);
    // A slab is shown only if its texture exists; otherwise the slab stage is entered without one.
    if (s.slabTex.render[at]) showSlab(g, at);
    else enterSlabStage(g);
  } else {
    enterStoneMode(g);
    // Stone mode comes first and the window stage is entered from it. A peeled stone stays out of
    // the window stage.
    if (stage === 'window' && !s.stone?.meta.peeled) enterWindowStage(g);
  }
  // Saved last, so the slot records the hand that was put back and not the failed retrieval.
  saveSlot(g);
}

/** The only slab of the hand, numbered 1 of 1, with these pieces on it and no textures yet. */
function onlySlab(g: Game, slab: StoneField, pieces: readonly JewelPiece[]): void {
  const s = g.screen;
  // A new field with its own meta over the same voxels: the third slab of six, `sliceIndex` 2 and
  // `slabCount` 6, becomes 0 and 1.
  const only = new StoneField(slab.data, { ...slab.meta, sliceIndex: 0, slabCount: 1 }, slab.shape, slab.layout);
  const t = s.slabTex;
  s.slabs = [only];
  // What belongs to the whole stone is carried over if present; the lists per slab shrink to one
  // empty entry, matching `slabs` and `jewelMap`.
  s.slabTex = { ...(t.normTex ? { normTex: t.normTex } : {}), ...(t.dist ? { dist: t.dist } : {}), render: [null], raw: [null], local: [null], dims: [null] };
  s.jewelMap = [[...pieces]];
  s.currentSlab = 0;
  s.stone = only;
  // Waiting texture builds were meant for the slabs just replaced, whose indexes no longer fit.
  g.slicing.builds.queue = [];
}

/**
 * The slot is activated before it is saved, so the save already carries the total of the first
 * cut.
 */
const activate = (g: Game, firstCutTotal: number): void => {
  g.slot.activate(firstCutTotal);
  saveSlot(g);
};

export function warehouseStagesOf(g: Game): WarehouseStages {
  const s = g.screen;
  const replay = {
    // Success needs both a good result and a stone in hand after the wait. A null tier is passed
    // on as undefined, meaning none given.
    loadStone: async (seed: number, tier: Parameters<typeof loadStone>[2] | null) => (await loadStone(g, seed, tier ?? undefined)).ok && !!s.stone,
    drillWindows: (windows: Parameters<typeof drillRecordedWindows>[1]) => drillRecordedWindows(g, windows),
    // A rejected peel becomes `false`, like a refused one, so the retrieval has one kind of
    // failure to handle; the slicing below does the same.
    peelSilently: () => silentPeel(g).catch(() => false),
    sliceSilently: (r: { thicknessVox: number; offsetVox: number; dir: [number, number, number] }) =>
      sliceStone(g, r.thicknessVox, r.offsetVox, r.dir, { silent: true }).catch(() => false),
  };
  return {
    store: {
      hand: () => {
        const src = slotSourceOf(s);
        return src && { ...src, preview: s.preview !== null, slabCountAtCut: s.slabCountAtCut };
      },
      prices: { window: () => stoneWindowPrice(g).price, peeled: () => stonePeelPrice(g) },
      // Falls back to the stone in hand when no slab is shown, so a stone must be there when this
      // is called.
      slab: () => {
        const slab = shownSlab(s) ?? s.stone!;
        return { price: g.slicing.prices.priceOf(slab), ...slabFacts(slab) };
      },
      thumbnail: viewThumbnail,
      stoneStored: () => resetToMarket(g),
      slabStored: () => {
        const slab = s.stone;
        if (!slab) return;
        // A result above zero means there is still a hand to keep, so the slot is saved; otherwise
        // it is cleared.
        if (consumeSlab(g, slab) > 0) saveSlot(g);
        else clearSlot(g);
      },
    },
    stone: {
      ...replay,
      layJewels: (byPosition) => {
        // Builds one list per slab in hand, with `k` as the slab's index. Slabs without pieces get
        // an empty list, and positions beyond the last slab are dropped.
        s.jewelMap = (s.slabs ?? []).map((_, k) => [...(byPosition.get(k) ?? [])]);
      },
      toWindowStage: () => enterWindowStage(g),
      showSlab: async (i) => void (await selectSlice(g, i)),
      enterCrafting: (i) => void openCraftScreen(g, i),
      activateSlot: (n) => activate(g, n),
      saveSlot: () => saveSlot(g),
    },
    slice: {
      ...replay,
      // Must be taken before the replay loads its stone over the hand; the returned function puts
      // the old hand back when the retrieval fails.
      snapshot: () => {
        const before = handCopy(s);
        return () => putBack(g, before);
      },
      keepOnlySlab: (i, pieces) => {
        // An index with no slab leaves the hand as it is.
        const slab = s.slabs?.[i];
        if (slab) onlySlab(g, slab, pieces);
      },
      useStoredSlab: (slab, pieces) => {
        // an older slab is a stone of its own: nothing of the hand's textures belongs to it
        s.layout = slab.layout ?? null;
        s.tex = null;
        // Emptied before `onlySlab`, which would otherwise carry the old stone's `normTex` and
        // `dist` over to this slab.
        s.slabTex = emptySlabTextures();
        onlySlab(g, slab, pieces);
      },
      enterSlabMode: () => {
        s.currentSlab = 0;
        if (s.slabs?.[0]) s.stone = s.slabs[0];
        enterSlabStage(g);
      },
      buildSlabTextures: async () => {
        // True only if the run on the stone went through and the build itself succeeded.
        const run = await runOnStone(g, null, () => buildSlabTexture(g, 0));
        return run.ok && run.value;
      },
      craftRetrievedSlab: () => {
        // Slab 0 goes on screen first, so that crafting opens on the slab just retrieved.
        showSlab(g, 0);
        craftRetrievedSlab(g);
      },
      activateSlot: (n) => activate(g, n),
    },
  };
}
