/*
 * Runs the shell page in a real browser and checks what it gives the game in its `#gameFrame`
 * iframe: native objects, a channel flag and simulated answers. The tests mostly open the shell
 * with a probe added to the game's page, get the frame through `gameFrame`, then pick outcomes by
 * clicking in the outer page and call the natives inside the frame. `nativeCall` turns the
 * callback style of those natives into promises, so a test can compare one call with one result.
 * The frame handle and anything kept on its window last only as long as the frame's document, so
 * after a reload or relaunch the tests fetch the frame again.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { bootDone, pageErrors } from './support/game';
import { useBrowser } from './support/page';
import type { PageSetup } from './support/page';

const DESKTOP = { width: 1280, height: 900 };
/**
 * The order matters: the probe filters this list, so its result keeps this order and
 * `toEqual(NATIVES)` holds only if every name passed.
 */
const NATIVES = ['_TapComplianceNative', '_TapAdsNative', '_TapBridgeNative', '_TapLeaderboardNative', 'TapLeaderboard'];

interface Probe {
  natives: string[];
  /**
   * Kept apart from `channel` because `toEqual` treats an undefined property like a missing one.
   * With `channel=none` the flag exists but holds undefined, and only the `in` test tells that
   * from no flag.
   */
  hasFlag: boolean;
  channel: unknown;
}

/**
 * Adds a probe as the first script of the game's page: the shell puts its own script before it,
 * so the probe sees what is there before any of the game's scripts runs.
 */
const probeGamePage: PageSetup = async (page) => {
  // The pattern is anchored at the end of the URL, so it catches the game's page but neither
  // `shell.html` nor an `index.html` with a query string.
  await page.route(/\/index\.html$/, async (route) => {
    const res = await route.fetch();
    // The names are written into the script as a JSON array because the script runs in the page,
    // where this module's constants don't exist. The null check is needed since `typeof null` is
    // also 'object'.
    const probe = `<script>window.__probe = { natives: ${JSON.stringify(NATIVES)}.filter((n) => typeof window[n] === 'object' && window[n] !== null), hasFlag: '__LUMO_CHANNEL' in window, channel: window.__LUMO_CHANNEL };</script>`;
    // Passing the fetched response keeps its status and headers while the body is replaced. A
    // string pattern changes only the first match, and it must be exactly `<head>`: without it no
    // probe is set and `gameFrame` times out.
    await route.fulfill({ response: res, body: (await res.text()).replace('<head>', `<head>${probe}`) });
  });
};

/**
 * Resolves only once the probe has run. The iframe element can be attached while its document is
 * still blank, and evaluating then would look at the wrong window.
 */
async function gameFrame(page: Page): Promise<Frame> {
  const el = await page.waitForSelector('#gameFrame');
  const frame = (await el.contentFrame())!;
  await frame.waitForFunction(() => (window as unknown as { __probe?: unknown }).__probe !== undefined);
  return frame;
}

const probeOf = (frame: Frame) => frame.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

/**
 * One id call of a native object in the game's frame, resolved with what its completion callback
 * receives. The game installs and uses the same callback, maybe only after this call (its code loads
 * after the shell's natives): the test's calls go under ids of their own, answered before the game's
 * callback sees the rest, whenever the game installs it.
 */
