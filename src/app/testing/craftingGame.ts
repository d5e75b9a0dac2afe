/** Test support: a run with a cut in hand in stage "slice", slab 0 shown, and a crafting view that notes what it shows. */
import { testGame } from '../testGame.testing';
import type { TestGame } from '../testGame.testing';
import { memoryStore } from '../../core/kvStore';
import { showSlab } from '../../handling/slabFlow';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import type { CameraPose } from '../../jewellery/crafting/craftSession';
import type { CraftView } from '../../jewellery/crafting/craftView';
import type { FlawGrid } from '../../jewellery/placement/flawMap';
import type { JewelPiece } from '../../jewellery/catalog/JewelPiece';
import { zSlab } from '../../jewellery/footprint/slabFixture.testing';

/**
 * `outlines` and `centres` run in parallel, one entry per piece at the same index, so a test can
 * compare them with the pieces of the shown slab.
 */
class RecordingCraftView implements CraftView {
  pose: CameraPose = { position: [121, 88, 135], target: [0, 0, 0], up: [0, 1, 0] };
  orbit = true;
  /** Validity of each outline shown. */
  outlines: boolean[] = [];
  /** Centre of each outline. */
  centres: Vec3[] = [];
  flaw: { grid: FlawGrid; side: number; lift: number } | null = null;
  flawShows = 0;

  cameraPose(): CameraPose {
    // Cloned on the way out and on the way in, so a pose the caller changes later does not alter
    // the one kept here.
    return structuredClone(this.pose);
  }
  setCameraPose(pose: CameraPose): void {
    this.pose = structuredClone(pose);
  }
  setOrbitEnabled(on: boolean): void {
    this.orbit = on;
  }
  showOutlines(pieces: readonly JewelPiece[]): void {
    this.outlines = pieces.map((p) => p.valid);
    // Positions are copied: a piece moved afterwards shows here only once the flow reports it
    // through `updateOutline` or `moveOutline`.
    this.centres = pieces.map((p) => [...p.pos]);
  }
  updateOutline(i: number, p: JewelPiece): void {
    this.outlines[i] = p.valid;
    this.centres[i] = [...p.pos];
  }
  markOutlines(pieces: readonly JewelPiece[]): void {
    // Refreshes validity alone, for the outlines already shown: an outline with no piece at its
    // index turns false, extra pieces add nothing, and the centres stay.
    this.outlines = this.outlines.map((_, i) => pieces[i]?.valid ?? false);
  }
  moveOutline(i: number, centre: Vec3): void {
    this.centres[i] = [...centre];
  }
  clearOutlines(): void {
    this.outlines = [];
    this.centres = [];
  }
  showFlaw(grid: FlawGrid, _n: Vec3, side: number, lift: number): void {
    this.flaw = { grid, side, lift };
    // Counts showings over the whole run; `hideFlaw` does not reset it, so a test can tell a
    // redraw from a flaw map left standing.
    this.flawShows++;
  }
  hideFlaw(): void {
    this.flaw = null;
  }
}

export interface CraftGame {
  g: TestGame;
  view: RecordingCraftView;
}

/** Two jade slabs 8 voxels (20 mm) thick across z, or the slabs given, with textures; the slot active. */
export function craftGame(slabs: StoneField[] = [zSlab(), zSlab()]): CraftGame {
  const view = new RecordingCraftView();
  const g = testGame(memoryStore(), undefined, { craftView: view });
  const s = g.screen;
  s.slabs = slabs;
  // One entry per slab in each list. The four-byte arrays only stand for textures already built;
  // the nulls mean no local texture.
  s.slabTex = { render: slabs.map(() => new Uint8Array(4)), raw: slabs.map(() => new Uint8Array(4)), local: slabs.map(() => null), dims: slabs.map(() => null) };
  s.jewelMap = slabs.map(() => []);
  s.slabCountAtCut = slabs.length;
  // Slabs, textures and piece lists are filled in first, because showing slab 0 works on the hand
  // as it stands.
  showSlab(g, 0);
  g.slot.activate(slabs.length);
  return { g, view };
}
