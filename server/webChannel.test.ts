/**
 * The game's web channel (src/platform/web) against the server's real routes: what the natives
 * send is what the server takes, and what it answers is what the game reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryStore } from '../src/core/kvStore';
import type { KeyValueStore } from '../src/core/kvStore';
import { isCloudConflict } from '../src/platform/cloud/cloudConflict';
import type { CloudConflict } from '../src/platform/cloud/cloudConflict';
import { readWebAccount, WEB_ACCOUNT_KEY } from '../src/platform/web/webAccountStore';
import { WebApiError } from '../src/platform/web/webApi';
import type { Fetch } from '../src/platform/web/webApi';
import { createWebNatives } from '../src/platform/web/webNatives';
import { testCode, TEST_CODES } from '../src/shell/redeem/testTable';
import { addCodes } from './codes/redeemCodeTable';
import { startTestApp } from './testing/testApp';
import type { TestApp } from './testing/testApp';

/**
 * One app and one database serve all the tests below, so each test makes accounts of its own.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
  await addCodes(t.db, TEST_CODES);
});
afterAll(() => t.close());

const BASE = 'https://game.example/api/v1/';
let devices = 0;

/** The page's fetch, answered by the server in process; each device calls from an address of its own. */
function fetchOf(from: string): Fetch {
  // Cuts the base off and puts the server's path in its place: BASE + 'account' becomes
  // '/api/v1/account'. No socket is opened; inject hands the request to the routes and takes the
  // caller's address from remoteAddress. The cast to 'GET' only satisfies the types, and the real
  // method is passed on.
  return async (url, init) => {
    const res = await t.app.inject({ method: init.method as 'GET', url: '/api/v1/' + url.slice(BASE.length), headers: init.headers, payload: init.body, remoteAddress: from });
    return { status: res.statusCode, text: async () => res.body };
  };
}

/**
 * Passing the store of an earlier device stands for reloading the page there: new natives, same
 * stored account. The counter still gives it a new address.
 */
function device(nickname = '翠友', store: KeyValueStore = memoryStore()) {
  const state = { nickname };
  const natives = createWebNatives({ base: BASE, fetch: fetchOf(`10.77.0.${++devices}`), store, nickname: () => state.nickname });
  return { ...natives, store, state };
}

const conflictOf = async (p: Promise<unknown>): Promise<CloudConflict> => {
  // Turns success into null and a rejection into its error, so an upload that goes through
  // unexpectedly fails the check below instead of passing silently.
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  if (!isCloudConflict(e)) throw new Error(`expected a conflict, got ${String(e)}`);
  return e;
};

