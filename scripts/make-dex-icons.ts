/**
 * Draws the collection book's icons into src/assets/dex-icons/: per entry a coloured image
 * "{id}.png" and a grey one "{id}-g.png", 96×96. Run by hand after changing a design:
 *   npx tsx scripts/make-dex-icons.ts
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEX_ENTRIES } from '../src/dex/dexEntries';
import type { DexEntryInfo } from '../src/dex/dexEntries';
import { dexIconFile } from '../src/dex/dexIcons';
import { encodeIndexedPng } from './dex-icons/indexedPng';
import { JEWEL_DESIGNS } from './dex-icons/jewelIcons';
import { canvas, greyed, ICON_PX, toBytes } from './dex-icons/raster';
import type { Canvas } from './dex-icons/raster';
import { tray } from './dex-icons/scene';
import { drawStone } from './dex-icons/stoneIcon';
import type { StoneLook } from './dex-icons/stoneIcon';

/**
 * The path is resolved from the script's own location, so the working directory does not matter.
 * The trailing slash survives the conversion, and the plain `OUT + name` joins below depend on it.
 */
const OUT = fileURLToPath(new URL('../src/assets/dex-icons/', import.meta.url));

/** Colour indices: 1 帝王绿 2 阳绿 3 苹果绿 4 油青 5 天空蓝 6 湖蓝 7 紫罗兰 8 黄翡 9 红翡 10 无色 11 墨翠; water 1 玻璃 … 5 干. */
const STONE_LOOKS: Readonly<Record<string, StoneLook>> = {
  s01: { base: 1, water: 1 },
  s02: { base: 7, water: 2 },
  s03: { base: 9, water: 2 },
  s04: { base: 8, water: 2 },
  s05: { base: 5, water: 1 },
  s06: { base: 6, water: 2 },
  s07: { base: 10, water: 1 },
  s08: { base: 11, water: 2 },
  s09: { base: 10, water: 3, patches: [{ c: 1, x: -0.45, y: -0.2, r: 0.45 }, { c: 7, x: 0.4, y: -0.3, r: 0.42 }, { c: 8, x: 0.05, y: 0.45, r: 0.42 }] },
  s10: { base: 10, water: 3, patches: [{ c: 7, x: -0.4, y: -0.15, r: 0.5 }, { c: 1, x: 0.45, y: 0.2, r: 0.4 }] },
  s11: { base: 8, water: 3, patches: [{ c: 1, x: 0.3, y: -0.25, r: 0.5 }] },
  s12: { base: 10, water: 3, patches: [{ c: 9, x: -0.35, y: -0.3, r: 0.45 }, { c: 2, x: 0.35, y: 0.3, r: 0.45 }] },
  s13: { base: 5, water: 2, patches: [{ c: 1, x: 0.35, y: 0.1, r: 0.55 }] },
  s14: { base: 2, water: 2, patches: [{ c: 1, x: -0.2, y: -0.1, r: 0.5 }], cracks: 5 },
  s15: { base: 2, water: 3, patches: [{ c: 1, x: 0.2, y: 0.1, r: 0.45 }], mossSpots: 4 },
  s16: { base: 10, water: 1, cotton: 70 },
  s17: { base: 10, water: 1, cracks: 6 },
  s18: { base: 2, water: 5, rind: 7 },
  s19: { base: 10, water: 4, rind: 9 },
  s20: { base: 4, water: 4, cracks: 4, mossSpots: 3, cotton: 40, rind: 3 },
  s21: { base: 3, water: 1, scale: 0.55 },
  s22: { base: 3, water: 3, patches: [{ c: 10, x: -0.3, y: 0.2, r: 0.5 }], scale: 1.38, rind: 0 },
};

/**
 * A rolling hash kept to 32 unsigned bits by `>>> 0`, so the same id gives the same seed on every
 * run. For 's01' it goes 17 → 642 → 19950 → 618499. Changing the start value or the factor changes
 * the seed handed to every drawing.
 */
const seedOf = (id: string): number => [...id].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 17);

/**
 * The tray goes onto the canvas first and the piece is drawn over it. An id found in STONE_LOOKS
 * is drawn as a stone and any other is looked up in JEWEL_DESIGNS, so an id missing from both
 * throws here and stops the run.
 */
function draw(entry: DexEntryInfo): Canvas {
  const c = canvas();
  tray(c, entry.rarity);
  const stone = STONE_LOOKS[entry.id];
  if (stone) drawStone(c, stone, seedOf(entry.id));
  else JEWEL_DESIGNS[entry.id](c, seedOf(entry.id));
  return c;
}

mkdirSync(OUT, { recursive: true });
// Emptying the folder first keeps icons of removed entries from lingering. Without the recursive
// option, rmSync throws if a subfolder is in there.
for (const f of readdirSync(OUT)) rmSync(OUT + f);
for (const entry of [...DEX_ENTRIES.stones, ...DEX_ENTRIES.jewels]) {
  // Each entry is drawn once and both files come from the same bytes, so the coloured and the grey
  // icon match in shape.
  const bytes = toBytes(draw(entry));
  writeFileSync(OUT + dexIconFile(entry.id, true), encodeIndexedPng(bytes, ICON_PX, ICON_PX));
  writeFileSync(OUT + dexIconFile(entry.id, false), encodeIndexedPng(greyed(bytes), ICON_PX, ICON_PX));
}
// The count is read back from the folder, so two entries that share a file name would show up as a
// lower number.
console.log(`wrote ${readdirSync(OUT).length} icons to ${OUT}`);
