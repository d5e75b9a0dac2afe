/*
 * Checks when float labels appear, where they are placed and when they go. Fake timers stand in
 * for real time, and the tests step to one millisecond before a limit and then onto it. Most read
 * the channel's list of labels directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatTexts } from './floatTexts';

describe('float texts', () => {
  let ft: FloatTexts;
  const texts = () => ft.labels.map((l) => l.text);
  beforeEach(() => {
    // Installed before the channel is made, so that its delays run on the fake timers.
    vi.useFakeTimers();
    ft = new FloatTexts(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('fourteen at once: the first shows at once, the second is dropped, twelve follow every 500 ms', () => {
    // The 60 s life keeps labels from expiring during the 6 s of the test (12 × 500 ms), so only
    // the cap of 8 can remove them.
    for (let i = 1; i <= 14; i++) ft.floatText(`t${i}`, 'up', 100, 100, 60_000);
    expect(texts()).toEqual(['t1']);
    const shown: string[] = ['t1'];
    for (let k = 0; k < 12; k++) {
      vi.advanceTimersByTime(499);
      // Nothing new may appear at 499 ms; the count follows the number shown so far until it stops
      // at 8.
      expect(ft.labels.length).toBe(Math.min(8, shown.length));
      vi.advanceTimersByTime(1);
      shown.push(ft.labels[ft.labels.length - 1].text);
    }
    // `i + 3` runs from t3 to t14, leaving out the dropped t2.
    expect(shown).toEqual(['t1', ...Array.from({ length: 12 }, (_, i) => `t${i + 3}`)]);
  });

  it('keeps at most 8 on screen, removing the oldest at once', () => {
    for (let i = 1; i <= 9; i++) {
      ft.floatText(`t${i}`, 'up', 0, 0, 60_000);
      vi.advanceTimersByTime(500);
    }
    expect(texts()).toEqual(['t2', 't3', 't4', 't5', 't6', 't7', 't8', 't9']);
  });

  it('removes a label when its animation ends, or life + 300 ms after it showed at the latest', () => {
    ft.floatText('a', 'down', 0, 0);
    // The default life is 1600 ms, so the fallback removal falls at 1600 + 300 = 1900 ms: still
    // there at 1899, gone at 1900.
    vi.advanceTimersByTime(1899);
    expect(texts()).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
    ft.floatText('b', 'down', 0, 0);
    ft.animationEnded(ft.labels[0].id);
    expect(texts()).toEqual([]);
  });

  it('verdicts and skill texts fade for 5 s; ordinary texts for 1.6 s', () => {
    ft.showVerdict('down');
    expect(ft.labels[0]).toMatchObject({ text: '整体：跌', level: 'down', x: 195, y: 150, overall: true, fadeMs: 5000 });
    // Waits out the 500 ms spacing, so the next text shows at once.
    vi.advanceTimersByTime(500);
    ft.showVerdict('even');
    expect(ft.labels[1]).toMatchObject({ text: '整体：平', level: 'big' });
    vi.advanceTimersByTime(500);
    ft.floatText('x', 'up', 0, 0);
    expect(ft.labels[2].fadeMs).toBe(1600);
  });

  it('staggers skill texts 900 ms apart and 46 px higher', () => {
    ft.skillFloat('技能发动·火眼金睛', { x: 200, y: 300 });
    vi.advanceTimersByTime(100);
    ft.skillFloat('技能发动·开窗仙人 Ⅱ', { x: 200, y: 300 });
    expect(texts()).toEqual(['技能发动·火眼金睛']);
    // The first skill text sits 46 above the given point: 300 - 46 = 254. The second is raised
    // twice as far, to 300 - 92 = 208.
    expect(ft.labels[0]).toMatchObject({ y: 254, life: 5000, level: 'big', fadeMs: 5000 });
    // 100 + 799 = 899 ms since the first text, one short of the 900 ms stagger.
    vi.advanceTimersByTime(799);
    expect(ft.labels).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(ft.labels[1]).toMatchObject({ text: '技能发动·开窗仙人 Ⅱ', y: 208 });
  });

  it('places skill texts at (195, 330) without a projection and never above 44', () => {
    ft.skillFloat('a', null);
    expect(ft.labels[0]).toMatchObject({ x: 195, y: 330 });
    vi.advanceTimersByTime(5000);
    ft.skillFloat('b', { x: 10, y: 60 });
    // 60 - 46 would be 14, so the upper limit of 44 applies.
    expect(ft.labels[ft.labels.length - 1].y).toBe(44);
  });

  it('queues nothing without an app root', () => {
    // `undefined` leaves the clock at its default; the last argument says there is no app root.
    const none = new FloatTexts(() => {}, undefined, () => false);
    none.floatText('a', 'up', 0, 0);
    expect(none.labels).toEqual([]);
  });
});
