/**
 * A real field as RGBA bytes for a GPU texture: red carries the value over ±range, decoded as
 * (red / 255 × 2 − 1) × range. Silhouette distances use range 4 (source cells), carve depths 1.
 */
export function encodeField(values: ArrayLike<number>, w: number, h: number, range: number): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    const v = Math.max(-1, Math.min(1, values[i] / range));
    out[i * 4] = Math.round((v * 0.5 + 0.5) * 255);
    out[i * 4 + 3] = 255;
  }
  return out;
}
