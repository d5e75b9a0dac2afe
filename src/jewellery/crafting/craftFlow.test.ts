/*
 * Drives the crafting routines through whole sessions on small generated slabs, with sliders,
 * pointer rays and touches as input. A session opens with `enterCrafting`, because the editing
 * routines do nothing outside stage "craft". Results are then read from three places: the session
 * state in `g.crafting.s`, the recorded view (pose, outlines, flaw map) and the toast or tooltip.
 * Saving, flaw refresh and the touch grace period run on timers, so the tests about them switch to
 * fake timers and step time by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consumeSlab } from '../../handling/consumeSlab';
import { CRACK_ID } from '../../stone/materials';
import { HALF } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';
import { dragTo, pressAt, release } from './craftDrag';
import {
  addPiece, enterCrafting, flipSide, leaveCrafting, movePieceTo, removeSelected, selectPiece, setSize, sideFlipLabel, toggleFlaw, validateCraft, zoomCraft,
} from './craftFlow';
import { craftGame } from '../../app/testing/craftingGame';
import { pinchStart, touchCancel, touchMoveOne, touchStartOne } from './craftTouch';
import { pieceLabel } from './craftBadge';
import { hoverAt } from './craftHover';
import { unvalidatedPiece } from '../catalog/JewelPiece';
import { defaultSize } from '../catalog/jewelCatalog';
import { JADE, onSlab, zSlab } from '../footprint/slabFixture.testing';
import { slabCentroid } from '../footprint/slabFrame';
import { PLACEMENT_REASONS } from '../placement/validatePlacement';

// Several tests turn fake timers on and none turns them off itself; without this the next test
// would inherit a stopped clock.
afterEach(() => vi.useRealTimers());

/** A ray straight down onto the slab plane at a point. */
const down = (p: Vec3) => ({ origin: [p[0], p[1], p[2] + 200] as Vec3, direction: [0, 0, -1] as Vec3 });

/**
 * Entry is asserted here because the routines return quietly outside stage "craft"; a failed entry
 * would otherwise surface later as a puzzling missing piece.
 */
async function crafting(slabs = [zSlab(), zSlab()]) {
  const run = craftGame(slabs);
  expect(await enterCrafting(run.g)).toBe(true);
  return run;
}

