/** A 0..1 channel as a texture byte: × 255, rounded with halves upward. */
export const toByte = (v: number): number => Math.round(v * 255);

/**
 * toByte for blends of 0..1 values (anything above −0.5 / 255), without the cost of Math.round in the
 * hottest loops: x + 0.5 truncated, corrected where the addition itself rounded up to the next integer
 * (x = 0.49999999999999994 is the one such value).
 */
export function toByteOfBlend(v: number): number {
  const x = v * 255;
  const r = (x + 0.5) | 0;
  return r - x > 0.5 ? r - 1 : r;
}
