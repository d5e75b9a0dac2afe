/**
 * Whole runs of the game on the web channel against the server's real routes: two devices of one
 * player carry a save between them through a transfer code, a conflicting upload asks which copy
 * to keep, codes are checked by the server and the boards list players by their nicknames.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Game } from '../src/app/game';
import { keepNicknameOnServer } from '../src/app/nicknameOnServer';
import { playAWhile } from '../src/app/playSteps.testing';
import { bootedGame } from '../src/app/testGame.testing';
import { memoryStore } from '../src/core/kvStore';
import type { KeyValueStore } from '../src/core/kvStore';
import { createPlatformBridges } from '../src/platform/bridges/platformBridges';
import { closeCloudConfirm, confirmCloud, keepCloudCopy, keepLocalCopy, pressDownload, pressUpload } from '../src/platform/cloud/cloudFlow';
import { PLAYTIME_KEY } from '../src/platform/cloud/playTime';
import { openBoards } from '../src/platform/leaderboards/boardFlow';
import { boardWindow } from '../src/platform/leaderboards/boardWindow';
import { fetchTransferCode, signInWithTransferCode } from '../src/platform/web/transferCode';
import type { Fetch } from '../src/platform/web/webApi';
import { createWebNatives, WEB_BOARD_IDS } from '../src/platform/web/webNatives';
import { saveNickname } from '../src/shell/nickname';
import { redeemPressed } from '../src/shell/redeem/redeemFlow';
import { addCodes } from './codes/redeemCodeTable';
import { startTestApp } from './testing/testApp';
import type { TestApp } from './testing/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
  // Two kinds of effect: money that shows in the balance and the ledger, and a lasting one whose
  // code is tried twice below.
  await addCodes(t.db, [
    { effect: 'money1', code: 'webmoneycode' },
    { effect: 'adFreeForever', code: 'web1only' },
  ]);
});
afterAll(() => t.close());

const BASE = 'http://game.test/api/v1/';
let devices = 0;

/** A device: its own store and address; every start of the game on it is a new run. */
function device() {
  // Belongs to the device and not to a run, so a second start finds the account, save and play
  // time the first one left, as after a reload.
  const backing = memoryStore();
  const from = `10.88.0.${++devices}`;
  const fetch: Fetch = async (url, init) => {
    // Replaces the base with the server's own path and calls the routes in process, under this
    // device's address.
    const res = await t.app.inject({ method: init.method as 'GET', url: '/api/v1/' + url.slice(BASE.length), headers: init.headers, payload: init.body, remoteAddress: from });
    return { status: res.statusCode, text: async () => res.body };
  };
  /** `playSecs`: the play time stored before the start (a run reads it once). */
  const start = async (playSecs?: number): Promise<{ g: Game; restarts: number[] }> => {
    // Without an argument the stored play time stays as the last run left it.
    if (playSecs !== undefined) backing.setItem(PLAYTIME_KEY, String(playSecs));
    // The natives are needed to boot the game, but the nickname exists only once it has booted.
    // Until the swap below, they read an empty name.
    let nickname = () => '';
    const web = createWebNatives({ base: BASE, fetch, store: backing, nickname: () => nickname() });
    const restarts: number[] = [];
    const g = await bootedGame(backing, {
      platform: { bridges: createPlatformBridges({}, { adPlacement: '' }, undefined, web), group: null },
      boardIds: WEB_BOARD_IDS,
      // Only recorded. A test waits for the entry and then starts the device again itself to get
      // the reloaded game.
      restart: () => void restarts.push(1),
    });
    nickname = () => g.nickname.name;
    keepNicknameOnServer(g);
    return { g, restarts };
  };
  return { backing, start };
}

/**
 * The parts of a run that a save must carry over, taken as plain values so that two games can be
 * compared.
 */
const seen = (g: Game) => ({ balance: g.balance.value, ledger: g.ledger.entries, week: g.career.state.week, totalEarned: g.career.state.totalEarned });
/**
 * A zero timeout lets the promise callbacks already queued by the start run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Pressing only opens the question; confirming sends the save. A conflict does not reject here but
 * shows up as a new question in g.cloud.confirm, so callers check that or the toast.
 */
async function upload(g: Game): Promise<void> {
  pressUpload(g);
  await confirmCloud(g);
}

