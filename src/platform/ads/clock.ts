/** The wall clock behind day texts and perk expiry. Tests set a fixed time instead of faking Date. */
let source: () => number = () => Date.now();

export const now = (): number => source();

/** Replaces the clock; null restores the real one. */
export function setClock(fn: (() => number) | null): void {
  source = fn ?? (() => Date.now());
}
