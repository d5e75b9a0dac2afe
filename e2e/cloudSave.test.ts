/*
 * Tests what becomes of a player's save in a browser: carried through the cloud, sent to the
 * leaderboards and wiped. The first two tests open the phone shell page, where the game runs in a
 * frame, so game elements are looked up in the frame and the shell's own storage and list in the
 * page; the last opens the game page directly. Each seeds local storage, changes the run through
 * windows and debug operations, then checks the state a player would see. In the shell the game
 * must boot before the login, and a reload is awaited by marking the old run first.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { LumoOps } from '../src/app/debugObject';
import { bootDone, lumo, pageErrors } from './support/game';
import type { OpResult } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { testCode } from '../src/shell/redeem/testTable';
import { jewelItem } from '../src/trade/warehouse/warehouseFixture.testing';

const DESKTOP = { width: 1280, height: 900 };
/** The board identifiers the tested build is configured with (e2e/support/globalSetup.ts). */
const EARNINGS_BOARD = 'testboardearnings1';
/**
 * Read as HTML this name would add an img element and raise a dialog; the board test looks for
 * both.
 */
const XSS_NAME = '<img src=x onerror=alert(1)>';
/** A piece in the warehouse worth ¥20,000. */
const STOCK = { 'lumo-warehouse-v1': JSON.stringify([jewelItem({ price: 20_000, seed: 4242, eventIdx: 1 }, { savedAt: 3000 })]) };

/** A `__lumo` operation in the game's frame. */
const op = <K extends keyof LumoOps>(frame: Frame, name: K, ...args: Parameters<LumoOps[K]>): Promise<OpResult<K>> =>
  frame.evaluate(([n, a]) => (window.__lumo[n] as (...x: unknown[]) => unknown)(...a), [name, args as unknown[]] as const) as Promise<OpResult<K>>;

/** The game's frame once it has booted. */
async function gameFrame(page: Page): Promise<Frame> {
  // The frame element is in the page before its game is ready, so the boot is awaited inside the
  // frame itself.
  const frame = (await (await page.waitForSelector('#gameFrame')).contentFrame())!;
  await bootDone(frame, 120_000);
  return frame;
}

/** Marks the running game, so that a test can tell the game after it reloaded itself. */
const markRun = (frame: Frame) => frame.evaluate(() => void ((window as unknown as { __oldRun?: boolean }).__oldRun = true));

/** Waits for the game that replaced a marked run to boot. */
async function rebooted(frame: Frame): Promise<void> {
  // A run counts as new when the mark is gone, the debug object exists and the splash has left.
  // While the frame reloads, evaluate can reject because its context is destroyed; that is taken
  // as not yet and polled again.
  await expect
    .poll(() => frame.evaluate(() => !(window as unknown as { __oldRun?: boolean }).__oldRun && !!window.__lumo && !document.getElementById('bootSplash')).catch(() => false), { timeout: 120_000 })
    .toBe(true);
}

/** The gate's one-tap login; the shell's compliance check passes and the gate goes. */
async function logIn(frame: Frame): Promise<void> {
  await frame.locator('#btnGateLogin').click();
  await frame.locator('#loginGate').waitFor({ state: 'detached' });
}

const toastSeen = (frame: Frame, text: string) => frame.locator('#toastText', { hasText: text }).waitFor();

/** Opens "设置" unless it is open already (it stays open under the windows it opens). */
async function openSettings(frame: Frame): Promise<void> {
  if ((await frame.locator('#settingsModal').count()) === 0) await frame.locator('#btnSettings').click();
  await frame.locator('#settingsModal').waitFor();
}

/** What a player can see of the save: money, ledger, warehouse, collection book and the stone in hand. */
const saveSeen = async (frame: Frame) => ({
  balance: await frame.locator('#topBalance').innerText(),
  warehouse: await op(frame, 'warehouseState').then((w) => w.items.map((i) => ({ id: i.id, kind: i.kind, value: i.value }))),
  ledger: await op(frame, 'ledgerEntries'),
  dex: await op(frame, 'dexState'),
  stone: await op(frame, 'getState').then((s) => ({ seed: s.meta?.seed ?? null, stage: s.stage })),
});

