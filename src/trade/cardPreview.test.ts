/*
 * Presses market cards in a test game whose workers answer only when the test tells them to. A
 * press posts a generate request; the test then calls done or crash and looks at the screen
 * afterwards. That gap lets a case inspect the game half way through an opening, or change the
 * market before the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../core/kvStore';
import type { GenerateDone, GenerateRequest } from '../generation/jobMessages';
import { resetToMarket } from '../handling/resetToMarket';
import { changeSetting } from '../shell/displayState';
import { testGame } from '../app/testGame.testing';
import type { TestGame } from '../app/testGame.testing';
import { pressCard } from './cardPreview';
import { handPool } from './handWorker.testing';
import type { HandWorker } from './handWorker.testing';
import { leaveTier, showCards } from './marketState';

const SEEDS = [920001, 920002, 920003, 920004, 920005, 920006];

/** A stone built for a card: its voxels are what a reopening must rebuild from. */
const builtStone = (seed: number): GenerateDone => ({
  type: 'done', data: new Uint8Array([seed % 251, 7, 9]), meta: { seed, cell: 3 } as GenerateDone['meta'], shape: {} as GenerateDone['shape'],
  renderTex: new Uint8Array(4), rawTex: new Uint8Array(4), normTex: new Uint8Array(4), dist: new Float32Array(1),
});

describe('opening a prebuilt card', () => {
  let g: TestGame;
  let workers: HandWorker[];
  // Looked up on each call, so a worker added to the list later is the one the test then talks to.
  const worker = () => workers[workers.length - 1];
  // With 0 ms no time passes, but pending promise steps get to run, which the async path from
  // press to posted request needs.
  const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  const card = (i: number) => g.market.cards[i];

  beforeEach(() => {
    vi.useFakeTimers();
    const hand = handPool();
    workers = hand.workers;
    g = testGame(memoryStore(), hand.pool);
    resetToMarket(g);
    g.batches.set('novice', { seeds: [...SEEDS], sold: [], paid: true });
    showCards(g.market, 'novice', SEEDS);
    // Only the third card is kept as built, so pressing it goes through openBuilt while the first
    // card still waits for prebuilding.
    g.prebuilt.keep(SEEDS[2], builtStone(SEEDS[2]), { dark: 'image', light: 'light image' });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['smooth', 2],
    ['high', 4],
  ] as const)('at %s rebuilds the textures (scale %d) from a copy of the kept voxels, without overlay or minimum delay', async (quality, scale) => {
    changeSetting(g, 'quality', quality);
    pressCard(g, card(2));
    await at(0);
    const req = worker().posted[0] as GenerateRequest;
    const kept = g.prebuilt.get(SEEDS[2])!.stone;
    expect(req).toMatchObject({ type: 'generate', seed: SEEDS[2], meta: kept.meta, texScale: scale });
    expect(req.bakedData).toEqual(kept.data);
    // Equal bytes in a separate array: if the kept array itself went out and its buffer were
    // transferred, the cache would lose its voxels.
    expect(req.bakedData).not.toBe(kept.data);
    // The stage is still the market here because previewCard enters the torch stage only after the
    // run has succeeded.
    expect([g.screen.busy, g.feedback.panels.progress.shown, g.screen.stage]).toEqual([true, false, 'market']);
    worker().done(SEEDS[2]);
    await at(0);
    expect(g.screen).toMatchObject({ busy: false, stage: 'light', preview: { seed: SEEDS[2] } });
    expect(g.screen.hand.stone?.meta.seed).toBe(SEEDS[2]);
    expect(g.jobs.state().recent.at(-1)).toEqual({ type: 'generate', background: false, outcome: 'done' });
    // the cache keeps its stone whole for the next opening
    expect(g.prebuilt.get(SEEDS[2])!.stone.data).toEqual(builtStone(SEEDS[2]).data);
  });

  it('refuses a second card while the first is opening', async () => {
    // This card is built as well, so a missing second request cannot be put down to an unbuilt
    // stone.
    g.prebuilt.keep(SEEDS[3], builtStone(SEEDS[3]), null);
    pressCard(g, card(2));
    pressCard(g, card(3));
    await at(0);
    expect(workers.flatMap((w) => w.posted.map((r) => (r as GenerateRequest).seed))).toEqual([SEEDS[2]]);
  });

  // The refresh keeps the tier at novice but moves each seed up by 50: the cards become 920051 to
  // 920056, so openBuilt no longer finds 920003 among them.
  it.each<[string, (t: TestGame) => void]>([
    ['the tier is left', (t) => leaveTier(t.market)],
    ['the batch is refreshed', (t) => showCards(t.market, 'novice', SEEDS.map((s) => s + 50))],
  ])('takes nothing up when %s while it opens', async (_, change) => {
    pressCard(g, card(2));
    await at(0);
    change(g);
    // The job itself succeeds, so the run is ok with the value false, and previewCard returns
    // before it sets a preview.
    worker().done(SEEDS[2]);
    await at(0);
    expect(g.screen).toMatchObject({ busy: false, stage: 'market', preview: null, hand: { stone: null } });
  });

  it('toasts a failed rebuild, stays at the market and prebuilds again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    pressCard(g, card(2));
    await at(0);
    // The crash must come while stage and tier are unchanged, since previewCard restarts
    // prebuilding only under that condition.
    worker().crash();
    await at(0);
    expect(g.feedback.toast?.text).toBe('原石加载失败，请稍后再试');
    expect(g.screen).toMatchObject({ busy: false, stage: 'market', preview: null });
    // the loop starts with the first card, which is not built yet
    expect((worker().posted.at(-1) as GenerateRequest).seed).toBe(SEEDS[0]);
  });
});
