/**
 * Whether the crafted slab can take each type anywhere: searched once per slab in short slices
 * between frames, so the type bar can dim a type before it is pressed. Locked and too-thin types
 * are not searched; the bar names those states itself.
 */
import { carvers } from '../../career/workshop';
import { craftedSlab } from '../../handling/craftedSlab';
import { stageOf } from '../../handling/stages';
import type { StoneField } from '../../stone/StoneField';
import { isAllowed } from '../catalog/allowedTypes';
import { JEWEL_TYPE_KEYS } from '../catalog/jewelCatalog';
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import type { JewelPiece } from '../catalog/JewelPiece';
import { sliderLimits, tooThin } from '../catalog/sliderLimits';
import { slabThicknessMm } from '../footprint/slabFrame';
import type { TypeFit } from '../placement/typeFit';
import { typeFitSearch } from '../placement/typeFit';
import type { CraftingContext } from './craftingContext';

/** Work done in one slice before the page gets the thread back, ms. */
const SLICE_MS = 6;

function known(g: CraftingContext, slab: StoneField): Map<JewelTypeKey, TypeFit> {
  const all = g.crafting.fits.bySlab;
  let m = all.get(slab);
  if (!m) all.set(slab, (m = new Map()));
  return m;
}

/**
 * Starts the search of the types not yet answered for the slab on the crafting screen; it stops by
 * itself once the screen shows another slab or none. Answers found stay with the slab.
 */
export function searchTypeFits(g: CraftingContext): void {
  const f = g.crafting.fits;
  if (f.timer !== null) g.clock.clearTimeout(f.timer);
  f.timer = null;
  const slab = craftedSlab(g.screen);
  if (!slab) return;
  const answers = known(g, slab);
  const level = carvers(g).level, mm = slabThicknessMm(slab);
  const todo = JEWEL_TYPE_KEYS.filter((t) => !answers.has(t) && isAllowed(t, level) && !tooThin(sliderLimits(t, mm)));
  let current: { type: JewelTypeKey; search: ReturnType<typeof typeFitSearch> } | null = null;
  const slice = () => {
    f.timer = null;
    if (!stageOf(g.screen).crafting || craftedSlab(g.screen) !== slab) return;
    const end = g.clock.now() + SLICE_MS;
    do {
      if (!current) {
        const type = todo.shift();
        if (!type) return;
        current = { type, search: typeFitSearch(slab, type) };
      }
      const step = current.search.next();
      if (step.done) {
        answers.set(current.type, step.value);
        current = null;
        f.rev.bump();
      }
    } while (g.clock.now() < end);
    f.timer = g.clock.setTimeout(slice, 0);
  };
  if (todo.length) f.timer = g.clock.setTimeout(slice, 0);
}

/** A valid piece proves its type fits, whatever the search, limited to the smallest size, found. */
export function noteFitting(g: CraftingContext, pieces: readonly JewelPiece[]): void {
  const slab = craftedSlab(g.screen);
  const answers = slab ? g.crafting.fits.bySlab.get(slab) : undefined;
  if (!answers) return;
  let changed = false;
  for (const p of pieces)
    if (p.valid && answers.get(p.type)?.fits === false) {
      answers.set(p.type, { fits: true, reason: '' });
      changed = true;
    }
  if (changed) g.crafting.fits.rev.bump();
}

/** The answer for a type on the crafted slab, undefined until found; readers follow new answers. */
export function typeFitOf(g: CraftingContext, type: JewelTypeKey): TypeFit | undefined {
  g.crafting.fits.rev.track();
  const slab = craftedSlab(g.screen);
  return slab ? g.crafting.fits.bySlab.get(slab)?.get(type) : undefined;
}

/** A search is under way. */
export const searchingTypeFits = (g: CraftingContext): boolean => g.crafting.fits.timer !== null;
