/** A ruyi sceptre standing upright: a three-lobed cloud head, a curved stem and a small scroll at its foot. */
import type { ReliefDrawing } from './reliefDrawing';
import { regionWeights } from './reliefDrawing';
import { circle, coverage, ellipse, mix, polylineDistance, sampleCurve, smoothstep, smoothUnion, stroke } from './sdf';

const head = smoothUnion(12, circle(-46, 84, 34), circle(46, 84, 34), circle(0, 94, 38), circle(0, 76, 36), ellipse(0, 50, 20, 26));
const stemPath = sampleCurve((s) => [9 * Math.sin(2 * Math.PI * 0.9 * s), 46 - 150 * s], 48);
const STEM_HALF = 14;
const stem = stroke(stemPath, STEM_HALF);
const tail = smoothUnion(8, circle(0, -108, 20), circle(-19, -114, 12), circle(19, -114, 12));
const silhouette = smoothUnion(10, head, stem, tail);

/** An Archimedean scroll winding outwards from (cx, cy). */
const scroll = (cx: number, cy: number, r0: number, grow: number, turns: number, flip: number): number[] =>
  sampleCurve((s) => {
    const a = s * turns * 2 * Math.PI;
    const r = r0 + grow * a;
    return [cx + flip * r * Math.cos(a), cy + r * Math.sin(a)];
  }, Math.ceil(turns * 40));

const headScroll = scroll(0, 82, 3, 2.4, 2.2, 1);
const tailScrollL = scroll(-19, -114, 1.5, 1.2, 1.3, -1);
const tailScrollR = scroll(19, -114, 1.5, 1.2, 1.3, 1);
const BAND_YS = [10, -30, -70];

/** Raised rim along the edge, a recessed field, and raised lines drawn into it. */
function headDepth(x: number, y: number): number {
  const inner = -head(x, y);
  let t = mix(0.85, 0.05, 1 - smoothstep(5, 8, inner));
  t = mix(t, 0.1, coverage(Math.abs(inner - 17) - 2.2));
  t = mix(t, 0.1, coverage(polylineDistance(headScroll, x, y) - 2.3));
  t = mix(t, 0, coverage(circle(0, 50, 7)(x, y)));
  return t;
}

/** A rounded rod with three bands cut across it. */
function stemDepth(x: number, y: number): number {
  const inner = Math.max(0, -stem(x, y));
  let t = 0.55 * (1 - inner / STEM_HALF) ** 2;
  for (const by of BAND_YS) t = mix(t, 0.7, coverage(Math.abs(y - by) - 1.2));
  return t;
}

function tailDepth(x: number, y: number): number {
  const inner = -tail(x, y);
  let t = mix(0.7, 0.05, 1 - smoothstep(3, 5, inner));
  t = mix(t, 0.1, coverage(Math.min(polylineDistance(tailScrollL, x, y), polylineDistance(tailScrollR, x, y)) - 1.8));
  return t;
}

export const ruyiDrawing: ReliefDrawing = {
  w: 170,
  h: 275,
  silhouette,
  front(x, y) {
    const [wh, ws, wt] = regionWeights([head(x, y), stem(x, y), tail(x, y)], 6);
    return wh * headDepth(x, y) + ws * stemDepth(x, y) + wt * tailDepth(x, y);
  },
  // the back is bevelled towards the edge, plain in the middle
  back: (x, y) => 0.6 * (1 - smoothstep(0, 14, -silhouette(x, y))),
};
