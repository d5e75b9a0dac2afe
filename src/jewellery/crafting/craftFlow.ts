/**
 * The crafting screen's routines: entering and leaving it, adding, selecting, sizing, turning,
 * moving and removing pieces, the side flip, the flaw map and the zoom. Every change of a piece is
 * validated, shown and saved (one write per burst).
 */
import { carvers } from '../../career/workshop';
import { craftedSlab } from '../../handling/craftedSlab';
import { selectSlice } from '../../handling/slabFlow';
import { hasSlabTextures } from '../../handling/slicing/slabSet';
import { saveSlot } from '../../handling/slotFlow';
import { enterCraftStage, enterSliceStageFromCraft } from '../../handling/stageMachine';
import type { StoneField } from '../../stone/StoneField';
import { add, scale } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { addPosition } from '../placement/addPosition';
import type { CraftingContext } from './craftingContext';
import { CRAFT_CAMERA_DISTANCE } from './craftSession';
import { ROTATION_KEY, reducedRotation, sliderCard } from './craftSliders';
import { flawMap } from '../placement/flawMap';
import { placedPiece, readPlacedPiece, unvalidatedPiece } from '../catalog/JewelPiece';
import { defaultSize, isJewelTypeKey } from '../catalog/jewelCatalog';
import { maxJewelsPerSlab } from '../placement/placementLimits';
import { halfSlabVox, slabBasis, slabCentroid, slabThicknessMm } from '../footprint/slabFrame';
import { sliderLimits, tooThin } from '../catalog/sliderLimits';
import { validateSlab } from '../placement/validateSlab';
import type { SlabValidation } from '../placement/validateSlab';

const CRAFT_TEXTS = {
  full: `每片最多 ${maxJewelsPerSlab} 个首饰`,
  thin: '切片厚度不足',
} as const;

/** The flaw map is recomputed this long after the last change that asks for it. */
const FLAW_REFRESH_MS = 100;
const CAMERA_DISTANCE_MIN = 140;
const CAMERA_DISTANCE_MAX = 360;

/** The slab on the crafting screen with its normal, when the screen is up and the slab's textures exist. */
export function craftSlab(g: CraftingContext): { slab: StoneField; n: Vec3 } | null {
  const s = g.screen;
  const slab = craftedSlab(s);
  const n = slab?.meta.sliceDir;
  if (!slab || !n || !s.slabs?.length || !hasSlabTextures(s.slabTex, g.crafting.s.slabIdx)) return null;
  return { slab, n };
}

const inCraft = (g: CraftingContext): boolean => g.screen.stage === 'craft';

/** The camera on the slab's normal at the session's distance, on the side it looks from, v up. */
function placeCamera(g: CraftingContext): void {
  const slab = craftedSlab(g.screen);
  const n = slab?.meta.sliceDir;
  if (!slab || !n) return;
  const c = g.crafting.s;
  const target = slabCentroid(slab);
  g.craftView?.setCameraPose({ position: add(target, scale(n, c.camDist * c.side)), target, up: slabBasis(n).v });
}

/** The crafted slab's layout goes back into the run's per-slab lists, and a save follows shortly. */
function keepLayout(g: CraftingContext): void {
  const c = g.crafting.s;
  const s = g.screen;
  s.jewelMap = s.jewelMap.map((list, k) => (k === c.slabIdx ? c.pieces.map(placedPiece) : list));
  g.slot.requestSave();
}

/** The validation pass over the slab's pieces; its toast shows unless silent. Outlines take the new validity. */
export function validateCraft(g: CraftingContext, silent: boolean): SlabValidation {
  const c = g.crafting.s;
  const r = validateSlab(craftedSlab(g.screen), c.pieces, { silent, selected: c.selected, lastReason: c.lastReason });
  c.lastReason = r.lastReason;
  if (r.toast) g.feedback.showToast(r.toast.text, r.toast.important);
  g.craftView?.markOutlines(c.pieces);
  g.crafting.rev.bump();
  keepLayout(g);
  return r;
}

export function rebuildOutlines(g: CraftingContext): void {
  const slab = craftedSlab(g.screen);
  const n = slab?.meta.sliceDir;
  if (slab && n) g.craftView?.showOutlines(g.crafting.s.pieces, n, slab.meta.cell);
}

function rebuildOutline(g: CraftingContext, i: number): void {
  const slab = craftedSlab(g.screen);
  const n = slab?.meta.sliceDir;
  const p = g.crafting.s.pieces[i];
  if (slab && n && p) g.craftView?.updateOutline(i, p, n, slab.meta.cell);
}

