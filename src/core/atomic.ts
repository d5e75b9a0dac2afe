import type { LocalStore } from './kvStore';

/**
 * A rule whose writes belong together (a payment and what it buys, a charge and the week it
 * settles): run through this, they are stored all or none.
 */
export const atomic =
  <G extends { readonly store: LocalStore }, A extends unknown[], R>(rule: (g: G, ...args: A) => R) =>
  (g: G, ...args: A): R =>
    g.store.together(() => rule(g, ...args));
