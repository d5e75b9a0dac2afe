/** Point tests against a footprint, in a piece's in-plane coordinates (a along u, b along v, from its centre). */
import type { Footprint } from './footprint';
import { artInside } from '../relief/reliefArt';
import { insideOutline, outlineDistance } from '../relief/artOutline';

/** The rotation in radians, after reducing degrees to [0, 360). */
export const rotationRadians = (rot: number): number => ((((rot % 360) + 360) % 360) * Math.PI) / 180;

/** (a, b) in the piece's own frame; the shape is turned by +θ from u towards v. */
export function pieceFrame(a: number, b: number, rot: number): [number, number] {
  const th = rotationRadians(rot);
  const c = Math.cos(th), s = Math.sin(th);
  return [a * c + b * s, -a * s + b * c];
}

/** `ellipse`: a rect is tested as its inscribed ellipse (the egg when picking). */
export function inFootprint(fp: Footprint, a: number, b: number, rot: number, ellipse = false): boolean {
  switch (fp.kind) {
    case 'circle': return a * a + b * b <= fp.r * fp.r;
    case 'annulus': {
      const d2 = a * a + b * b;
      return fp.rIn * fp.rIn <= d2 && d2 <= fp.rOut * fp.rOut;
    }
    case 'mask': {
      const [s, t] = pieceFrame(a, b, rot);
      return Math.abs(s) <= fp.w / 2 && Math.abs(t) <= fp.h / 2 && artInside(fp.art, s / fp.w, -t / fp.h);
    }
    case 'rect': {
      const [s, t] = pieceFrame(a, b, rot);
      if (ellipse) return (s / (fp.w / 2)) ** 2 + (t / (fp.h / 2)) ** 2 <= 1;
      return Math.abs(s) <= fp.w / 2 && Math.abs(t) <= fp.h / 2;
    }
  }
}

const MIN_HALF = 1e-6;

/** How far a point outside the footprint lies from it, by kind. */
function outsideDistance(fp: Footprint, a: number, b: number, rot: number, ellipse: boolean): number {
  switch (fp.kind) {
    case 'circle': return Math.hypot(a, b) - fp.r;
    case 'annulus': {
      const d = Math.hypot(a, b);
      return Math.max(d - fp.rOut, fp.rIn - d);
    }
    case 'mask': {
      const [s, t] = pieceFrame(a, b, rot);
      return outlineDistance(fp.art, fp.w, fp.h, s, t);
    }
    case 'rect': {
      const [s, t] = pieceFrame(a, b, rot);
      const hw = Math.max(MIN_HALF, fp.w / 2), hh = Math.max(MIN_HALF, fp.h / 2);
      if (ellipse) return (Math.hypot(s / hw, t / hh) - 1) * Math.min(hw, hh);
      return Math.hypot(Math.max(0, Math.abs(s) - hw), Math.max(0, Math.abs(t) - hh));
    }
  }
}

/** 0 inside, else the distance to the footprint (the relief outline for masks). */
export function footprintDistance(fp: Footprint, a: number, b: number, rot: number, ellipse = false): number {
  if (inFootprint(fp, a, b, rot, ellipse)) return 0;
  return Math.max(0, outsideDistance(fp, a, b, rot, ellipse));
}

/** Inside, or within `margin` of the footprint. */
export function nearFootprint(fp: Footprint, a: number, b: number, rot: number, margin: number, ellipse = false): boolean {
  if (inFootprint(fp, a, b, rot, ellipse)) return true;
  if (fp.kind === 'annulus') {
    const d = Math.hypot(a, b);
    return Math.max(0, fp.rIn - margin) <= d && d <= fp.rOut + margin;
  }
  return outsideDistance(fp, a, b, rot, ellipse) <= margin;
}

/** Pointer picking: relief pieces by their outline polygon, the rest as for validation. */
export function pickTest(fp: Footprint, a: number, b: number, rot: number, ellipse = false): boolean {
  if (fp.kind !== 'mask') return inFootprint(fp, a, b, rot, ellipse);
  const [s, t] = pieceFrame(a, b, rot);
  return insideOutline(fp.art, fp.w, fp.h, s, t);
}

export function boundingRadius(fp: Footprint): number {
  switch (fp.kind) {
    case 'rect':
    case 'mask': return Math.hypot(fp.w, fp.h) / 2;
    case 'annulus': return fp.rOut;
    case 'circle': return fp.r;
  }
}
