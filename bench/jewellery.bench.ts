/*
 * Times the jewellery steps on slabs cut from generated stones and prints a median for each
 * measurement. A stone is generated, stripped of its skin and sliced, and its fullest slab becomes
 * the shared input for placement, pricing, validation, flaw mapping, carving and colouring. The
 * pieces found by the first placement feed the carving, and the carved volumes feed the colouring,
 * so those steps must run in that order. Relief smoothing is timed separately and needs no slab.
 */
import { generateStone } from '../src/generation/generateStone';
import { cutSlabs } from '../src/generation/slicing';
import { isSkin } from '../src/stone/materials';
import { StoneField } from '../src/stone/StoneField';
import { normalize } from '../src/stone/vec3';
import { placementOrder } from '../src/jewellery/catalog/allowedTypes';
import { autoPlace } from '../src/jewellery/placement/autoPlace';
import { carveJewel } from '../src/jewellery/carving/carveJewel';
import { jewelColours } from '../src/jewellery/carving/jewelColours';
import { flawMap } from '../src/jewellery/placement/flawMap';
import { thicknessMm } from '../src/jewellery/catalog/jewelCatalog';
import { createSlabPlacementCache } from '../src/jewellery/placement/placementCache';
import { carveFields } from '../src/jewellery/relief/reliefArt';
import { SMOOTH_UP } from '../src/jewellery/relief/reliefPrecompute';
import { RELIEF_ARTS } from '../src/jewellery/relief/reliefTables';
import { halfSlabVox, slabCentroid } from '../src/jewellery/footprint/slabFrame';
import { slabSellPrice } from '../src/jewellery/pricing/slabSellPrice';
import { smoothArt } from '../src/jewellery/relief/smoothArt';
import { validatePlacement } from '../src/jewellery/placement/validatePlacement';
import { fmtMs, medianMs, report } from './measure';

const SLAB_MM = 12;

/** The fullest 12 mm slab of the peeled stone, cut on a slant. */
function fullestSlab(seed: number, tier: 'premium' | undefined): StoneField {
  const stone = generateStone(seed, tier);
  const data = stone.data.slice();
  // Peeling clears skin voxels to 0 on a copy, so the generated stone's own data stays unchanged
  // and the fill count below sees only what lies under the skin.
  for (let i = 0; i < data.length; i++) if (isSkin(data[i])) data[i] = 0;
  // The cutter gets its thickness in voxels, hence the division: with a 0.5 mm cell, 12 mm becomes
  // 24.
  const cut = cutSlabs(data, { ...stone.meta, peeled: true }, normalize([0.2, 0.3, 0.93]), SLAB_MM / stone.meta.cell, 0);
  const sizes = cut.data.map((d) => d.reduce((n, v) => n + (v ? 1 : 0), 0));
  // On a tie the first of the equally full slabs wins.
  const i = sizes.indexOf(Math.max(...sizes));
  return new StoneField(cut.data[i], cut.metas[i], stone.shape, stone.layout);
}

function slabBench(label: string, slab: StoneField): void {
  const n = slab.meta.sliceDir!, cell = slab.meta.cell;
  const found = autoPlace(slab, n, cell, [], 15, placementOrder, createSlabPlacementCache());
  report(`${label}: cell, pieces placed`, `${cell.toFixed(2)} mm, ${found.length}`);
  // The cache is created inside the timed call, so no run, warm-up included, can reuse an earlier
  // run's results.
  report(`${label}: autoPlace, fresh slab`, fmtMs(medianMs(5, () => autoPlace(slab, n, cell, [], 15, placementOrder, createSlabPlacementCache()))));
  const memo = createSlabPlacementCache();
  // This untimed call fills the memo that the timed runs then share.
  autoPlace(slab, n, cell, [], 15, placementOrder, memo);
  report(`${label}: autoPlace, memoised`, fmtMs(medianMs(9, () => autoPlace(slab, n, cell, [], 15, placementOrder, memo))));
  report(`${label}: slabSellPrice`, fmtMs(medianMs(5, () => slabSellPrice(slab))));
  const c = slabCentroid(slab);
  const bracelet = { innerD: 62, thick: 10 };
  report(`${label}: validatePlacement, bracelet`, fmtMs(medianMs(51, () =>
    validatePlacement(slab, n, c, 'bracelet', bracelet, thicknessMm('bracelet', bracelet) / cell, halfSlabVox(slab.meta), 0))));
  report(`${label}: flawMap, no piece`, fmtMs(medianMs(11, () => flawMap(slab, n, null))));
  report(`${label}: flawMap, bracelet`, fmtMs(medianMs(11, () => flawMap(slab, n, { type: 'bracelet', size: bracelet, rot: 0 }))));
  const carve = (p: (typeof found)[number]) =>
    carveJewel(slab, n, p.pos, p.type, p.size, thicknessMm(p.type, p.size) / cell, halfSlabVox(slab.meta), 3, p.rot);
  report(`${label}: carveJewel, all pieces`, fmtMs(medianMs(3, () => found.forEach(carve))));
  // Carving once outside the timer keeps its cost out of the colour figure.
  const volumes = found.map(carve);
  report(`${label}: jewel colours, all pieces`, fmtMs(medianMs(3, () => volumes.forEach((v) => jewelColours(v, slab.layout!)))));
}

export function jewelleryBench(): void {
  slabBench('large stone (seed 39 premium)', fullestSlab(39, 'premium'));
  slabBench('small stone (seed 9)', fullestSlab(9, undefined));
  Object.entries(RELIEF_ARTS).forEach(([name, art]) => {
    report(`smoothArt ×${SMOOTH_UP}, ${name} ${art.w}×${art.h}`, fmtMs(medianMs(5, () => {
      // A new shallow copy per run keeps properties set on it off the shared table entry; nested
      // arrays are still shared.
      const copy = { ...art };
      carveFields(copy);
      smoothArt(copy, SMOOTH_UP);
    })));
  });
}
