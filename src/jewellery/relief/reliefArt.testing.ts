/** Tiny relief tables for the tests. */
import { bytesToBase64 } from '../../core/base64';
import type { ReliefArt } from './reliefArt';

/** A table from digit rows, with optional depth bytes per cell (row-major). */
export function artOf(rows: string[], extra: Partial<ReliefArt> = {}): ReliefArt {
  return { w: rows[0].length, h: rows.length, maxCarve: 9, rows, ...extra };
}

export const depthText = (bytes: number[]): string => bytesToBase64(Uint8Array.from(bytes));

/** A w × h table that is inside everywhere except a border of `margin` cells. */
export function boxArt(w: number, h: number, margin: number): ReliefArt {
  const rows = Array.from({ length: h }, (_, y) =>
    Array.from({ length: w }, (_, x) => (x < margin || y < margin || x >= w - margin || y >= h - margin ? '.' : '5')).join(''));
  return artOf(rows);
}