function nativeCall(frame: Frame, native: string, callback: string, method: string, args: unknown[]) {
  // Added to each test id to keep it clear of the game's own ids: id 7 reaches the native as
  // 1000007, and the result still reports 7.
  const OWN = 1_000_000;
  return frame.evaluate(
    ([n, cb, m, a, own]) =>
      new Promise<{ id: number; ok: boolean; payload: string }>((resolve) => {
        type Completion = (id: number, ok: boolean, payload: string) => void;
        // The pending calls live on the frame's window, so later calls in the same document find
        // the wrapper already installed. A reload drops both together, and the next call installs
        // them afresh.
        const w = window as unknown as Record<string, unknown> & { __testCalls?: Record<string, Map<number, Completion>> };
        const calls = (w.__testCalls ??= {});
        if (!calls[cb]) {
          const pending = (calls[cb] = new Map<number, Completion>());
          // Holds a callback the game has installed already, if there is one, so that wrapping it
          // doesn't cut the game off from its own answers.
          let game = w[cb] as Completion | undefined;
          const answer: Completion = (id, ok, payload) => {
            // An id found here belongs to the test and is removed before it is answered, so it
            // resolves once. Any other id goes on to the game's callback, or is dropped while the
            // game has none.
            const mine = pending.get(id);
            if (mine) {
              pending.delete(id);
              mine(id, ok, payload);
            } else game?.(id, ok, payload);
          };
          // An accessor instead of a plain value: when the game assigns its callback later, the
          // setter stores it in `game` and the wrapper stays in place. With a plain property that
          // assignment would replace the wrapper and the test's promise would never resolve.
          Object.defineProperty(w, cb, { configurable: true, get: () => answer, set: (v: Completion) => void (game = v) });
        }
        const [id, ...rest] = a as [number, ...unknown[]];
        // Registered before the native is called, because a native that answers synchronously
        // would otherwise find no entry for this id.
        calls[cb].set(own + id, (_, ok, payload) => resolve({ id, ok, payload }));
        (w[n] as Record<string, (...x: unknown[]) => void>)[m](own + id, ...rest);
      }),
    [native, callback, method, args, OWN] as const,
  );
}

