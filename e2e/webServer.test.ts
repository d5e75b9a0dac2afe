/**
 * The web release through its real game server: two browser contexts are two devices of players.
 * Device A plays, uploads and shows its transfer code; device B, first a player of its own, signs
 * in with the code and downloads A's save; both players are on the earnings board by nickname; a
 * code the operator added works once.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServerProcess } from '../server/testing/serverProcess';
import type { ServerProcess } from '../server/testing/serverProcess';
import { jewelItem } from '../src/trade/warehouse/warehouseFixture.testing';
import { buyNoviceCard } from './support/buying';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';

const ROOT = join(import.meta.dirname, '..');
const DESKTOP = { width: 1280, height: 900 };
/** Codes only the operator's command puts in the server: the build knows none of them. */
const CODES = [
  { effect: 'money1', code: 'operatormny' },
  { effect: 'adFreeForever', code: 'op1once9' },
];
const NAME_A = '甲玩家';
const NAME_B = '<i>乙玩家</i>';

let dir: string;
let server: ServerProcess;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'varnokite-web-e2e-'));
  const env = { ...process.env, DATA_DIR: join(dir, 'data'), LOG_LEVEL: 'warn' };
  writeFileSync(join(dir, 'codes.json'), JSON.stringify(CODES));
  // the embedded database is the server's while it runs: the operator adds codes before
  const added = spawnSync(process.execPath, ['--import', 'tsx', join(ROOT, 'server/cli.ts'), 'codes', 'add', join(dir, 'codes.json')], { cwd: ROOT, env, encoding: 'utf8' });
  expect([added.status, added.stdout.trim()]).toEqual([0, 'redeem codes: 2 added, 0 given a new effect, 0 already there']);
  // the build the browser tests run (e2e/support/globalSetup.ts)
  server = await startServerProcess({ DATA_DIR: join(dir, 'data'), DIST_DIR: join(ROOT, 'dist'), LOG_LEVEL: 'warn' });
}, 300_000);
afterAll(async () => {
  await server?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const toastSeen = (page: Page, text: string) => page.locator('#toastText', { hasText: text }).waitFor({ timeout: 60_000 });

async function openSettings(page: Page): Promise<void> {
  if ((await page.locator('#settingsModal').count()) === 0) await page.locator('#btnSettings').click();
  await page.locator('#settingsModal').waitFor();
}

async function closeSettings(page: Page): Promise<void> {
  if ((await page.locator('#settingsModal').count()) > 0) await page.locator('#btnSettingsDone').click();
}

/** The gate's "开始游戏": the device's account, and the gate lifts with no further check. */
async function startPlaying(page: Page): Promise<void> {
  await page.locator('#loginGate').waitFor();
  expect(await page.locator('#btnGateLogin').innerText()).toBe('开始游戏');
  await page.locator('#btnGateLogin').click();
  await page.locator('#loginGate').waitFor({ state: 'detached' });
}

/** The login's score submissions have landed (each saves the career record). */
const scoresSent = (page: Page) => expect.poll(() => lumo(page, 'boardState').then((s) => Object.keys(s.sent).sort()), { timeout: 60_000 }).toEqual(['earnings', 'warehouse']);

async function redeem(page: Page, code: string): Promise<void> {
  await openSettings(page);
  await page.locator('#btnRedeemOpen').click();
  await page.locator('#redeemInput').fill(code);
  await page.locator('#btnRedeem').click();
}

/** What a player sees of the save: money, ledger, warehouse and the stone in hand. */
const saveSeen = async (page: Page) => ({
  balance: await page.locator('#topBalance').innerText(),
  warehouse: await lumo(page, 'warehouseState').then((w) => w.items.map((i) => ({ id: i.id, kind: i.kind, value: i.value }))),
  ledger: await lumo(page, 'ledgerEntries'),
  stone: await lumo(page, 'getState').then((s) => ({ seed: s.meta?.seed ?? null, stage: s.stage })),
});

const boardRows = (page: Page) => page.locator('#boardList .board-row').allInnerTexts().then((r) => r.map((t) => t.replace(/\s+/g, ' ')));

describe('the web release with its game server', () => {
  const b = useBrowser();

  it('moves a played save to a second device through a transfer code, and lists both players on the board', async () => {
    const stock = { 'lumo-warehouse-v1': JSON.stringify([jewelItem({ price: 20_000, seed: 4242, eventIdx: 1 }, { savedAt: 3000 })]), 'lumo-playtime': '600' };
    const a = await b.open(server.url + 'index.html', DESKTOP, seedStorage({ ...stock, 'lumo-nickname': NAME_A }));
    await bootDone(a, 120_000);
    await startPlaying(a);
    await toastSeen(a, '登录成功');
    // a stone bought through the market as a player buys it: paid, so the ledger has its line
    await buyNoviceCard(a);
    const paid = (await lumo(a, 'marketState')).inHand.purchaseCost;
    expect(paid).toBeGreaterThan(0);

    // a code the operator added: once-only, so the second try is refused
    await redeem(a, CODES[1].code);
    await toastSeen(a, '已兑换：永久免广告');
    await redeem(a, CODES[1].code);
    await toastSeen(a, '该兑换码已使用（每个码限一次）');
    expect(await a.locator('#redeemModal').count()).toBe(1);
    await a.locator('#redeemInput').fill(CODES[0].code);
    await a.locator('#redeemInput').press('Enter');
    await toastSeen(a, '兑换成功：+¥1,000,000');
    const played = await saveSeen(a);
    expect(played.stone).toEqual({ seed: expect.any(Number), stage: 'light' });
    expect(played.ledger).toContainEqual(expect.objectContaining({ t: 'out', amt: paid }));
    expect(played.warehouse).toEqual([{ id: expect.any(String), kind: 'jewel', value: 20_000 }]);

    await openSettings(a);
    expect(await a.locator('#accountStatus').innerText()).toBe('👤 已登录游戏账号');
    await a.locator('#btnCloudUpload').click();
    await a.locator('#btnCloudConfirm').click();
    await toastSeen(a, '云存档已上传');
    await openSettings(a);
    await a.locator('#btnTransferCode').click();
    const code = await a.locator('#transferCode').innerText();
    expect(code).toMatch(/^[0-9A-Z]{4}-[0-9A-Z]{4}$/);
    expect(await a.locator('#transferNote').innerText()).toMatch(/^有效至 .+，仅可使用一次。/);

    // device B: a player of its own first
    const dev = await b.open(server.url + 'index.html', DESKTOP, seedStorage({ 'lumo-nickname': NAME_B }));
    await bootDone(dev, 120_000);
    await startPlaying(dev);
    await scoresSent(dev);
    await openSettings(dev);
    expect(await dev.locator('#btnAccount').innerText()).toBe('退出登录');
    await dev.locator('#btnAccount').click();
    await dev.locator('#loginGate').waitFor();
    await dev.locator('#gateTransferCode').fill(code.toLowerCase());
    await dev.locator('#btnGateTransfer').click();
    await dev.locator('#loginGate').waitFor({ state: 'detached' });
    await toastSeen(dev, '登录成功');
    await scoresSent(dev);

    await openSettings(dev);
    await dev.locator('#btnCloudDownload').click();
    expect(await dev.locator('#cloudConfirmText').innerText()).toMatch(/^云端存档：余额 ¥[\d,]+ · .+\n存档时间：.+\n将覆盖本机存档，下载完成后游戏会重新载入。\n确定下载？$/);
    await dev.evaluate(() => void ((window as unknown as { __oldRun?: boolean }).__oldRun = true));
    await dev.locator('#btnCloudConfirm').click();
    await toastSeen(dev, '云端存档已下载，正在重新载入…');
    await expect
      .poll(() => dev.evaluate(() => !(window as unknown as { __oldRun?: boolean }).__oldRun && !!window.__lumo && !document.getElementById('bootSplash')).catch(() => false), { timeout: 120_000 })
      .toBe(true);
    // the device stays signed in to the account it moved to: no gate after the restart
    expect(await dev.locator('#loginGate').count()).toBe(0);
    await expect.poll(() => lumo(dev, 'getState').then((s) => s.stage), { timeout: 60_000 }).toBe('light');
    expect(await saveSeen(dev)).toEqual(played);
    expect(await lumo(dev, 'nickname')).toBe(NAME_A);

    // the earnings board: A's account (this device now) and B's former account, by nickname, as text
    await dev.locator('#btnLedger').click();
    await dev.locator('#btnLedgerBoard').click();
    await dev.locator('#leaderboardModal').waitFor();
    expect(await dev.locator('#btnBoardFull').count()).toBe(0);
    // A's earnings are every income of its ledger: the code's million, and 舌战群儒's cash-back when it fired
    const earned = '¥' + played.ledger.filter((e) => e.t === 'in').reduce((sum, e) => sum + e.amt, 0).toLocaleString('en-US');
    await expect
      .poll(async () => (await dev.locator('#btnBoardRefresh').click(), await dev.locator('#boardList .board-row').first().waitFor(), boardRows(dev)), { timeout: 60_000, interval: 1_000 })
      .toEqual([`1 甲玩家（我） ${earned}`, `2 ${NAME_B} ¥0`]);
    expect(await dev.locator('#boardList i').count()).toBe(0);
    expect(await dev.locator('#boardMine').innerText()).toBe(`我的名次：#1 · ${earned}`);
    await closeSettings(a);
    expect(pageErrors(a)).toEqual([]);
    expect(pageErrors(dev)).toEqual([]);
  });
});