export function hideFlaw(g: CraftingContext): void {
  const t = g.crafting.timers;
  if (t.flaw !== null) g.clock.clearTimeout(t.flaw);
  t.flaw = null;
  g.crafting.s.flawOn = false;
  g.craftView?.hideFlaw();
}

/** The flaw map for the selected piece (or for none), on the viewed face. */
function recomputeFlaw(g: CraftingContext): void {
  const c = g.crafting.s;
  const at = craftSlab(g);
  if (!c.flawOn || !inCraft(g) || !at) return;
  const p = c.pieces[c.selected];
  const grid = flawMap(at.slab, at.n, p ? { type: p.type, size: p.size, rot: p.rot } : null);
  if (grid) g.craftView?.showFlaw(grid, at.n, c.side, halfSlabVox(at.slab.meta) + 0.5);
  else g.craftView?.hideFlaw();
}

/** Restarts the short wait after which the flaw map is recomputed; nothing while the switch is off. */
export function refreshFlawSoon(g: CraftingContext): void {
  const t = g.crafting.timers;
  if (!g.crafting.s.flawOn) return;
  if (t.flaw !== null) g.clock.clearTimeout(t.flaw);
  t.flaw = g.clock.setTimeout(() => {
    t.flaw = null;
    recomputeFlaw(g);
  }, FLAW_REFRESH_MS);
}

/**
 * The screen opens on slab i, whose textures exist, from stage "slice": the camera face-on to it,
 * the slab's recorded pieces laid again and validated silently.
 */
export function openCraftScreen(g: CraftingContext, i: number): boolean {
  const s = g.screen;
  if (s.stage !== 'slice' || !s.slabs?.[i] || !hasSlabTextures(s.slabTex, i)) return false;
  const c = g.crafting.s;
  c.slabIdx = i;
  c.savedPose = g.craftView?.cameraPose() ?? null;
  enterCraftStage(g);
  g.sound.playSfx('craft');
  g.view?.stopAutoRotate();
  g.craftView?.setOrbitEnabled(false);
  c.camDist = CRAFT_CAMERA_DISTANCE;
  placeCamera(g);
  c.selected = -1;
  c.drag = null;
  c.pieces = (s.jewelMap[i] ?? []).flatMap((p) => {
    const read = readPlacedPiece(p);
    return read ? [unvalidatedPiece(read)] : [];
  });
  rebuildOutlines(g);
  validateCraft(g, true);
  saveSlot(g);
  return true;
}

/** "制作首饰": the crafting screen on the shown slab, its textures built first when missing. */
export async function enterCrafting(g: CraftingContext): Promise<boolean> {
  const s = g.screen;
  if (!s.slabs?.length || s.stage !== 'slice' || s.busy) return false;
  s.craftFromRetrieve = false;
  hideFlaw(g);
  const i = s.currentSlab;
  // the slab buttons' own build: busy and the progress overlay while it runs, cleared whatever happens
  if (!hasSlabTextures(s.slabTex, i) && !(await selectSlice(g, i))) return false;
  return openCraftScreen(g, s.currentSlab);
}

/** A slab taken out of the warehouse straight onto the crafting screen, whose way back to slicing is hidden. */
export function craftRetrievedSlab(g: CraftingContext): boolean {
  hideFlaw(g);
  if (!openCraftScreen(g, 0)) return false;
  g.screen.craftFromRetrieve = true;
  return true;
}

/** "返回切片": the layout stays with the slab for the next visit. */
export function leaveCrafting(g: CraftingContext): void {
  if (!inCraft(g)) return;
  // the view is put back by the stage change itself (craftScreenTidy)
  enterSliceStageFromCraft(g);
  saveSlot(g);
}

export function selectPiece(g: CraftingContext, i: number): void {
  const c = g.crafting.s;
  if (!inCraft(g) || i < -1 || i >= c.pieces.length) return;
  c.selected = i;
  g.crafting.rev.bump();
  refreshFlawSoon(g);
}

