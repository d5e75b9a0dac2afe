/** The finished pieces of the jewel entries, each on its tray. */
import { generator } from '../../src/stone/random';
import type { Rng } from '../../src/stone/random';
import { cord, CORD_RED, GOLD, gloss, jade, metal } from './materials';
import type { JadeLook } from './materials';
import { circle, ellipse, grow, MID, paint, polyline, ring, roundRect, segment, smoothUnion, subtract, union } from './raster';
import type { Canvas, Point, Sdf } from './raster';
import { arc, cotton, engrave, shadow } from './scene';

/** Draws one jewel entry's piece on the tray. */
type JewelDesign = (c: Canvas, seed: number) => void;

/**
 * Maps a point to the colours present there, each with a weight w.
 */
type Colours = JadeLook['colours'];

const solid = (col: number): Colours => () => [{ c: col, w: 1 }];

/** A base colour with softly bordered patches of others. */
const patched = (base: number, patches: readonly { c: number; shape: Sdf }[], edge = 3): Colours => (x, y) => [
  { c: base, w: 1 },
  ...patches.map((p) => ({ c: p.c, w: 4 * Math.min(1, Math.max(0, 0.5 - p.shape(x, y) / edge)) })).filter((p) => p.w > 0),
];

/** Jade, then whatever is carved or embedded in it, then the polish on top. */
function piece(c: Canvas, shape: Sdf, depth: number, colours: Colours, water: number, seed: number, inlay?: (g: Rng) => void): void {
  // The order matters: the inlay goes over the jade and under the gloss, so carvings and cotton
  // get the same polish as the stone. The inlay's generator is seeded with seed + 1, apart from
  // the seed the jade uses.
  paint(c, shape, jade(shape, depth, { colours, water, seed }));
  inlay?.(generator(seed + 1));
  paint(c, shape, gloss(shape, depth, water));
}

function redCord(c: Canvas, paths: readonly (readonly Point[])[]): void {
  for (const p of paths) {
    const s = polyline(p, 1.2);
    paint(c, s, cord(s, 1.2, CORD_RED));
  }
}

// Bracelets: a bangle seen slightly from above.
const BANGLE = ring(ellipse(MID, 50, 29, 24), 6.5);
/**
 * Like plaque, pendant and egg, this returns a design with its look already bound; nothing is
 * drawn until that design is called with a canvas and seed. The shadow goes first so the piece
 * lies over it.
 */
const bangle = (colours: Colours, water: number): JewelDesign => (c, seed) => {
  shadow(c, MID, 72, 30, 8);
  piece(c, BANGLE, 6.5, colours, water, seed);
};

/** Three colours running round the bangle: green upper left, violet upper right, yellow below. */
const threeColours: Colours = (x, y) => {
  const a = Math.atan2(y - 50, x - MID);
  // Weight is 1 at the centre angle and falls to 0 a quarter turn away; the cube narrows each
  // colour's reach. Halfway between green and violet, at -1.5, both get cos(0.9) cubed, about
  // 0.24. Angles grow clockwise on screen because y points down.
  const near = (centre: number) => Math.max(0, Math.cos(a - centre)) ** 3;
  return [
    { c: 1, w: near(-2.4) + 0.01 },
    { c: 7, w: near(-0.6) },
    { c: 8, w: near(1.6) },
  ];
};

// Plaques: upright, holed at the top, hung on a red cord.
const PLAQUE = subtract(roundRect(MID, 54, 18, 25, 4), circle(MID, 34, 2.2));
/**
 * Two strands leave the hole together, bow 4 units apart to either side and nearly meet again at
 * the top.
 */
const plaqueCord = (c: Canvas) => redCord(c, [[[MID, 33], [MID - 4, 18], [MID - 1, 4]], [[MID, 33], [MID + 4, 18], [MID + 1, 4]]]);
const plaque = (colours: Colours, water: number, inlay?: (c: Canvas, g: Rng) => void): JewelDesign => (c, seed) => {
  shadow(c, MID, 78, 20, 5);
  // Binds the canvas for the inlay; with no inlay this passes undefined and piece skips the step.
  // The cord is painted afterwards so that it lies over the jade at the hole.
  piece(c, PLAQUE, 4.5, colours, water, seed, inlay && ((g) => inlay(c, g)));
  plaqueCord(c);
};

// Pendants: a drop pointing up, on a gold bail.
const DROP = smoothUnion(circle(MID, 60, 19), segment([MID, 56], [MID, 33], 2.5), 12);
const pendant = (colours: Colours, water: number, carving: readonly (readonly Point[])[]): JewelDesign => (c, seed) => {
  shadow(c, MID, 79, 18, 5);
  // The bail is painted before the drop, so the jade covers the gold where they meet. The carving
  // is limited to the drop shrunk by 2, which keeps its lines off the rim.
  const bail = ring(circle(MID, 26, 3.6), 1.3);
  paint(c, bail, metal(bail, 1.3, GOLD));
  piece(c, DROP, 9, colours, water, seed, () => engrave(c, grow(DROP, -2), carving));
};

