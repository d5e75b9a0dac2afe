/**
 * A stand-in phone shell for screenshots: a logged-in platform account with one cloud save and two
 * filled leaderboards, put into the page before the game starts. (The simulated shell of
 * shell.html frames the game in its own page; a screenshot wants the game's page alone.)
 */
import type { Page } from 'playwright-core';

/**
 * Runs in the page before any of the game's scripts. Kept as text: the script runner renames
 * compiled functions with a helper the page does not have.
 */
const NATIVES_SCRIPT = `(() => {
  localStorage.setItem('lumo-tap-login', JSON.stringify({ loggedIn: true, at: Date.now() }));
  const answer = (id, payload) => setTimeout(() => window.__tapBridgeResolve(id, true, typeof payload === 'string' ? payload : JSON.stringify(payload)), 30);
  const profile = { openid: 'screen-me', accessToken: 't', macKey: 'm', tokenType: 'mac' };
  const save = { uuid: 'cloud-1', name: 'lumo_save', summary: '余额 ¥2,468,000 · 第12周 40% · 2026-12-20 21:30', uploadTime: Date.now() - 3 * 86400000, playtime: 999999 };
  window._TapBridgeNative = {
    login: (id) => answer(id, profile),
    currentProfile: (id) => answer(id, profile),
    logout: (id) => answer(id, {}),
    isLoggedIn: () => true,
    uploadSave: (id) => answer(id, { uuid: 'cloud-2' }),
    listSaves: (id) => answer(id, [save]),
    downloadSave: (id) => answer(id, '{}'),
  };
  const names = ['玉石王老五', '<img src=x onerror=alert(1)>', '翠友', '一个名字非常非常长的赌石高手玩家', 'Jadeite Hunter', '开窗见绿'];
  const scores = names.map((name, i) => ({ rank: i + 1, name, score: Math.round(48000000 / (i + 1) ** 1.6), openid: i === 3 ? 'screen-me' : 'p' + i }));
  window._TapLeaderboardNative = {};
  window.TapLeaderboard = {
    submitScores: async () => ({ openid: 'screen-me' }),
    openLeaderboard: async () => ({}),
    loadLeaderboardScores: async (board, count) => ({ scores: scores.slice(0, count) }),
    loadCurrentPlayerLeaderboardScore: async () => ({ rank: 4, score: scores[3].score }),
  };
})();`;

/** Starts the game again with the stand-in shell in place. */
export async function withScreenNatives(page: Page): Promise<void> {
  await page.addInitScript({ content: NATIVES_SCRIPT });
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __lumo?: unknown }).__lumo && !document.getElementById('bootSplash'), undefined, { timeout: 60_000 });
}