describe('the game on the web channel', () => {
  it('starts behind the gate with the web texts, the first login makes the account and lifts it, and a new nickname reaches the server', async () => {
    const d = device();
    const { g } = await d.start();
    await settle();
    expect(g.platform.gate.state.screen).toBe('gate');
    expect(g.platform.texts.gateBtn).toBe('开始游戏');
    const out = await g.platform.gate.login();
    expect(out.toasts.map((x) => x.text)).toEqual(['登录成功']);
    expect(g.platform.gate.state).toMatchObject({ screen: 'none', loggedIn: true });
    // Asks the server directly with the device's token, so the game's own copy of the name cannot
    // answer.
    const nickname = async () => (await t.call('GET', '/api/v1/account', { token: tokenOf(d.backing) })).body.nickname;
    expect(await nickname()).toBe('翠友');
    saveNickname(g, '<u>新名</u>');
    // Polled, since saveNickname returns before the server has the name. The markup in it must
    // arrive unchanged.
    await expect.poll(nickname).toBe('<u>新名</u>');
  });

  it('carries a save to a second device signed in with the transfer code', async () => {
    const a = device();
    const { g: ga } = await a.start(3000);
    await ga.platform.gate.login();
    // Set before the upload, because the name has to travel inside the save: b shows it after its
    // restart.
    saveNickname(ga, '甲');
    playAWhile(ga);
    await upload(ga);
    expect(ga.feedback.toast?.text).toBe('云存档已上传');
    // Taken after the upload with no play in between, so it matches what the cloud holds.
    const played = seen(ga);
    expect((await fetchTransferCode(ga.platform.bridges.web!, ga.platform.transfer)).ok).toBe(true);
    const code = ga.platform.transfer.code!;

    const b = device();
    const { g: gb, restarts } = await b.start();
    await settle();
    const signed = await signInWithTransferCode(gb.platform.gate, gb.platform.bridges.web!, code);
    expect([signed.ok, gb.platform.gate.state.screen]).toEqual([true, 'none']);
    // the login's score submissions save this run's platform record: they land before the download does
    await expect.poll(() => Object.keys(gb.platform.record.state.tapLastScores).length).toBe(2);
    // Opens the question only; nothing is replaced until it is confirmed.
    await pressDownload(gb);
    expect(gb.cloud.confirm?.view.title).toBe('下载云存档');
    await confirmCloud(gb);
    expect(gb.feedback.toast?.text).toBe('云端存档已下载，正在重新载入…');
    await expect.poll(() => restarts.length).toBe(1);
    // The downloaded save takes effect when a run starts, so the comparison needs a new run on b's
    // store and not the old gb.
    const { g: gb2 } = await b.start();
    expect(seen(gb2)).toEqual(played);
    expect(gb2.nickname.name).toBe('甲');
    // The download replaced the game's progress but not b's own login, which must survive the
    // restart.
    expect(gb2.platform.gate.loggedIn()).toBe(true);
  });

  it('asks which copy to keep when another device uploaded since, and keeps the one chosen', async () => {
    const a = device();
    // The play times decide this test: a starts with 100 and b with 50, and later runs raise them
    // to 400 and 900.
    let { g: ga } = await a.start(100);
    await ga.platform.gate.login();
    await upload(ga);
    await fetchTransferCode(ga.platform.bridges.web!, ga.platform.transfer);
    const b = device();
    let { g: gb } = await b.start(50);
    await signInWithTransferCode(gb.platform.gate, gb.platform.bridges.web!, ga.platform.transfer.code!);

    // b never saw a's upload: its own would overwrite it unseen
    await upload(gb);
    expect(gb.cloud.confirm?.action).toBe('conflict');
    expect(gb.cloud.confirm?.view.title).toBe('云端存档有更新');
    expect(gb.modals.isOpen('cloudConfirm')).toBe(true);
    // Checking the action narrows the view to the conflict's own type. With any other question
    // this is null and the next expectation fails.
    const choice = gb.cloud.confirm?.action === 'conflict' ? gb.cloud.confirm.view : null;
    // The cloud's 100 is more than b's 50, so taking the cloud copy loses no play time.
    expect(choice?.keepCloud.enabled).toBe(true);
    // Closing the question decides nothing: the server must still hold a's version 1 with play
    // time 100.
    closeCloudConfirm(gb);
    expect((await t.call('GET', '/api/v1/save/info', { token: tokenOf(a.backing) })).body.save).toMatchObject({ version: 1, playtime: 100 });

    // The closed conflict was not settled, so uploading raises it again, and this time b's copy is
    // kept.
    await upload(gb);
    await keepLocalCopy(gb);
    expect(gb.feedback.toast?.text).toBe('云存档已上传');
    expect(gb.modals.isOpen('cloudConfirm')).toBe(false);

    // a has played longer than the cloud copy: keeping the cloud's would roll its play time back
    ({ g: ga } = await a.start(400));
    await upload(ga);
    const refused = ga.cloud.confirm?.action === 'conflict' ? ga.cloud.confirm.view : null;
    // a now has 400 against the cloud's 100, which b's upload with 50 did not lower, so the cloud
    // copy cannot be chosen.
    expect(refused?.keepCloud.enabled).toBe(false);
    expect(refused?.lines.flat().map((r) => r.text).join('')).toContain('本机游玩时长已超过云端存档，不能改用云端存档。');
    // Calls the action although its button is off. The question stays open, so the rule holds in
    // the flow itself and not just in the window.
    await keepCloudCopy(ga);
    expect(ga.cloud.confirm?.action).toBe('conflict');
    closeCloudConfirm(ga);

    // once b has played on past a, a may take b's copy
    ({ g: gb } = await b.start(900));
    // No conflict this time: b wrote the newest version itself, and its store remembers that
    // across the restart. The cloud's play time is now 900.
    await upload(gb);
    expect(gb.feedback.toast?.text).toBe('云存档已上传');
    // a has not seen b's newest save and gets the conflict again, but 900 is more than its 400, so
    // the cloud copy may now be taken.
    await upload(ga);
    await keepCloudCopy(ga);
    expect(ga.feedback.toast?.text).toBe('云端存档已下载，正在重新载入…');
  });

  it('redeems codes through the server, a once-only one once', async () => {
    const { g } = await device().start();
    await g.platform.gate.login();
    const before = g.balance.value;
    // The spaces around the code are dropped before it is checked.
    expect(await redeemPressed(g, ' webmoneycode ')).toEqual({ ok: true, message: '兑换成功：+¥1,000,000' });
    expect(g.balance.value).toBe(before + 1_000_000);
    expect(g.ledger.entries.at(-1)).toMatchObject({ cat: '兑换码', amt: 1_000_000 });
    expect((await redeemPressed(g, 'web1only')).message).toBe('已兑换：永久免广告');
    // The same account tries again and is told the code is used, while a code the server does not
    // know is called invalid.
    expect(await redeemPressed(g, 'web1only')).toEqual({ ok: false, message: '该兑换码已使用（每个码限一次）' });
    expect(await redeemPressed(g, 'q7m2x9ka')).toEqual({ ok: false, message: '兑换码无效' });
  });

  it('lists the players of the boards by their nicknames, the player’s own row marked', async () => {
    const one = await device().start();
    // Named before the login, whose score submissions put this player on the board.
    saveNickname(one.g, '<b>丙</b>');
    await one.g.platform.gate.login();
    const two = await device().start();
    saveNickname(two.g, '丁');
    await two.g.platform.gate.login();
    // Loads the board anew on each call, so polling it sees late scores. A star marks the player's
    // own row.
    const names = async () => {
      await openBoards(two.g, 'earnings');
      const w = boardWindow(two.g.leaderboards.screen.selected, two.g.leaderboards.screen.load, two.g.leaderboards.fullBoard);
      expect(w.buttons.full).toBeNull();
      // A board that is not showing rows gives an empty list, so the poll tries again instead of
      // throwing.
      return w.list.kind === 'rows' ? w.list.rows.map((r) => `${r.name}${r.highlighted ? '*' : ''}`) : [];
    };
    // the login's submissions are on their way
    await expect.poll(names).toEqual(expect.arrayContaining(['<b>丙</b>', '丁（我）*']));
  });
});

/**
 * Needs a login first: with nothing stored, JSON.parse turns null into null and reading the token
 * throws.
 */
function tokenOf(backing: KeyValueStore): string {
  return (JSON.parse(backing.getItem('varnokite-web-account')!) as { token: string }).token;
}
