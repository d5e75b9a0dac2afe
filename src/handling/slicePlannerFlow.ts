/**
 * The slice planner of a peeled stone: "切片" opens it, three sliders shape the cut, and while it is
 * open the cut planes follow the view every frame with the slab count and fee.
 */
import { normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';
import type { StoneField } from '../stone/StoneField';
import type { HandlingContext } from './handlingContext';
import { columnExtremes } from './slicing/columnExtremes';
import type { ColumnExtremes } from './slicing/columnExtremes';
import { sliceDirection } from './slicing/sliceDirection';
import { slicePlan } from './slicing/slicePlan';
import type { SlicePlan } from './slicing/slicePlan';
import { readSlider } from './slicing/sliceSliders';
import type { SliceSlider } from './slicing/sliceSliders';
import { saveSlot } from './slotFlow';
import { handBusy } from './stoneRunner';

const THIN_END_TOAST = '有切片的厚度小于0.6cm，该切片会自动失效并消失';
/** Where the home camera looks: the view of a run that draws nothing. */
const HOME_LOOK: Vec3 = normalize([-121, -88, -135]);

/** The column extremes of the stone in hand, taken once per stone and change of its voxels. */
function extremesOf(g: HandlingContext, stone: StoneField): ColumnExtremes {
  const e = g.slicing.extremes;
  if (e && e.of === stone && e.rev === g.screen.hand.stoneRev) return e.points;
  const points = columnExtremes(stone.data);
  g.slicing.extremes = { of: stone, rev: g.screen.hand.stoneRev, points };
  return points;
}

/** The cut along the current view and sliders: its normal and its plan; none for an empty stone. */
export function currentCut(g: HandlingContext, stone: StoneField, look: Vec3): { dir: Vec3; plan: SlicePlan } | null {
  const p = g.slicing.planner;
  const dir = sliceDirection(look, p.tilt);
  const plan = slicePlan(extremesOf(g, stone), dir, p.thick, p.offset, stone.meta.cell);
  return plan && { dir, plan };
}

export const viewLook = (g: HandlingContext): Vec3 => (g.view ? g.view.viewDirection([0, 0, 0]) : HOME_LOOK);

const canPlan = (g: HandlingContext): boolean => {
  const s = g.screen;
  return !!s.hand.stone && s.mode === 'stone' && !!s.hand.stone.meta.peeled;
};

/**
 * The preview: every frame while the planner is open and on every slider change. A still view with
 * unchanged sliders and stone recomputes nothing and leaves the picture alone.
 */
export function planSlices(g: HandlingContext): void {
  const s = g.screen, sl = g.slicing, p = sl.planner;
  const stone = s.hand.stone;
  if (!p.open || !stone || s.mode !== 'stone') return;
  const look = g.view ? g.view.viewDirection(sl.look) : HOME_LOOK;
  const last = sl.preview;
  if (
    last && last.stone === stone && last.stoneRev === s.hand.stoneRev && last.thick === p.thick && last.offset === p.offset &&
    last.tilt === p.tilt && last.view[0] === look[0] && last.view[1] === look[1] && last.view[2] === look[2]
  ) return;
  const cut = currentCut(g, stone, look);
  if (!cut) return;
  const { dir, plan } = cut;
  sl.preview = { dir, planes: plan.planes, stone, stoneRev: s.hand.stoneRev, thick: p.thick, offset: p.offset, tilt: p.tilt, view: [look[0], look[1], look[2]] };
  p.count = plan.count;
  g.view?.showCutPlanes(dir, plan.planes, !!stone.meta.peeled);
  if (plan.dropped && !p.warned) g.feedback.showToast(THIN_END_TOAST);
  p.warned = plan.dropped;
}

/** Closes the planner and takes its planes away. */
export function closeSlicePlanner(g: HandlingContext): void {
  g.slicing.planner.open = false;
  g.slicing.preview = null;
  g.view?.clearOverlays();
}

/** "切片": opens or closes the planner; nothing while busy, without a peeled stone, or on a slab. */
export function toggleSlicePlanner(g: HandlingContext): boolean {
  if (handBusy(g.screen) || !canPlan(g)) return false;
  if (g.slicing.planner.open) {
    closeSlicePlanner(g);
    return true;
  }
  g.slicing.planner.open = true;
  g.slicing.preview = null;
  planSlices(g);
  return true;
}

/** A slider moved: the value on its steps, then the preview follows. */
export function setSliceSlider(g: HandlingContext, key: SliceSlider, raw: unknown): number {
  const v = readSlider(key, raw);
  const was = g.slicing.planner[key];
  g.slicing.planner[key] = v;
  planSlices(g);
  // the slot keeps the sliders for the stone in hand
  if (v !== was) saveSlot(g);
  return v;
}
