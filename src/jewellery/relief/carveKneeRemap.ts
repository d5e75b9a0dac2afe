/**
 * Flattens a relief's background: a depth t above the knee is pushed smoothly towards 1 over `band`,
 * so the deepest parts of the table become one even ground. A knee of 1 leaves every depth alone.
 */
export function carveKneeRemap(t: number, knee: number, band: number): number {
  if (t <= knee) return t;
  const x = Math.min(1, Math.max(0, (t - knee) / band));
  return knee + (1 - knee) * x * x * (3 - 2 * x);
}