describe('entering and leaving the crafting screen', () => {
  it('faces the slab from 225 along +n with v up, the orbit off; leaving restores the camera and keeps the pieces', async () => {
    const run = craftGame();
    const { g, view } = run;
    // Must be read before entering, since opening the screen moves the camera; it is the pose that
    // leaving has to bring back.
    const before = view.cameraPose();
    const sfx = vi.spyOn(g.sound, 'playSfx');
    expect(await enterCrafting(g)).toBe(true);
    const c = slabCentroid(g.screen.slabs![0]);
    expect(g.screen.stage).toBe('craft');
    // The slab's normal is +z and the session starts on side 1, so the camera sits at centroid + n
    // · 225 · 1.
    expect(view.pose).toEqual({ position: [c[0], c[1], c[2] + 225], target: c, up: [0, -1, 0] });
    expect([view.orbit, sfx.mock.calls]).toEqual([false, [['craft']]]);
    expect(g.layout.value.shown).toMatchObject({ jewelTypeBar: true, craftActions: true, btnBackSlice: true, sliceToggles: false, btnJewel: false });

    addPiece(g, 'bracelet');
    addPiece(g, 'cabochon');
    leaveCrafting(g);
    expect([g.screen.stage, view.pose, view.orbit, view.outlines]).toEqual(['slice', before, true, []]);
    // The list is already filled before leaving: each `addPiece` ends in `validateCraft`, which
    // copies the layout into `jewelMap`.
    expect(g.screen.jewelMap[0].map((p) => p.type)).toEqual(['bracelet', 'cabochon']);

    // back again: the pieces return, judged afresh
    expect(await enterCrafting(g)).toBe(true);
    // Reopening builds new pieces from the stored records as unvalidated ones, so `valid` being
    // true here comes from the silent pass in `openCraftScreen`.
    expect(g.crafting.s.pieces.map((p) => [p.type, p.valid])).toEqual([['bracelet', true], ['cabochon', true]]);
    expect(view.outlines).toEqual([true, true]);
  });

  it('puts the view back however crafting is left: a slab stored from the screen frees the orbit and drops the outlines', async () => {
    const { g, view } = craftGame();
    const before = view.cameraPose();
    await enterCrafting(g);
    addPiece(g, 'cabochon');
    // Switched on so that the null `view.flaw` below shows a map being taken away, not one that
    // never existed.
    toggleFlaw(g);
    consumeSlab(g, g.screen.slabs![0]);
    expect([g.screen.stage, view.orbit, view.outlines, view.flaw, view.pose]).toEqual(['slice', true, [], null, before]);
  });

  it('refuses outside the slice stage or while busy', async () => {
    const { g } = craftGame();
    g.screen.busy = true;
    expect(await enterCrafting(g)).toBe(false);
    g.screen.busy = false;
    expect(await enterCrafting(g)).toBe(true);
    // Refused because the call before it already moved the stage to "craft".
    expect(await enterCrafting(g)).toBe(false);
  });

  it('zooms within 140…360', async () => {
    const { g, view } = await crafting();
    // 225 × 10 = 2250 is cut to 360; the next factor works on that result, 360 × 0.01 = 3.6, and
    // is raised to 140.
    zoomCraft(g, 10);
    expect(g.crafting.s.camDist).toBe(360);
    zoomCraft(g, 0.01);
    expect(g.crafting.s.camDist).toBe(140);
    expect(view.pose.position[2] - view.pose.target[2]).toBeCloseTo(140);
  });

  it('flips to the back face and back again; the label names the face the button would show', async () => {
    const { g, view } = await crafting();
    const front = view.cameraPose();
    expect(sideFlipLabel(g.crafting.s.side)).toBe('反面');
    flipSide(g);
    // The flip only changes the sign of `side`, so the camera moves to the centroid's other side
    // at the same distance while target and up stay put.
    expect(view.pose.position[2]).toBeCloseTo(front.target[2] - 225);
    expect(sideFlipLabel(g.crafting.s.side)).toBe('正面');
    flipSide(g);
    expect(view.pose).toEqual(front);
    expect(sideFlipLabel(g.crafting.s.side)).toBe('反面');
  });
});

