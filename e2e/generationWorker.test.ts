/*
 * Drives the booted game page through its `lumo` hooks and checks how stones are generated as
 * jobs. Each test opens its own page, waits for boot, sets a seed and calls `regen`, then reads
 * back what the page recorded: progress labels, load statistics and the outcomes of recent jobs.
 * One test covers seeds with and without a preset, the other the meeting of a background and a
 * foreground job.
 */
import { describe, expect, it } from 'vitest';
import { bootDone, lumo } from './support/game';
import { useBrowser } from './support/page';

/** The real Web Worker behind the game's job pool. */
describe('generation worker in the browser', () => {
  const b = useBrowser();

  const watchProgressLabels = (page: import('playwright-core').Page) =>
    page.evaluate(() => {
      const seen: string[] = [];
      // The observer below keeps pushing into this same array, so a later read through `labels`
      // sees everything gathered up to that moment.
      (window as unknown as { __labels: string[] }).__labels = seen;
      const el = document.getElementById('progressLabel')!;
      new MutationObserver(() => {
        const t = el.textContent ?? '';
        // Several DOM changes can trigger one callback, so a repeat of the last label is dropped.
        // A label that returns after another one is kept.
        if (seen[seen.length - 1] !== t) seen.push(t);
      }).observe(el, { childList: true, characterData: true, subtree: true });
    });
  const labels = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { __labels: string[] }).__labels);

  it('generates a seed without preset with progress reported, and loads a preset one', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    await watchProgressLabels(page);
    await lumo(page, 'setSeed', 98765);
    expect(await lumo(page, 'regen')).toBe(true);
    const seen = await labels(page);
    for (const l of ['抽取参数', '体素化形状', '反推石皮', '生成黑癣', '完成']) expect(seen).toContain(l);
    await lumo(page, 'setSeed', 7001);
    expect(await lumo(page, 'regen')).toBe(true);
    const stats = await lumo(page, 'loadStats');
    expect(stats.map((s) => [s.seed, s.baked])).toEqual([[98765, false], [7001, true]]);
    const recent = (await lumo(page, 'jobPool')).recent;
    expect(recent.filter((r) => r.type === 'generate' && !r.background).map((r) => r.outcome)).toEqual(['done', 'done']);
  });

  it('a foreground job preempts a running background job', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    await lumo(page, 'setSeed', 1);
    await lumo(page, 'regen');
    // a quality change rebuilds the textures of the stone in hand as a background job
    await lumo(page, 'setQuality', 'high');
    // The seed changes without waiting for the background rebuild, so the next `regen` finds that
    // job still running.
    await lumo(page, 'setSeed', 3);
    expect(await lumo(page, 'regen')).toBe(true);
    const recent = (await lumo(page, 'jobPool')).recent;
    expect(recent).toContainEqual({ type: 'generate', background: true, outcome: 'preempted' });
    expect(recent[recent.length - 1]).toEqual({ type: 'generate', background: false, outcome: 'done' });
  });
});
