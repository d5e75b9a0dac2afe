import type { Page } from 'playwright-core';

/** Back in the slice stage with the shown slab's textures built: the next slab can be crafted or settled. */
export const slabReady = (page: Page) =>
  page.waitForFunction(() => window.__lumo.getState().stage === 'slice' && window.__lumo.slabInfo().find((s) => s.shown)?.textures === true, undefined, { timeout: 120_000 });

/** An amount as the settlement writes it: "¥1,234". */
export const yuanText = (n: number) => `¥${Math.round(n).toLocaleString('en-US')}`;