/** A type button: invalid pieces are cleared away first, then the piece goes to the first free spot along u. */
export function addPiece(g: CraftingContext, type: string): boolean {
  const at = craftSlab(g);
  if (!at || !inCraft(g) || !isJewelTypeKey(type)) return false;
  const c = g.crafting.s;
  const kept = c.pieces.filter((p) => p.valid);
  if (kept.length !== c.pieces.length) {
    c.pieces = kept;
    c.selected = -1;
    rebuildOutlines(g);
    g.crafting.rev.bump();
    keepLayout(g);
  }
  const refusal = kept.length >= maxJewelsPerSlab ? CRAFT_TEXTS.full : tooThin(sliderLimits(type, slabThicknessMm(at.slab))) ? CRAFT_TEXTS.thin : null;
  if (refusal) {
    g.feedback.showToast(refusal);
    return false;
  }
  const size = defaultSize(type);
  const pos = addPosition(slabCentroid(at.slab), at.n, at.slab.meta.cell, type, size, kept);
  c.pieces = [...kept, unvalidatedPiece({ type, pos, size, rot: 0 })];
  c.selected = c.pieces.length - 1;
  // the card clamps the default size into the slab's ranges before the piece is judged
  sliderCard(c.pieces[c.selected], slabThicknessMm(at.slab));
  rebuildOutline(g, c.selected);
  validateCraft(g, false);
  refreshFlawSoon(g);
  return true;
}

/** After a change of the selected piece's size, rotation or position. */
function pieceChanged(g: CraftingContext, i: number): void {
  rebuildOutline(g, i);
  validateCraft(g, false);
  refreshFlawSoon(g);
}

/** A size slider, or the rotation slider under its key "rot", of the selected piece. */
export function setSize(g: CraftingContext, key: string, value: number): boolean {
  const c = g.crafting.s;
  const p = c.pieces[c.selected];
  const slab = craftedSlab(g.screen);
  if (!inCraft(g) || !p || !slab || !Number.isFinite(value)) return false;
  if (key === ROTATION_KEY) p.rot = value;
  else if (key in p.size) p.size[key] = value;
  else return false;
  sliderCard(p, slabThicknessMm(slab));
  pieceChanged(g, c.selected);
  return true;
}

/** The rotation set directly: any angle, reduced to [0, 360). */
export function setRotation(g: CraftingContext, deg: number): boolean {
  const c = g.crafting.s;
  const p = c.pieces[c.selected];
  if (!inCraft(g) || !p || !Number.isFinite(deg)) return false;
  p.rot = reducedRotation(deg);
  pieceChanged(g, c.selected);
  return true;
}

/** Piece i's centre at an absolute point; validated at once. */
export function setPiecePosition(g: CraftingContext, i: number, pos: Vec3): boolean {
  const p = g.crafting.s.pieces[i];
  if (!inCraft(g) || !p || !pos.every(Number.isFinite)) return false;
  p.pos = [pos[0], pos[1], pos[2]];
  pieceChanged(g, i);
  return true;
}

/** Piece i at centroid + a·u + b·v. */
export function movePieceTo(g: CraftingContext, i: number, a: number, b: number): boolean {
  const slab = craftedSlab(g.screen);
  const n = slab?.meta.sliceDir;
  if (!slab || !n) return false;
  const { u, v } = slabBasis(n);
  return setPiecePosition(g, i, add(slabCentroid(slab), add(scale(u, a), scale(v, b))));
}

/** "移除": the selected piece leaves; the selection stays at its place in the list. */
export function removeSelected(g: CraftingContext): boolean {
  const c = g.crafting.s;
  if (!inCraft(g) || !c.pieces[c.selected]) return false;
  const old = c.selected;
  c.pieces = c.pieces.filter((_, k) => k !== old);
  c.selected = Math.min(old, c.pieces.length - 1);
  rebuildOutlines(g);
  validateCraft(g, true);
  refreshFlawSoon(g);
  return true;
}

/** "反面"/"正面": the camera goes round to the other face. */
export function flipSide(g: CraftingContext): void {
  if (!inCraft(g) || !g.screen.slabs?.length) return;
  const c = g.crafting.s;
  c.side = c.side === 1 ? -1 : 1;
  placeCamera(g);
  refreshFlawSoon(g);
}

/** The label names the face the button would show. */
export const sideFlipLabel = (side: 1 | -1): string => (side === 1 ? '反面' : '正面');

/** "显示裂癣": on recomputes at once, off hides the map. */
export function toggleFlaw(g: CraftingContext): void {
  const c = g.crafting.s;
  if (!inCraft(g)) return;
  if (c.flawOn) return hideFlaw(g);
  c.flawOn = true;
  recomputeFlaw(g);
}

/** The camera distance times `factor`, kept within its range. */
export function zoomCraft(g: CraftingContext, factor: number): void {
  const c = g.crafting.s;
  if (!inCraft(g) || !(factor > 0)) return;
  c.camDist = Math.min(CAMERA_DISTANCE_MAX, Math.max(CAMERA_DISTANCE_MIN, c.camDist * factor));
  placeCamera(g);
}

/** The carving team's level, which locks types and limits automatic placement. */
export const teamLevel = (g: CraftingContext): number => carvers(g).level;
