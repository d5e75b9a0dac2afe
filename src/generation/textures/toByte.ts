/** A 0..1 channel as a texture byte: × 255, rounded with halves upward. */
export const toByte = (v: number): number => Math.round(v * 255);