describe('the whole save through the phone shell', () => {
  const b = useBrowser();

  it('uploads a played save, clears it, downloads it and finds the same money, ledger, book and stone in hand', async () => {
    // The seeds give the warehouse, the book and the play time values that a fresh start lacks, so
    // a part lost on the way shows up in the comparison.
    const page = await b.open('shell.html?channel=tap', DESKTOP, seedStorage({ ...STOCK, 'lumo-playtime': '600', 'lumo-dex': JSON.stringify({ stones: ['s01'], jewels: [] }) }));
    const frame = await gameFrame(page);
    await logIn(frame);
    expect(await op(frame, 'marketBuySeed', 25)).toBe(true);
    await openSettings(frame);
    await frame.locator('#btnRedeemOpen').click();
    await frame.locator('#redeemInput').fill(testCode('money1'));
    await frame.locator('#redeemInput').press('Enter');
    await toastSeen(frame, '兑换成功：+¥1,000,000');
    const played = await saveSeen(frame);
    // Guards the comparison at the end: the snapshot must really hold a stone, a book entry and a
    // stored piece, or two empty saves would match.
    expect(played.stone).toEqual({ seed: 25, stage: 'light' });
    expect(played.dex.stones).toEqual(['s01']);
    expect(played.warehouse).toEqual([{ id: expect.any(String), kind: 'jewel', value: 20_000 }]);

    await frame.locator('#btnCloudUpload').click();
    expect(await frame.locator('#cloudConfirmText').innerText()).toMatch(/^本地存档：余额 ¥[\d,]+ · 第1周 \d+% · .+\n将覆盖云端同名存档（lumo_save）。\n确定上传？$/);
    await frame.locator('#btnCloudConfirm').click();
    await toastSeen(frame, '云存档已上传');
    expect(await page.locator('#cloudSaves li').count()).toBe(1);

    await openSettings(frame);
    await frame.locator('#btnClearSaveOpen').click();
    await frame.locator('#btnClearSaveConfirm').click();
    await toastSeen(frame, '已清档');
    // Nothing the snapshot covers is left in the running game, so what matches later must come
    // from the download.
    expect(await saveSeen(frame)).toEqual({ balance: '¥150,000', warehouse: [], ledger: [], dex: { stones: [], jewels: [] }, stone: { seed: null, stage: 'market' } });

    await openSettings(frame);
    await frame.locator('#btnCloudDownload').click();
    expect(await frame.locator('#cloudConfirmText').innerText()).toMatch(/^云端存档：余额 ¥[\d,]+ · .+\n存档时间：.+\n将覆盖本机存档，下载完成后游戏会重新载入。\n确定下载？$/);
    // The mark goes in before the confirmation, since the game reloads by itself afterwards; set
    // later it could land on the new run, and the wait would time out.
    await markRun(frame);
    await frame.locator('#btnCloudConfirm').click();
    await toastSeen(frame, '云端存档已下载，正在重新载入…');
    await rebooted(frame);
    // clearing removed this device's login flag with every other key: the platform asks once more
    await logIn(frame);
    // The stone in hand may return later than the gate goes, so its stage is polled before the
    // snapshot is compared once.
    await expect.poll(() => op(frame, 'getState').then((s) => s.stage), { timeout: 60_000 }).toBe('light');
    expect(await saveSeen(frame)).toEqual(played);
    expect(await op(frame, 'playSeconds')).toBeGreaterThanOrEqual(600);
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows the submitted scores on both boards, the player’s row marked, a platform name as plain text', async () => {
    const page = await b.open('shell.html?channel=tap', DESKTOP, seedStorage(STOCK));
    const dialogs: string[] = [];
    // Dismissed as well as noted: an open dialog would block the page and hang the test.
    page.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()));
    const frame = await gameFrame(page);
    // another player on the simulated platform, whose name is markup
    await page.evaluate(
      ([board, name]) =>
        new Promise<void>((resolve, reject) => {
          // No upgrade handler is given, so the scores store must exist already; the write
          // therefore comes after the shell has started the game.
          const open = indexedDB.open('varnokite-phone-shell', 1);
          open.onsuccess = () => {
            const tx = open.result.transaction('scores', 'readwrite');
            // 2,000,000 is above the player's 1,000,000, so this row takes the first rank and the
            // player's the second.
            tx.objectStore('scores').put({ board, openid: 'sim-openid-xss', name, score: 2_000_000, at: 0 });
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      [EARNINGS_BOARD, XSS_NAME] as const,
    );
    await logIn(frame);
    // through the window: a run the debug object changed sends no scores
    await openSettings(frame);
    await frame.locator('#btnRedeemOpen').click();
    await frame.locator('#redeemInput').fill(testCode('money1'));
    await frame.locator('#redeemInput').press('Enter');
    await toastSeen(frame, '兑换成功：+¥1,000,000');
    await frame.locator('#btnSettingsDone').click();
    // Asserted before the boards are opened, for a run that withholds its scores would not give
    // the rows expected below.
    expect((await op(frame, 'boardState')).withheld).toBe(false);
    const stored = Math.round((await op(frame, 'warehouseState')).items[0].value ?? 0);
    const yuan = (n: number) => '¥' + n.toLocaleString('en-US');

    await frame.locator('#btnLedger').click();
    await frame.locator('#btnLedgerBoard').click();
    await frame.locator('#leaderboardModal').waitFor();
    expect(await frame.locator('#boardHint').innerText()).toBe('多开石多赚钱来上榜吧');
    // the window's own submission waits out the 10 s after the login's
    const rows = () => frame.locator('#boardList .board-row').allInnerTexts().then((r) => r.map((t) => t.replace(/\s+/g, ' ')));
    // Each try presses refresh, waits for a first row and reads the list afresh. Tries are 2 s
    // apart for up to 30 s, which leaves room for the 10 s wait.
    await expect
      .poll(async () => (await frame.locator('#btnBoardRefresh').click(), await frame.locator('#boardList .board-row').first().waitFor(), rows()), { timeout: 30_000, interval: 2_000 })
      .toEqual([`1 ${XSS_NAME} ¥2,000,000`, '2 测试翠友甲（我） ¥1,000,000']);
    expect(await frame.locator('#boardList .board-row.me .board-name').innerText()).toBe('测试翠友甲（我）');
    expect(await frame.locator('#boardList img').count()).toBe(0);
    expect(await frame.locator('#boardMine').innerText()).toBe('我的名次：#2 · ¥1,000,000');

    await frame.locator('#boardTab-warehouse').click();
    await expect.poll(rows).toEqual([`1 测试翠友甲（我） ${yuan(stored)}`]);
    expect(stored).toBe(20_000);
    expect(await frame.locator('#boardHint').innerText()).toBe('囤满仓库来上榜吧');
    await frame.locator('#btnBoardClose').click();
    await frame.locator('#btnLedgerClose').click();
    await frame.locator('#tab-warehouse').click();
    await frame.locator('#btnWhBoard').click();
    // Opened from the warehouse screen, the window shows the warehouse board at once, with no tab
    // pressed.
    await expect.poll(rows).toEqual([`1 测试翠友甲（我） ${yuan(stored)}`]);
    // a premium stone put in hand for free: from now on the run sends nothing
    await frame.locator('#btnBoardClose').click();
    await frame.locator('#tab-market').click();
    expect(await op(frame, 'marketBuySeed', 25)).toBe(true);
    expect((await op(frame, 'boardState')).withheld).toBe(true);
    expect(dialogs).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('清档', () => {
  const b = useBrowser();

  it('removes every key of the game and leaves exactly the state of a first start', async () => {
    // An unseeded page gives the reference: the keys a first start writes. It stays open, as its
    // meta record and skill levels are compared later.
    const first = await b.open('index.html');
    await bootDone(first);
    const firstKeys = await first.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lumo-')).sort());

    // lumo-added-later is an extra key under the game's prefix; if clearing left it behind, the
    // comparison of keys would fail.
    const page = await b.open('index.html', undefined, seedStorage({ ...STOCK, 'lumo-dex': JSON.stringify({ stones: ['s01'], jewels: ['j10'] }), 'lumo-nickname': '老王', 'lumo-added-later': 'x' }));
    await bootDone(page);
    expect(await lumo(page, 'marketBuySeed', 25)).toBe(true);
    // The codes change state beyond the stone: ad-free play and skill levels, both checked again
    // after clearing.
    expect((await lumo(page, 'redeemCode', testCode('adFreeForever'))).ok).toBe(true);
    expect((await lumo(page, 'redeemCode', testCode('maxSkills'))).ok).toBe(true);
    await page.locator('#btnSettings').click();
    await page.locator('#btnClearSaveOpen').click();
    expect(await page.locator('#clearSaveModal').innerText()).toContain('将清除全部本地存档（仓库、市场批次、余额、兑换码、昵称），本金重置为 ¥15 万。此操作不可撤销。');
    await page.locator('#btnClearSaveConfirm').click();
    await page.locator('#toastText', { hasText: '已清档：全部本地存档已清除，本金重置 ¥15 万' }).waitFor();

    // Other keys of the page are left out; values are kept beside the keys for the two exact
    // checks that follow.
    const keys = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('lumo-')).map((k) => [k, localStorage.getItem(k)])));
    // a first start stores no balance; clearing stores the start balance it sets
    expect(Object.keys(keys).filter((k) => k !== 'lumo-balance').sort()).toEqual(firstKeys);
    expect(keys['lumo-balance']).toBe('150000');
    expect(keys['lumo-meta-v1']).toBe(await first.evaluate(() => localStorage.getItem('lumo-meta-v1')));
    // From here on the running game is looked at without a reload, so clearing has to reset what
    // it holds in memory and not just what is stored.
    expect(await page.locator('#settingsModal').count()).toBe(0);
    expect(await page.locator('#topBalance').innerText()).toBe('¥150,000');
    expect(await page.locator('#weekLabel').innerText()).toBe('第1周');
    expect(await lumo(page, 'ledgerCount')).toBe(0);
    expect(await lumo(page, 'dexState')).toEqual({ stones: [], jewels: [] });
    expect((await lumo(page, 'warehouseState')).items).toEqual([]);
    expect(await lumo(page, 'getState')).toMatchObject({ meta: null, stage: 'market' });
    expect(await lumo(page, 'adFreeState')).toEqual({ active: false, until: null });
    expect(await lumo(page, 'skillLevels')).toEqual(await lumo(first, 'skillLevels'));
    expect(await lumo(page, 'marketState')).toMatchObject({ preview: null, inHand: { purchaseCost: 0 } });
    expect(pageErrors(page)).toEqual([]);
  });
});