describe('adding and removing pieces', () => {
  it('adds at the first free spot along u, selected and validated, saved once shortly after', async () => {
    vi.useFakeTimers();
    const { g } = await crafting();
    const slab = g.screen.slabs![0];
    expect(addPiece(g, 'bracelet')).toBe(true);
    expect(addPiece(g, 'bracelet')).toBe(true);
    const c = g.crafting.s;
    // The first bracelet takes the centroid itself, the second the spot 32 along u beyond it.
    expect(c.pieces.map((p) => p.pos)).toEqual([slabCentroid(slab), onSlab(slab, 32, 0)]);
    expect([c.selected, c.pieces.every((p) => p.valid && p.price > 0)]).toEqual([1, true]);
    // Spied on only now, so writes made while entering are not counted. No time passes between the
    // three adds, so their save requests fall into one burst and one write carries all three
    // pieces.
    const write = vi.spyOn(g.store, 'writeText');
    addPiece(g, 'bead');
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(write).toHaveBeenCalledTimes(1);
    expect(JSON.parse(write.mock.calls[0][1]).jewels['0'].map((p: { type: string }) => p.type)).toEqual(['bracelet', 'bracelet', 'bead']);
  });

  it('with 15 pieces of which two are invalid, adding deletes the two and then succeeds; 15 valid ones refuse', async () => {
    const { g } = await crafting();
    const slab = g.screen.slabs![0];
    const c = g.crafting.s;
    // Thirteen spots along v, 6 apart, from −36 to −36 + 6 · 12 = 36.
    const spots = Array.from({ length: 13 }, (_, i) => onSlab(slab, 0, -36 + 6 * i));
    // The list is set directly, bypassing `addPiece`, and its last two pieces lie exactly on the
    // first two; hence the explicit validation that follows.
    c.pieces = [...spots, spots[0], spots[1]].map((pos) => unvalidatedPiece({ type: 'cabochon', pos, size: defaultSize('cabochon'), rot: 0 }));
    validateCraft(g, true);
    // Two and not four: of each coinciding pair only one piece is refused.
    expect(c.pieces.filter((p) => !p.valid).length).toBe(2);
    expect(addPiece(g, 'cabochon')).toBe(true);
    // 15 − 2 invalid = 13 kept, plus the new one. The bead then makes 15, and the last call finds
    // nothing invalid to clear, so the limit refuses it.
    expect(c.pieces.length).toBe(14);
    expect(c.pieces.every((p) => p.valid)).toBe(true);
    expect(addPiece(g, 'bead')).toBe(true);
    expect(addPiece(g, 'bead')).toBe(false);
    expect(g.feedback.toast?.text).toBe('每片最多 15 个首饰');
  });

  it('refuses a type too thick for the slab', async () => {
    const { g } = await crafting([zSlab({ thicknessVox: 4 })]);
    expect(addPiece(g, 'buddha')).toBe(false);
    expect([g.feedback.toast?.text, g.crafting.s.pieces.length]).toEqual(['切片厚度不足', 0]);
  });

  it('removes the selected piece and keeps the selection in place, −1 once empty', async () => {
    const { g, view } = await crafting();
    addPiece(g, 'cabochon');
    addPiece(g, 'bead');
    addPiece(g, 'buckle');
    selectPiece(g, 2);
    removeSelected(g);
    // The old index 2 no longer exists, so the selection falls to min(2, 2 − 1) = 1.
    expect([g.crafting.s.selected, g.crafting.s.pieces.map((p) => p.type), view.outlines.length]).toEqual([1, ['cabochon', 'bead'], 2]);
    selectPiece(g, 0);
    removeSelected(g);
    removeSelected(g);
    // The array is evaluated left to right, so the third removal runs last; it finds no piece at
    // index −1 and answers false.
    expect([g.crafting.s.selected, g.crafting.s.pieces.length, removeSelected(g)]).toEqual([-1, 0, false]);
  });

  it('clamps sliders to the slab and re-judges the piece: a bracelet on a crack is refused', async () => {
    const cracked = zSlab({ fill: (x) => (x === HALF + 20 ? CRACK_ID : JADE) });
    const { g, view } = await crafting([cracked]);
    addPiece(g, 'bracelet');
    setSize(g, 'thick', 99);
    // `setSize` stores 99 first and `sliderCard` then cuts it to the top of this slab's range,
    // before the piece is judged.
    expect(g.crafting.s.pieces[0].size.thick).toBe(14);
    // the crack runs along x = 20.5: a bracelet centred on it is refused, and its outline turns red
    movePieceTo(g, 0, -20.5, 0);
    expect([g.crafting.s.pieces[0].valid, g.crafting.s.pieces[0].reason, view.outlines]).toEqual([false, PLACEMENT_REASONS.crack, [false]]);
    expect(g.feedback.toast?.text).toBe(PLACEMENT_REASONS.crack);
  });
});