// Egg faces and ring faces: high domes, set in gold.
const egg = (colour: number, water: number, bezel: boolean): JewelDesign => (c, seed) => {
  shadow(c, MID, 74, 20, 6);
  if (bezel) {
    const setting = ring(ellipse(MID, 50, 20.5, 26.5), 2);
    paint(c, setting, metal(setting, 2, GOLD));
  }
  // The dome is 1 unit smaller each way than the ellipse the setting follows, so gold still shows
  // round it after the jade is painted over.
  const dome = ellipse(MID, 50, 19.5, 25.5);
  piece(c, dome, 20, solid(colour), water, seed);
};

const ringFace: JewelDesign = (c, seed) => {
  shadow(c, MID, 78, 22, 5);
  const band = ring(ellipse(MID, 60, 22, 17), 2.6);
  paint(c, band, metal(band, 2.6, GOLD));
  // The bezel is a full disc of radius 15.5; the dome of 12.5 painted on top leaves a gold rim 3
  // wide.
  const bezel = circle(MID, 42, 15.5);
  paint(c, bezel, metal(bezel, 3, GOLD));
  const dome = circle(MID, 42, 12.5);
  piece(c, dome, 12, solid(1), 3, seed);
};

const buckle: JewelDesign = (c, seed) => {
  shadow(c, MID, 76, 26, 6);
  const disc = subtract(circle(MID, 54, 26), circle(MID, 54, 8.5));
  piece(c, disc, 9, patched(1, [{ c: 2, shape: circle(62, 66, 10) }]), 2, seed);
  // The cord starts at y 47, inside the hole whose upper edge is at 45.5, and passes over the
  // disc. The knot comes last to cover the point at y 23 where the three strands join.
  redCord(c, [[[MID, 47], [MID, 23]], [[MID, 23], [MID - 4, 6]], [[MID, 23], [MID + 4, 6]]]);
  const knot = circle(MID, 23, 2.8);
  paint(c, knot, cord(knot, 2.8, CORD_RED));
};

const beadString: JewelDesign = (c, seed) => {
  shadow(c, MID, 78, 28, 6);
  const beads = Array.from({ length: 13 }, (_, i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 13;
    // Sorting by height paints lower beads over upper ones where neighbours overlap: at the sides
    // they sit about 12.4 apart but are 13.2 across. The index used below is therefore the
    // painting order, so every third bead from the top down gets colour 2, not every third round
    // the string.
    return [MID + Math.cos(a) * 28, 49 + Math.sin(a) * 26] as Point;
  }).sort((p, q) => p[1] - q[1]);
  beads.forEach(([x, y], i) => piece(c, circle(x, y, 6.6), 6.6, solid(i % 3 === 2 ? 2 : 1), 2, seed + i));
};

const looseBeads: JewelDesign = (c, seed) => {
  shadow(c, MID, 74, 28, 7);
  // The lower two centres are 26 apart and the radius is 12.5, which leaves a gap of 1 between
  // them.
  const at: Point[] = [[MID, 37], [35, 59], [61, 59]];
  at.forEach(([x, y], i) => piece(c, circle(x, y, 12.5), 12.5, solid(10), 1, seed + i));
};

/** Height of the carved ridge line of the landscape plaque. */
const ridge = (x: number): number => 52 - 9 * Math.max(0, 1 - Math.abs(x - 56) / 11) - 6 * Math.max(0, 1 - Math.abs(x - 38) / 9);
const landscape: JewelDesign = (c, seed) => {
  shadow(c, MID, 80, 21, 5);
  const slab = roundRect(MID, 50, 20, 28, 3);
  // Colour 3 starts at the ridge and reaches its full weight of 3 against the base's 1 three units
  // below it. The engraved line samples the same ridge function, so it follows the colour border;
  // at x 56 both are at y 43.
  const hills: Colours = (x, y) => [{ c: 10, w: 1 }, { c: 3, w: 3 * Math.min(1, Math.max(0, (y - ridge(x)) / 3)) }];
  const ridgeLine: Point[] = Array.from({ length: 21 }, (_, i) => [29 + i * 1.9, ridge(29 + i * 1.9)] as Point);
  piece(c, slab, 4, hills, 2, seed, (g) => {
    // Cotton goes in before the engraving, so the carved lines stay on top of it.
    cotton(c, grow(slab, -2), g, [[40, 38], [58, 40]], 30, 8);
    engrave(c, grow(slab, -2), [ridgeLine, arc(38, 32, 3.5, 0, Math.PI * 2, 16), [[32, 68], [38, 66], [44, 68], [50, 66]], [[46, 72], [52, 70], [58, 72], [64, 70]]]);
  });
};

