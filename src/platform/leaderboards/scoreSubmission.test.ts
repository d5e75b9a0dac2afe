/*
 * Checks how scores reach the leaderboards, from turning facts into whole amounts, through one
 * submission pass, to the throttle that decides when a pass runs. The submission tests share a
 * fixture whose fake bridge logs what it is sent and whose record is changed in place by the pass.
 * The throttle tests replace the pass with a function that notes the time, so they check timing
 * alone and need fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../core/clock';
import { BOARDS } from './boards';
import type { ScoreFacts } from './boards';
import type { LeaderboardBridge } from './leaderboardBridge';
import { submitPass } from './scoreSubmission';
import type { ScoreContext } from './scoreSubmission';
import { createScoreThrottle, PASS_SPACING_MS } from './scoreThrottle';

/**
 * Both differ and have 18 lowercase letters or digits, the form `readBoardIds` accepts. They also
 * serve as the keys of `tapLastScores`.
 */
const IDS = { warehouse: 'a1b2c3d4e5f6g7h8i9', earnings: 'z9y8x7w6v5u4t3s2r1' };

/**
 * Overrides are spread last, so a test that passes its own `submitScores` also replaces the
 * logging one, and `sent` then stays empty.
 */
function setup(facts: ScoreFacts, bridgeOverrides: Partial<LeaderboardBridge> = {}) {
  const sent: [string, number][] = [];
  const bridge: LeaderboardBridge = {
    submitScores: async (id, score) => (sent.push([id, score]), { openid: 'me-123' }),
    openLeaderboard: async () => undefined,
    loadLeaderboardScores: async () => ({ scores: [] }),
    loadCurrentPlayerLeaderboardScore: async () => ({}),
    ...bridgeOverrides,
  };
  // An object rather than a bare number, so the test sees the count go up after `setup` has
  // returned.
  const saves = { n: 0 };
  const ctx: ScoreContext = {
    platform: { available: true, bridge },
    ids: IDS,
    record: { tapLastScores: {}, tapOpenid: '' },
    saveRecord: () => void saves.n++,
    facts: () => facts,
  };
  return { ctx, sent, saves };
}

describe('board scores', () => {
  // 1234.5 rounds half up to 1235 and 99.4 down to 99; -50 is raised to 0, and NaN counts as 0
  // because it is not finite.
  it.each([
    [{ warehouseValue: 1234.5, totalEarned: 99.4 }, [1235, 99]],
    [{ warehouseValue: -50, totalEarned: Number.NaN }, [0, 0]],
  ])('%j scores %j', (facts, scores) => {
    expect(BOARDS.map((b) => b.score(facts))).toEqual(scores);
    expect(BOARDS.map((b) => [b.name, b.unit, b.hint])).toEqual([['仓库价值榜', '¥', '囤满仓库来上榜吧'], ['累计收入榜', '¥', '多开石多赚钱来上榜吧']]);
  });
});