describe('dragging', () => {
  it('drags a piece in the slab plane without judging it, and judges it where it is let go', async () => {
    const cracked = zSlab({ fill: (x) => (x === HALF + 20 ? CRACK_ID : JADE) });
    const { g, view } = await crafting([cracked]);
    const slab = g.screen.slabs![0];
    addPiece(g, 'cabochon');
    addPiece(g, 'bead');
    // Dragging and validation change the piece in place, so this reference shows each later state.
    const bead = g.crafting.s.pieces[1];
    // A press that meets the slab but no piece starts no drag.
    expect(pressAt(g, down(onSlab(slab, -20, 20)))).toBe(false);
    expect(pressAt(g, down(bead.pos))).toBe(true);
    expect(g.crafting.s.selected).toBe(1);
    const crack: Vec3 = [20.5, 0, 0];
    dragTo(g, down(crack));
    // The press was on the bead's centre, so the kept offset is about zero and the centre lands
    // under the pointer.
    expect(bead.pos[0]).toBeCloseTo(20.5);
    expect(view.centres[1][0]).toBeCloseTo(20.5);
    // Still the verdict from when it was added, although the bead now lies on the crack; `release`
    // runs the next validation.
    expect(bead.valid).toBe(true);
    release(g);
    expect([bead.valid, bead.reason, g.crafting.s.drag]).toEqual([false, PLACEMENT_REASONS.crack, null]);
  });

  it('a drag cut off by a touch cancel goes on with a new finger within 300 ms, else is judged where it lies', async () => {
    vi.useFakeTimers();
    const { g } = await crafting();
    const slab = g.screen.slabs![0];
    addPiece(g, 'cabochon');
    const p = g.crafting.s.pieces[0];
    touchStartOne(g, 1, down(p.pos));
    touchCancel(g);
    vi.advanceTimersByTime(200);
    // This finger lands away from the piece, so the move below can only work because the
    // interrupted drag is taken up again, with its old offset.
    touchStartOne(g, 2, down(onSlab(slab, 30, 30)));
    touchMoveOne(g, 2, down(onSlab(slab, 10, 0)));
    expect(p.pos).toEqual(onSlab(slab, 10, 0));
    touchCancel(g);
    // `validateCraft` bumps the revision, so a bump once the wait runs out stands for the judging.
    const validate = vi.spyOn(g.crafting.rev, 'bump');
    vi.advanceTimersByTime(299);
    expect(g.crafting.s.drag).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect([g.crafting.s.drag, validate.mock.calls.length > 0]).toEqual([null, true]);
  });

  it('a pinch during a drag leaves the piece where it was, unjudged', async () => {
    const { g } = await crafting();
    const slab = g.screen.slabs![0];
    addPiece(g, 'cabochon');
    const p = g.crafting.s.pieces[0];
    touchStartOne(g, 1, down(p.pos));
    touchMoveOne(g, 1, down(onSlab(slab, 60, 0)));
    pinchStart(g, 100);
    expect([g.crafting.s.drag, p.valid, p.pos]).toEqual([null, true, onSlab(slab, 60, 0)]);
    // The pinch has already cleared the drag, so `release` returns before it validates anything.
    release(g);
    expect(p.valid).toBe(true);
  });

  it('ignores presses while busy', async () => {
    const { g } = await crafting();
    addPiece(g, 'cabochon');
    g.screen.busy = true;
    expect(pressAt(g, down(g.crafting.s.pieces[0].pos))).toBe(false);
  });
});

describe('the flaw map', () => {
  it('shows at once when switched on, follows changes 100 ms after the last, hides when off', async () => {
    vi.useFakeTimers();
    const { g, view } = await crafting();
    addPiece(g, 'bead');
    // Adding a piece asks for a refresh, but that request is ignored while the switch is off.
    expect(view.flawShows).toBe(0);
    toggleFlaw(g);
    expect(view.flawShows).toBe(1);
    // The map floats half a voxel above the face: half the slab's thickness, 4, plus 0.5.
    expect(view.flaw!.lift).toBe(4.5);
    setSize(g, 'd', 10);
    vi.advanceTimersByTime(60);
    setSize(g, 'd', 8);
    // 159 ms after the first change but only 99 after the second, which restarted the wait; one
    // more millisecond triggers a single recompute for both.
    vi.advanceTimersByTime(99);
    expect(view.flawShows).toBe(1);
    vi.advanceTimersByTime(1);
    expect(view.flawShows).toBe(2);
    flipSide(g);
    vi.advanceTimersByTime(100);
    expect(view.flaw!.side).toBe(-1);
    toggleFlaw(g);
    expect([view.flaw, g.crafting.s.flawOn]).toEqual([null, false]);
    leaveCrafting(g);
    expect(g.crafting.s.flawOn).toBe(false);
  });
});

describe('the hover tooltip', () => {
  it('tells of the piece under the pointer, and goes once the pieces change until the pointer moves again', async () => {
    const { g } = await crafting();
    addPiece(g, 'cabochon');
    addPiece(g, 'bead');
    const [cabochon, bead] = g.crafting.s.pieces;
    hoverAt(g, down(bead.pos), 100, 200);
    expect(g.feedback.panels.tooltip).toMatchObject({ shown: true, label: pieceLabel(bead).label });
    // The bead was added last and so is the selected piece. Its tooltip goes without another
    // `hoverAt`, through the effect that follows the pieces.
    removeSelected(g);
    expect(g.feedback.panels.tooltip.shown).toBe(false);
    hoverAt(g, down(cabochon.pos), 100, 200);
    expect(g.feedback.panels.tooltip).toMatchObject({ shown: true, label: pieceLabel(cabochon).label });
  });
});