describe('the web channel against the server', () => {
  it('makes the device’s account on the first login, and resumes it afterwards', async () => {
    const a = device('甲');
    expect(a.bridge.isLoggedIn()).toBe(false);
    const profile = await a.bridge.login();
    expect(profile.openid).toMatch(/^[0-9a-f-]{36}$/);
    // A null cloudVersion means this device has neither uploaded nor downloaded a save yet.
    expect(readWebAccount(a.store)).toMatchObject({ accountId: profile.openid, cloudVersion: null });
    expect(a.bridge.isLoggedIn()).toBe(true);
    expect(await a.bridge.login()).toEqual(profile);
    // Built on the first device's store and never logged in itself, so the profile can only come
    // from the stored account.
    const again = device('甲', a.store);
    expect((await again.bridge.currentProfile()).openid).toBe(profile.openid);
    expect((await t.call('GET', '/api/v1/account', { token: readWebAccount(a.store)!.token })).body.nickname).toBe('甲');
  });

  it('makes a new account when the server no longer knows the stored one', async () => {
    // An account that the test database never held, with a cloud version left over from it.
    const store = memoryStore({ [WEB_ACCOUNT_KEY]: JSON.stringify({ accountId: 'gone', token: 'A'.repeat(43), cloudVersion: 3 }) });
    const d = device('乙', store);
    const profile = await d.bridge.login();
    expect(profile.openid).not.toBe('gone');
    // The stored 3 belonged to the lost account. Kept, it would make the first upload claim to
    // replace a version the new account does not have.
    expect(readWebAccount(store)?.cloudVersion).toBeNull();
  });

  it('signs a second device in with a transfer code and lets go of its former account', async () => {
    const a = device('甲');
    const b = device('乙');
    const aId = (await a.bridge.login()).openid;
    // The comma expression logs b in first and then reads its token, which has to be saved before
    // the transfer code replaces the stored account.
    const oldToken = (await b.bridge.login(), readWebAccount(b.store)!.token);
    const { code, expiresAt } = await a.account.transferCode();
    expect(code).toMatch(/^[0-9A-Z]{4}-[0-9A-Z]{4}$/);
    expect(expiresAt).toBeGreaterThan(Date.now());
    // The code is shown in capitals, but typing it in lower case works too.
    expect((await b.account.signInWithCode(code.toLowerCase())).openid).toBe(aId);
    expect(readWebAccount(b.store)!.accountId).toBe(aId);
    // Polled because the sign-in may resolve before the server has ended the former session.
    await expect.poll(async () => (await t.call('GET', '/api/v1/account', { token: oldToken })).status).toBe(401);
    // The code has not run out, but b has spent it, so a third device is refused.
    await expect(device().account.signInWithCode(code)).rejects.toThrow('转移码无效、已使用或已过期');
  });

  it('carries a save between devices and turns an unseen upload into a conflict', async () => {
    const a = device('甲');
    const b = device('乙');
    await a.bridge.login();
    await b.account.signInWithCode((await a.account.transferCode()).code);
    expect(await b.bridge.listSaves()).toEqual([]);
    // The uuid the game sees is the cloud version written as text, so the first upload gives '1'.
    expect(await a.bridge.uploadSave('lumo_save', '余额 ¥150,000', 120, 'z1:AAAA')).toEqual({ uuid: '1' });
    const [entry] = await b.bridge.listSaves();
    expect(entry).toMatchObject({ uuid: '1', name: 'lumo_save', summary: '余额 ¥150,000', playtime: 120 });
    expect(await b.bridge.downloadSave('1')).toBe('z1:AAAA');
    // The download records version 1 as the one b has seen, and b's next upload is checked against
    // it.
    expect(readWebAccount(b.store)!.cloudVersion).toBe(1);

    await a.bridge.uploadSave('lumo_save', 'A 2', 200, 'z1:BBBB');
    // Version 1 is what b had listed, but a has made it 2. The download fails rather than hand
    // over a different save from the one chosen.
    await expect(b.bridge.downloadSave('1')).rejects.toThrow('云端存档刚被另一台设备更新，请重新下载');
    // b still holds version 1 as its last seen, so this upload would overwrite a's second save
    // unseen.
    const conflict = await conflictOf(b.bridge.uploadSave('lumo_save', 'B 2', 150, 'z1:CCCC'));
    expect(conflict.current).toMatchObject({ uuid: '2', summary: 'A 2', playtime: 200 });
    expect(await b.bridge.listSaves()).toMatchObject([{ uuid: '2' }]);
    // Takes version 2 as seen by b. The same upload then replaces it and becomes version 3, where
    // it was refused before.
    conflict.acceptCurrent();
    expect(await b.bridge.uploadSave('lumo_save', 'B 2', 150, 'z1:CCCC')).toEqual({ uuid: '3' });
    // the cloud's play time never went down
    expect((await a.bridge.listSaves())[0]).toMatchObject({ uuid: '3', summary: 'B 2', playtime: 200 });
    // a listed version 3 just above and is still refused: listing shows a save but does not count
    // as having taken it.
    expect(await conflictOf(a.bridge.uploadSave('lumo_save', 'A 3', 300, 'z1:DDDD'))).toBeTruthy();
  });

  it('submits scores with the nickname and reads the board with the player’s own row', async () => {
    const a = device('<i>甲</i>');
    const id = (await a.bridge.login()).openid;
    expect(await a.leaderboard.submitScores('earnings', 12_345)).toEqual({ openid: id });
    const { scores } = await a.leaderboard.loadLeaderboardScores('earnings', 100);
    expect(scores.find((s) => s.openid === id)).toMatchObject({ name: '<i>甲</i>', score: 12_345 });
    // Other players' rows come with an empty openid, so a player's id is given to nobody but its
    // owner.
    expect(scores.filter((s) => s.openid !== '' && s.openid !== id)).toEqual([]);
    expect(await a.leaderboard.loadCurrentPlayerLeaderboardScore('earnings')).toMatchObject({ score: 12_345 });
    // No score is submitted after the change, yet the row shows the new name: the board takes it
    // from the account and not from the submission.
    await a.account.setNickname('甲二');
    const page = await a.leaderboard.loadLeaderboardScores('earnings', 100);
    expect(page.scores.find((s) => s.openid === id)?.name).toBe('甲二');
    // This device never logged in, so the call rejects; the catch turns the error into its failure
    // kind for the comparison.
    expect(await device().leaderboard.loadCurrentPlayerLeaderboardScore('warehouse').catch((e: WebApiError) => e.failure)).toBe('unauthorized');
  });

  it('redeems through the server, a once-only code once per account', async () => {
    const a = device();
    await a.bridge.login();
    expect(await a.account.redeem(testCode('adFreeWeek'))).toBe('adFreeWeek');
    await expect(a.account.redeem(testCode('adFreeWeek'))).rejects.toThrow('该兑换码已使用（每个码限一次）');
    // An unknown code gets a message of its own, different from that of a code already used.
    await expect(a.account.redeem('nonsense')).rejects.toThrow('兑换码无效');
  });

  it('forgets a token the server refuses, and tells the game', async () => {
    const a = device();
    await a.bridge.login();
    let told = 0;
    a.account.onSignedOut(() => told++);
    // Ends the session directly at the server, so the device still believes in its token until its
    // next call is refused. That call then clears the stored account and tells the listener once.
    await t.call('DELETE', '/api/v1/session', { token: readWebAccount(a.store)!.token });
    await expect(a.bridge.listSaves()).rejects.toThrow('登录已失效，请重新登录');
    expect([told, a.bridge.isLoggedIn(), a.store.getItem(WEB_ACCOUNT_KEY)]).toEqual([1, false, null]);
  });

  it('logs out on the server and here', async () => {
    const a = device();
    await a.bridge.login();
    // Read before the logout, so that the server can be asked about this very token afterwards.
    const token = readWebAccount(a.store)!.token;
    expect(await a.bridge.logout()).toBe(true);
    expect(a.bridge.isLoggedIn()).toBe(false);
    expect((await t.call('GET', '/api/v1/account', { token })).status).toBe(401);
  });

  it('says when the server cannot be reached', async () => {
    // Browsers' fetch rejects with a TypeError when the network fails. The channel must turn it
    // into its own error with a text fit for the player.
    const offline = createWebNatives({ base: BASE, fetch: () => Promise.reject(new TypeError('fetch failed')), store: memoryStore(), nickname: () => '' });
    const e = await offline.bridge.login().catch((err: unknown) => err);
    expect(e).toBeInstanceOf(WebApiError);
    expect([(e as WebApiError).failure, (e as WebApiError).message]).toEqual(['network', '无法连接游戏服务器']);
  });
});