describe('score submission', () => {
  it('sends warehouse value then earnings, and remembers the scores and the openid', async () => {
    const { ctx, sent, saves } = setup({ warehouseValue: 5000, totalEarned: 80000 });
    await submitPass(ctx);
    expect(sent).toEqual([[IDS.warehouse, 5000], [IDS.earnings, 80000]]);
    expect(ctx.record).toEqual({ tapLastScores: { [IDS.warehouse]: 5000, [IDS.earnings]: 80000 }, tapOpenid: 'me-123' });
    // One save for each accepted score, so a failure on the second board could not lose the first.
    expect(saves.n).toBe(2);
  });

  it('does not send a score that has not changed since the last success', async () => {
    const { ctx, sent } = setup({ warehouseValue: 5000, totalEarned: 80000 });
    // Only the warehouse score has a remembered value, and it equals the current 5000; earnings
    // has none and still goes out.
    ctx.record.tapLastScores = { [IDS.warehouse]: 5000 };
    await submitPass(ctx);
    expect(sent).toEqual([[IDS.earnings, 80000]]);
  });

  it('leaves the record as it was on a failure, so the next pass retries', async () => {
    // The awaited pass must resolve although the bridge rejects; a rejection let through would
    // fail the test here.
    const { ctx, sent, saves } = setup({ warehouseValue: 7, totalEarned: 8 }, { submitScores: () => Promise.reject(new Error('offline')) });
    await submitPass(ctx);
    expect(ctx.record).toEqual({ tapLastScores: {}, tapOpenid: '' });
    expect([sent, saves.n]).toEqual([[], 0]);
  });

  it('keeps the known openid when a reply has none', async () => {
    // A null reply still counts as a success: both scores are remembered, and only the openid is
    // left alone.
    const { ctx } = setup({ warehouseValue: 7, totalEarned: 8 }, { submitScores: async () => null });
    ctx.record.tapOpenid = 'known';
    await submitPass(ctx);
    expect(ctx.record).toEqual({ tapLastScores: { [IDS.warehouse]: 7, [IDS.earnings]: 8 }, tapOpenid: 'known' });
  });

  it('sends nothing without leaderboards', async () => {
    const { ctx, sent } = setup({ warehouseValue: 7, totalEarned: 8 });
    ctx.platform = { available: true, bridge: null };
    await submitPass(ctx);
    ctx.platform = { available: false, bridge: ctx.platform.bridge };
    await submitPass(ctx);
    expect(sent).toEqual([]);
  });
});

describe('submission throttle', () => {
  beforeEach(() => {
    // Fake timers go in before the date is set, and each test gives the real ones back, so no
    // frozen clock leaks out.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 7, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  const throttle = (available = true) => {
    const passes: number[] = [];
    const t = createScoreThrottle(systemClock, () => available, () => passes.push(Date.now()));
    return { t, passes };
  };

  it('runs one pass now for two immediate requests within 10 s, and nothing more', () => {
    const { t, passes } = throttle();
    const start = Date.now();
    t.submitAllScores(true);
    vi.advanceTimersByTime(4_000);
    t.submitAllScores(true);
    expect(passes).toEqual([start]);
    // the second request became the one delayed pass, due 10 s after the first
    vi.advanceTimersByTime(6_000);
    // 4 s and 6 s add up to the 10 s spacing, counted from the first pass and not from the second
    // request.
    expect(passes).toEqual([start, start + PASS_SPACING_MS]);
    vi.advanceTimersByTime(60_000);
    expect(passes).toHaveLength(2);
  });

  it('collapses timed requests into one delayed pass', () => {
    const { t, passes } = throttle();
    t.submitAllScores(true);
    const first = Date.now();
    vi.advanceTimersByTime(1_000);
    t.submitAllScores(false);
    t.submitAllScores(false);
    t.submitAllScores(true);
    // 1,000 + 8,999 = 9,999 ms, one short of the spacing; the next millisecond releases the single
    // pass that stands for all three waiting requests.
    vi.advanceTimersByTime(8_999);
    expect(passes).toEqual([first]);
    vi.advanceTimersByTime(1);
    expect(passes).toEqual([first, first + PASS_SPACING_MS]);
  });

  it('runs the first timed request at once and the 120 s requests each time', () => {
    const { t, passes } = throttle();
    t.submitAllScores(false);
    // Advancing by 0 fires timers that are already due, so a pass scheduled without delay is
    // counted too.
    vi.advanceTimersByTime(0);
    expect(passes).toHaveLength(1);
    vi.advanceTimersByTime(120_000);
    t.submitAllScores(false);
    vi.advanceTimersByTime(0);
    expect(passes).toHaveLength(2);
  });

  it('does nothing when leaderboards are unavailable', () => {
    const { t, passes } = throttle(false);
    t.submitAllScores(true);
    t.submitAllScores(false);
    // Long enough for a delayed pass to show up, had either request scheduled one.
    vi.advanceTimersByTime(60_000);
    expect(passes).toEqual([]);
  });
});
