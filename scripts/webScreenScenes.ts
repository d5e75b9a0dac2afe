/**
 * The scenes of the web release (`npm run -s screens -- webGate …`): the game as its game server
 * serves it, with accounts and saves of other "devices" made straight through the API.
 */
import type { Page } from 'playwright-core';

/** `server`: where the game server of the screenshots listens ("http://127.0.0.1:…/"). */
export type WebScene = (page: Page, server: string, theme: string) => Promise<void>;

const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

async function api<T>(server: string, method: string, path: string, token?: string, body?: unknown): Promise<T> {
  const res = await fetch(server + 'api/v1/' + path, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.status >= 300) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (res.status === 204 ? null : await res.json()) as T;
}

/** The game from the game server, booted in the theme of the screenshot. */
async function openOnServer(page: Page, server: string, theme: string): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('__web')) return;
    sessionStorage.setItem('__web', '1');
    localStorage.setItem('lumo-theme', t);
    localStorage.setItem('lumo-nickname', '开窗见绿');
  }, theme);
  await page.goto(server + 'index.html', { timeout: 120_000 });
  await page.waitForFunction(() => (window as unknown as { __lumo?: unknown }).__lumo && !document.getElementById('bootSplash'), undefined, { timeout: 120_000 });
}

/** "开始游戏", and its toast gone again. */
async function startPlaying(page: Page): Promise<void> {
  await page.locator('#btnGateLogin').click();
  await page.locator('#loginGate').waitFor({ state: 'detached' });
  await page.locator('#toastText', { hasText: '登录成功' }).waitFor({ state: 'detached', timeout: 30_000 });
}

const tokenOf = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('varnokite-web-account')!) as { token: string }).token);

let boardFilled = false;
/** Players of their own on the boards: a long name and a name of markup among them. */
async function fillBoard(server: string): Promise<void> {
  if (boardFilled) return;
  boardFilled = true;
  const names = ['玉石王老五', '<img src=x>', '一个名字很长的赌石高手', 'JadeHunter', '翠友'];
  for (const [i, nickname] of names.entries()) {
    const { token } = await api<{ token: string }>(server, 'POST', 'accounts', undefined, { nickname });
    await api(server, 'POST', 'boards/earnings/scores', token, { score: Math.round(48_000_000 / (i + 1) ** 1.6) });
    await api(server, 'POST', 'boards/warehouse/scores', token, { score: Math.round(9_000_000 / (i + 1) ** 1.3) });
  }
}

export const WEB_SCENES: Record<string, WebScene> = {
  /** The first start: the gate's "开始游戏" and the transfer code of another device. */
  webGate: async (page, server, theme) => {
    await openOnServer(page, server, theme);
    await page.locator('#loginGate').waitFor();
    await page.locator('#gateTransferCode').fill('ab12-cd34');
    await settle(page);
  },
  /** The settings' account section with a transfer code fetched. */
  webAccount: async (page, server, theme) => {
    await openOnServer(page, server, theme);
    await startPlaying(page);
    await page.locator('#btnSettings').click();
    await page.locator('#btnTransferCode').click();
    await page.locator('#transferCode').waitFor();
    await page.locator('#transferSection').scrollIntoViewIfNeeded();
    await settle(page);
  },
  /** Another device uploaded since: the upload asks which copy to keep. */
  webConflict: async (page, server, theme) => {
    await openOnServer(page, server, theme);
    await startPlaying(page);
    await api(server, 'PUT', 'save', await tokenOf(page), { package: 'z1:AAAA', summary: '余额 ¥2,468,000 · 第12周 40% · 2026-12-20 21:30', playtime: 999_999, replaces: null });
    await page.locator('#btnSettings').click();
    await page.locator('#btnCloudUpload').click();
    await page.locator('#btnCloudConfirm').click();
    await page.locator('#btnCloudKeepLocal').waitFor();
    await settle(page);
  },
  /** The earnings board of the server: other players by nickname, this player's own row. */
  webBoard: async (page, server, theme) => {
    await fillBoard(server);
    await openOnServer(page, server, theme);
    await startPlaying(page);
    await page.locator('#btnLedger').click();
    await page.locator('#btnLedgerBoard').click();
    await page.waitForFunction(() => [...document.querySelectorAll('#boardList .board-name')].some((e) => e.textContent?.includes('（我）')), undefined, { timeout: 60_000 });
    await settle(page);
  },
};