describe('the simulated phone shell', () => {
  const b = useBrowser();

  it('puts every native into the game frame before the game starts, and the game boots inside it', async () => {
    const page = await b.open('shell.html?channel=tap', DESKTOP, probeGamePage);
    const frame = await gameFrame(page);
    expect(await probeOf(frame)).toEqual({ natives: NATIVES, hasFlag: true, channel: 'tap' });
    await bootDone(frame, 120_000);
    expect(await frame.evaluate(() => document.getElementById('topBalance')?.textContent)).toBe('¥150,000');
    expect(await page.locator('#shellChannel').innerText()).toBe('当前：tap');
    expect(pageErrors(page)).toEqual([]);
  });

  it.each([
    ['shell.html?channel=none', { hasFlag: true, channel: undefined }],
    ['shell.html?channel=hykb', { hasFlag: true, channel: 'hykb' }],
    ['shell.html', { hasFlag: true, channel: 'hykb' }],
  ])('%s gives the game the channel flag %j', async (path, flag) => {
    const page = await b.open(path, DESKTOP, probeGamePage);
    const frame = await gameFrame(page);
    // the probe runs before the build's own flag: without a parameter the build sets it later
    const probe = await probeOf(frame);
    // Read from the live window, not from the probe, whose copy was taken before the build's own
    // script could set a default. That makes the case without a parameter come out as 'hykb'.
    const now = await frame.evaluate(() => ({ hasFlag: '__LUMO_CHANNEL' in window, channel: (window as unknown as { __LUMO_CHANNEL?: unknown }).__LUMO_CHANNEL }));
    expect(probe.natives).toEqual(NATIVES);
    expect(now).toEqual(flag);
  });

  it('without the shell the game page has no natives, only the build’s channel flag', async () => {
    const page = await b.open('index.html');
    // `in` is stricter here than the probe's test: even a native left as null or undefined would
    // be listed and fail the comparison.
    const globals = await page.evaluate((names) => ({ natives: names.filter((n) => n in window), channel: (window as unknown as { __LUMO_CHANNEL?: unknown }).__LUMO_CHANNEL }), NATIVES);
    expect(globals).toEqual({ natives: [], channel: 'hykb' });
  });

  it('answers a login and a compliance check with the outcome chosen in the drawer', async () => {
    const page = await b.open('shell.html?channel=tap', DESKTOP, probeGamePage);
    const frame = await gameFrame(page);
    // The choice is clicked in the outer page while the call is made inside the frame, so the
    // answer shows that the shell reads the choice at the time of the call.
    await page.click('#login-fail');
    expect(await nativeCall(frame, '_TapBridgeNative', '__tapBridgeResolve', 'login', [1])).toEqual({ id: 1, ok: false, payload: '用户取消了登录（模拟）' });
    await page.click('#login-ok');
    await page.click('#account-sim-openid-0002');
    const login = await nativeCall(frame, '_TapBridgeNative', '__tapBridgeResolve', 'login', [2]);
    // The payload arrives as a JSON string and is parsed first, so the order of its keys doesn't
    // matter.
    expect({ ...login, payload: JSON.parse(login.payload) }).toEqual({
      id: 2,
      ok: true,
      payload: { openid: 'sim-openid-0002', accessToken: 'sim-access-sim-openid-0002', macKey: 'sim-mac-key', tokenType: 'mac' },
    });
    expect(await frame.evaluate(() => (window as unknown as { _TapBridgeNative: { isLoggedIn(): boolean } })._TapBridgeNative.isLoggedIn())).toBe(true);
    await expect.poll(() => page.locator('#platformAccount').innerText()).toBe('平台登录：测试翠友乙 · sim-openid-0002');

    await page.click('#code-1100');
    // Left unawaited, since it resolves only when the compliance code arrives and that needs the
    // `startup` call below. The resolver takes the place of `__QXComplianceResult`, so it has to
    // be set before that call.
    const result = frame.evaluate(
      () => new Promise<number>((resolve) => ((window as unknown as { __QXComplianceResult: (c: number) => void }).__QXComplianceResult = resolve)),
    );
    const started = await nativeCall(frame, '_TapComplianceNative', '__QXComplianceResolve', 'startup', [7]);
    expect(started).toEqual({ id: 7, ok: true, payload: '{"ok":true,"uid":"sim-openid-0002"}' });
    expect(await result).toBe(1100);
    const log = await page.locator('#callLog li').allInnerTexts();
    // The log lists the newest entry first, so the result code stands above the `startup` call
    // that led to it. The id appears as 1000007, which is 7 plus `OWN`.
    expect(log.slice(0, 2).map((l) => l.replace(/\s+/g, ' '))).toEqual(['→ __QXComplianceResult(1100) sent', 'compliance.startup(1000007) ok "{\\"ok\\":true,\\"uid\\":\\"sim-openid-0002\\"}"']);
  });

  it('plays a rewarded ad to the ending chosen in the drawer, slowly when asked, and reports an ad that is not ready', async () => {
    const page = await b.open('shell.html', DESKTOP, probeGamePage);
    const frame = await gameFrame(page);
    await page.click('#ad-cancel');
    await page.click('#adSlow');
    expect(await nativeCall(frame, '_TapAdsNative', '__tapAdsResolve', 'loadRewarded', [1, 'abcdef01234567'])).toEqual({ id: 1, ok: true, payload: '{"loaded":true}' });
    expect(await frame.evaluate(() => (window as unknown as { _TapAdsNative: { isReady(p: string): boolean } })._TapAdsNative.isReady('abcdef01234567'))).toBe(true);
    // Not awaited yet, because the overlay can be seen only while the ad is still playing. The
    // slow setting gives the poll below time to find it.
    const shown = nativeCall(frame, '_TapAdsNative', '__tapAdsResolve', 'showRewarded', [2, 'abcdef01234567']);
    await expect.poll(() => page.locator('#adOverlay').isVisible()).toBe(true);
    // Cancelling counts as a completed call: `ok` is true and the payload tells the ending. Only
    // an ad that isn't ready gives `ok: false`, as the last two calls show.
    expect(await shown).toEqual({ id: 2, ok: true, payload: 'cancel' });
    expect(await page.locator('#adOverlay').count()).toBe(0);
    await page.click('#ad-notReady');
    expect(await nativeCall(frame, '_TapAdsNative', '__tapAdsResolve', 'loadRewarded', [3, 'abcdef01234567'])).toEqual({ id: 3, ok: false, payload: '暂无可加载的广告（模拟）' });
    expect(await nativeCall(frame, '_TapAdsNative', '__tapAdsResolve', 'showRewarded', [4, 'abcdef01234567'])).toEqual({ id: 4, ok: false, payload: '广告未就绪（模拟）' });
  });

  it('injects again when the game reloads itself, and ends and relaunches the game on quitGame', async () => {
    const page = await b.open('shell.html', DESKTOP, probeGamePage);
    let frame = await gameFrame(page);
    await frame.evaluate(() => {
      // A mark on the old window. The new document has none, so the poll below reads null once the
      // reload has really happened; the probe alone could still be the old one.
      (window as unknown as { __marker: number }).__marker = 1;
      location.reload();
    });
    await expect.poll(async () => (await gameFrame(page)).evaluate(() => (window as unknown as { __marker?: number }).__marker ?? null)).toBeNull();
    frame = await gameFrame(page);
    expect((await probeOf(frame)).natives).toEqual(NATIVES);
    // the shell removes the frame at once: quit after this evaluation has returned
    await frame.evaluate(() => void setTimeout(() => (window as unknown as { _TapComplianceNative: { quitGame(): void } })._TapComplianceNative.quitGame()));
    await page.waitForSelector('#endedOverlay');
    expect(await page.locator('#gameFrame').count()).toBe(0);
    await page.click('#btnRelaunch');
    expect((await probeOf(await gameFrame(page))).natives).toEqual(NATIVES);
  });

  it('keeps the platform login, cloud saves and scores in IndexedDB across page loads', async () => {
    const page = await b.open('shell.html', DESKTOP, probeGamePage);
    let frame = await gameFrame(page);
    await nativeCall(frame, '_TapBridgeNative', '__tapBridgeResolve', 'login', [1]);
    // After the id come name, summary, play time and content, as the listing below shows. The
    // content is deliberately not JSON: it must come back from `downloadSave` unchanged, without
    // being parsed.
    const up = await nativeCall(frame, '_TapBridgeNative', '__tapBridgeResolve', 'uploadSave', [2, 'lumo_save', '余额 ¥1', 120, 'z1:not json at all']);
    const { uuid } = JSON.parse(up.payload) as { uuid: string };
    const submitted = await frame.evaluate(() => (window as unknown as { TapLeaderboard: { submitScores(b: string, s: number): Promise<unknown> } }).TapLeaderboard.submitScores('board-1', 900));
    expect(submitted).toEqual({ openid: 'sim-openid-0001' });

    await page.reload();
    // The reload replaced the whole shell, so the old frame handle is of no use. The ids can start
    // at 1 again because the pending map went with the old window.
    frame = await gameFrame(page);
    expect(await frame.evaluate(() => (window as unknown as { _TapBridgeNative: { isLoggedIn(): boolean } })._TapBridgeNative.isLoggedIn())).toBe(true);
    const list = await nativeCall(frame, '_TapBridgeNative', '__tapBridgeResolve', 'listSaves', [1]);
    // The upload time depends on the clock, so only its type is checked. The `uuid` must be the
    // one returned before the reload.
    expect(JSON.parse(list.payload)).toEqual([{ uuid, name: 'lumo_save', summary: '余额 ¥1', uploadTime: expect.any(Number), playtime: 120 }]);
    expect(await nativeCall(frame, '_TapBridgeNative', '__tapBridgeResolve', 'downloadSave', [2, uuid])).toEqual({ id: 2, ok: true, payload: 'z1:not json at all' });
    const board = await frame.evaluate(() =>
      (window as unknown as { TapLeaderboard: { loadLeaderboardScores(b: string, n: number): Promise<unknown> } }).TapLeaderboard.loadLeaderboardScores('board-1', 100),
    );
    expect(board).toEqual({ scores: [{ rank: 1, name: '测试翠友甲', score: 900, openid: 'sim-openid-0001' }] });
    expect(await page.locator('#cloudSaves li').count()).toBe(1);
  });
});
