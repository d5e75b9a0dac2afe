/*
 * Watches ads through the real runner and ladder, then reads the texts, ticks and fill that the
 * panel model builds from career state. Each test makes its own fixture, so counts start at zero;
 * some write the state directly to reach a threshold or another day without watching dozens of
 * ads. The scripted player decides how an ad ends, and only a rewarded one moves the counts.
 */
import { describe, expect, it } from 'vitest';
import { careerFixture, TEST_NOW } from '../../career/careerFixture.testing';
import type { RewardedAdPlayer } from './rewardedAd';
import { adRightsModel, insuranceButtonText } from './adRightsPanel';
import { watchAdRightsAd } from './adRightsAd';
import { grantAdFree } from './adFree';
import { DAY_MS } from './perkExpiry';

const player = (answer: 'reward' | 'cancel' | 'fail'): RewardedAdPlayer => ({ loadRewarded: async () => true, showRewarded: async () => answer });

describe('the ad-rights window', () => {
  it('starts empty: bars at 0, every line open, the ad button with today\'s count', () => {
    const m = adRightsModel(careerFixture());
    expect(m.daily).toMatchObject({ fill: 0, text: '今日已看广告 0/15 个' });
    // "· " marks a line whose threshold is unmet, "✓ " one that is met.
    expect(m.daily.lines.every((l) => l.startsWith('· '))).toBe(true);
    expect(m.lifetime.text).toBe('累计已看广告 0/90 个');
    expect(m.adButton).toBe('看广告 +1 进度（今日 0/15）');
  });

  it('five and ten ads light the day\'s market bonuses with their suffixes; fifteen insures the day', async () => {
    const g = careerFixture(undefined, player('reward'));
    // Each ad is awaited because the runner refuses a second one while the first runs; started
    // together, the ten would count as one.
    for (let i = 0; i < 10; i++) await watchAdRightsAd(g);
    let m = adRightsModel(g);
    expect(m.daily.lines.slice(0, 2)).toEqual([
      '✓ 满 5 个：今日，标准场每游戏周额外免广刷新 ×2（今日已生效）',
      '✓ 满 10 个：今日，高级场每游戏周额外免广刷新 ×2（今日已生效）',
    ]);
    expect(m.daily.ticks.map((t) => t.lit)).toEqual([true, true, false]);
    expect(insuranceButtonText(g)).toBe('保险 当日 10/15');
    // The fifteenth ad stores insurance until the next midnight, which switches the button from
    // the count to the active text.
    for (let i = 0; i < 5; i++) await watchAdRightsAd(g);
    m = adRightsModel(g);
    expect(m.daily.fill).toBe(1);
    expect(m.daily.lines[2]).toBe('✓ 满 15 个：开石保险——当日剥皮后出售价不低于购买价（今日生效）');
    expect(insuranceButtonText(g)).toBe('保险 已生效');
  });

  it('a count kept under yesterday\'s day text reads as 0', () => {
    const g = careerFixture();
    // The fixture's day is 2025-3-7. Reading compares day texts and leaves the stored 12 alone;
    // the reset waits for the next counted ad.
    g.career.state.adsDaily = { date: '2025-3-6', count: 12 };
    expect(adRightsModel(g).daily.text).toBe('今日已看广告 0/15 个');
    expect(insuranceButtonText(g)).toBe('保险 当日 0/15');
  });

  it('its own ad toasts the progress, or only the perk when one was reached; cancel and fail count nothing', async () => {
    const g = careerFixture(undefined, player('reward'));
    expect((await watchAdRightsAd(g)).toasts.map((t) => t.text)).toEqual(['广告进度 +1（今日 1/15）']);
    // One short of 20, so the next ad grants r20 and the progress toast gives way to the perk's.
    g.career.state.adsLifetime = 19;
    expect((await watchAdRightsAd(g)).toasts.map((t) => t.text)).toEqual(['累计 20 个：标准/高级场每游戏周各 +1 免费换批（永久）']);
    for (const answer of ['cancel', 'fail'] as const) {
      const h = careerFixture(undefined, player(answer));
      await watchAdRightsAd(h);
      expect([h.career.state.adsDaily.count, h.career.state.adsLifetime]).toEqual([0, 0]);
    }
  });

  it('ad-free changes the button; r90 makes every line permanent and the floating button say so', () => {
    const g = careerFixture();
    grantAdFree(g, 1);
    expect(adRightsModel(g).adButton).toBe('+1 进度（免广直发，今日 0/15）');
    // Only the flags are set, with no insurance stored, so the permanent texts must come from r90
    // itself.
    g.career.state.permAd = { r20: true, r30: true, r90: true };
    g.career.state.adsLifetime = 90;
    const m = adRightsModel(g);
    expect(m.daily.lines[2]).toBe('✓ 满 15 个：开石保险——当日剥皮后出售价不低于购买价（永久生效）');
    expect(m.lifetime.lines.every((l) => l.startsWith('✓ '))).toBe(true);
    expect(m.lifetime.fill).toBe(1);
    expect(insuranceButtonText(g)).toBe('免广·永久');
    // The one-day ad-free grant is over by now, but r90 has no end time.
    g.time.now = TEST_NOW + 2 * DAY_MS;
    expect(insuranceButtonText(g)).toBe('免广·永久');
  });
});