const buddha: JewelDesign = (c, seed) => {
  shadow(c, MID, 80, 26, 5);
  // The ears join the head with a plain union and keep a crisp outline; only the head and body are
  // blended.
  const head = union(circle(MID, 33, 12), circle(36.5, 34, 3.6), circle(59.5, 34, 3.6));
  const figure = smoothUnion(head, ellipse(MID, 63, 25, 18.5), 4);
  piece(c, figure, 9, patched(2, [{ c: 1, shape: ellipse(MID, 64, 12, 10) }], 6), 2, seed, () =>
    engrave(c, figure, [
      arc(43, 33, 2.4, Math.PI, Math.PI * 2, 6),
      arc(53, 33, 2.4, Math.PI, Math.PI * 2, 6),
      arc(MID, 37, 4, 0.35, Math.PI - 0.35, 8),
      arc(MID, 46, 9, 0.25, Math.PI - 0.25, 10),
      arc(MID, 65, 8.5, 0, Math.PI * 2, 20),
      arc(MID, 60, 20, 1.7, 2.6, 8),
      arc(MID, 60, 20, 0.55, 1.45, 8),
    ]),
  );
};

const ruyi: JewelDesign = (c, seed) => {
  shadow(c, 56, 82, 20, 5);
  const head = [circle(40, 30, 8.5), circle(50, 25, 7.5), circle(57, 34, 7), circle(46, 39, 6.5)].reduce((a, b) => smoothUnion(a, b, 3));
  // These points serve twice: as the stem's body and, shifted half a unit left, as the line
  // engraved along it.
  const stem: Point[] = [[50, 40], [55, 53], [60, 66], [63, 78]];
  const shape = smoothUnion(smoothUnion(head, polyline(stem, 4), 4), circle(64, 81, 4.8), 3);
  piece(c, shape, 6, patched(3, [{ c: 2, shape: circle(44, 30, 10) }], 5), 2, seed, () =>
    engrave(c, shape, [arc(45, 31, 4.5, -0.5, Math.PI * 1.6, 14), arc(45, 31, 1.8, 0, Math.PI * 1.5, 8), stem.map(([x, y]) => [x - 0.5, y] as Point)]),
  );
};

/**
 * Carvings are lists of strokes in canvas coordinates, already placed to fall on DROP; pendant
 * passes them on unshifted.
 */
const GUANYIN: Point[][] = [
  arc(MID, 47, 9, Math.PI * 0.85, Math.PI * 2.15, 16),
  arc(MID, 47, 3.8, 0, Math.PI * 2, 12),
  [[38, 75], [41, 63], [44, 56], [MID, 53.5], [52, 56], [55, 63], [58, 75]],
  [[44, 64], [MID, 61], [52, 64]],
  arc(MID, 71, 10, 0.2, Math.PI - 0.2, 10),
];
/**
 * The first stroke also shapes the colour 8 patch of j12, so moving or reordering it moves that
 * colour too.
 */
const BRANCH: Point[][] = [[[36, 72], [44, 62], [52, 54], [58, 46]], [[44, 62], [40, 54]], [[52, 54], [58, 58]]];
const MOUNTAINS: Point[][] = [[[32, 66], [38, 57], [43, 62], [49, 49], [55, 60], [60, 55], [65, 64]], [[34, 72], [40, 70], [46, 72], [52, 70], [58, 72], [63, 70]]];
/**
 * Five circles of radius 3.2 sit 72 degrees apart, 5 units from the centre. Neighbours are about
 * 5.9 apart, less than the 6.4 across, so the petals overlap.
 */
const FLOWER: Point[][] = [
  ...[0, 1, 2, 3, 4].map((k) => arc(MID + 5 * Math.cos((k * 2 * Math.PI) / 5), 52 + 5 * Math.sin((k * 2 * Math.PI) / 5), 3.2, 0, Math.PI * 2, 10)),
  [[MID, 57], [MID - 2, 66], [MID - 6, 73]],
  arc(40, 66, 4, -1.2, 1.6, 8),
];

/**
 * Colour numbers and water are passed through to the jade material. A larger last argument to
 * patched softens the border: j20's 12 fades over 6 units on each side of the patch edge, the
 * default 3 over 1.5.
 */
export const JEWEL_DESIGNS: Readonly<Record<string, JewelDesign>> = {
  j01: bangle(solid(1), 1),
  j02: bangle(solid(10), 1),
  j03: bangle(solid(7), 2),
  j04: bangle(solid(8), 3),
  j05: bangle(solid(9), 2),
  j06: bangle(solid(11), 2),
  j07: bangle(threeColours, 3),
  j08: egg(1, 1, true),
  j09: egg(7, 3, false),
  j10: plaque(solid(1), 1),
  j11: pendant(solid(11), 2, GUANYIN),
  j12: pendant(patched(1, [{ c: 8, shape: polyline(BRANCH[0], 3.5) }]), 3, BRANCH),
  j13: pendant(solid(6), 2, MOUNTAINS),
  j14: plaque(solid(10), 1, (c, g) => cotton(c, grow(PLAQUE, -2), g, [[40, 46], [56, 58], [44, 68]], 60, 9)),
  j15: buckle,
  j16: beadString,
  j17: looseBeads,
  j18: ringFace,
  j19: pendant(patched(1, [{ c: 7, shape: circle(MID, 50, 11) }], 5), 3, FLOWER),
  j20: plaque(patched(1, [{ c: 2, shape: ellipse(42, 66, 14, 8) }], 12), 3),
  j21: landscape,
  j22: buddha,
  j23: ruyi,
};
