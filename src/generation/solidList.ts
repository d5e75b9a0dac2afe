import { N, N2, N3 } from '../stone/grid';

/** Solid voxels' indices in the order x outermost, then y, then z innermost. */
export function solidList(mask: Uint8Array): Int32Array {
  const out = new Int32Array(N3);
  let n = 0;
  for (let x = 0; x < N; x++)
    for (let y = 0; y < N; y++)
      for (let z = 0, i = y * N + x; z < N; z++, i += N2) if (mask[i]) out[n++] = i;
  return out.slice(0, n);
}
