/*
 * Pins down how a query string becomes a viewer address or a refusal. The accepting cases compare
 * the parsed address, whole or in part, so defaults and omitted options count too. The table at
 * the end pairs bad queries with a fragment of the expected message, which leaves the rest of the
 * wording free to change.
 */
import { describe, expect, it } from 'vitest';
import { parseViewerAddress } from './viewerAddress';

describe('viewer address', () => {
  it('reads a full address', () => {
    // The first window gives no radius and takes 4.5, the second brings its own 3.5; quality=high
    // becomes 4 texels per voxel.
    expect(parseViewerAddress('?seed=12&tier=premium&peel=1&windows=1,0,0;0,1,0,3.5&debug=14&quality=high')).toEqual({
      ok: true,
      address: {
        seed: 12, tier: 'premium', synthetic: false, peel: true,
        windows: [{ aim: [1, 0, 0], r: 4.5 }, { aim: [0, 1, 0], r: 3.5 }],
        debug: 14, texScale: 4, overlayProbe: false, outlines: false,
      },
    });
  });

  it('defaults to seed 1, whole, smooth, normal rendering', () => {
    // Defaults are filled in as text (seed 1, debug 0, quality smooth), so an empty query passes
    // through the same checks as a typed one.
    expect(parseViewerAddress('')).toEqual({ ok: true, address: { seed: 1, synthetic: false, peel: false, windows: [], debug: 0, texScale: 2, overlayProbe: false, outlines: false } });
  });

  it('reads the flat cube and the step-count mode', () => {
    // 18 is the highest debug mode accepted; 19 is among the rejected ones below.
    expect(parseViewerAddress('?cube=1&debug=18')).toEqual({ ok: true, address: { seed: 1, synthetic: false, cube: true, peel: false, windows: [], debug: 18, texScale: 2, overlayProbe: false, outlines: false } });
  });

  it('reads a torch aim', () => {
    const a = parseViewerAddress('?torch=1,0.5,0,3');
    // A failed parse makes this expression false, which cannot equal the object, so the case fails
    // without a separate check of ok.
    expect(a.ok && a.address.torch).toEqual({ aim: [1, 0.5, 0], water: 3 });
  });

  it('reads a slice with and without offset', () => {
    const a = parseViewerAddress('?slice=0,0,1,12');
    expect(a.ok && a.address.slice).toEqual({ dir: [0, 0, 1], thickness: 12, offset: 0 });
    const b = parseViewerAddress('?slice=1,1,0,8,3');
    expect(b.ok && b.address.slice).toEqual({ dir: [1, 1, 0], thickness: 8, offset: 3 });
  });

  it('reads a jewel type, with or without its cut', () => {
    const a = parseViewerAddress('?seed=25&tier=premium&jewel=ruyi');
    expect(a.ok && [a.address.jewel, a.address.slice]).toEqual(['ruyi', undefined]);
    const b = parseViewerAddress('?jewel=bead&slice=0,0,1,9');
    expect(b.ok && [b.address.jewel, b.address.slice]).toEqual(['bead', { dir: [0, 0, 1], thickness: 9, offset: 0 }]);
  });

  it('outlines the pieces on a slab', () => {
    // The slice is needed here, since outlines alone are refused.
    const a = parseViewerAddress('?slice=0,0,1,6&outlines=1');
    expect(a.ok && a.address.outlines).toBe(true);
  });

  // The parser returns at its first failing check, so each query breaks one rule and is otherwise
  // valid. A radius written as 0 is refused, not replaced by 4.5, because the default fills in
  // only a missing number.
  it.each([
    ['?outlines=1', 'give a slice'],
    ['?jewel=ring', 'bad jewel'],
    ['?jewel=bead&windows=1,0,0', 'no windows or torch'],
    ['?jewel=bead&torch=1,0,0,2', 'no windows or torch'],
    ['?jewel=bead&cube=1', 'not the cube'],
    ['?seed=1.5', 'bad seed'],
    ['?seed=x', 'bad seed'],
    ['?tier=gold', 'bad tier'],
    ['?windows=1,0', 'bad window'],
    ['?windows=0,0,0', 'direction is zero'],
    ['?windows=1,0,0,0', 'radius'],
    ['?windows=' + Array(7).fill('1,0,0').join(';'), 'at most 6'],
    ['?slice=0,0,1', 'bad slice'],
    ['?slice=0,0,0,10', 'direction is zero'],
    ['?slice=1e-200,0,0,12', 'direction is zero or too short'],
    ['?windows=0,1e-300,0', 'direction is zero or too short'],
    ['?slice=0,0,1,0.5', 'thickness'],
    ['?slice=0,0,1,12&windows=1,0,0', 'do not go together'],
    ['?debug=19', 'bad debug'],
    ['?debug=-1', 'bad debug'],
    ['?quality=ultra', 'bad quality'],
    ['?torch=1,0,0', 'bad torch'],
    ['?torch=1,0,0,6', 'water grade'],
    ['?torch=0,0,0,2', 'direction is zero'],
  ])('rejects %s', (search, message) => {
    const r = parseViewerAddress(search);
    expect(r.ok).toBe(false);
    expect(!r.ok && r.message).toContain(message);
  });
});
