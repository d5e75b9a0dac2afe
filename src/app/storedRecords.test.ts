/*
 * Holds the table of stored keys to what a running game really does with its store. The first
 * suite plays a game over a store that records the keys it is asked for, then compares those keys
 * with the table in both directions. It also pins which keys cloud saves carry and which
 * registrations the table refuses. The second suite boots on an older career record and checks, in
 * memory and in the store, that its platform members end up in the platform record.
 */
import { describe, expect, it } from 'vitest';
import { pressHireCarver, pressLifestyle, pressRateBoost, pressUpgradeWorkshop } from '../career/panelPresses';
import { countAdWatched } from '../platform/ads/adLadder';
import { storeFloatingPlace } from '../platform/ads/floatingDrag';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { CARRIED, isGameKey, RecordTable } from '../core/storedRecords';
import { confirmCloud, pressDownload, pressUpload } from '../platform/cloud/cloudFlow';
import { PLATFORM_KEY } from '../platform/platformRecord';
import { changeSetting } from '../shell/displayState';
import { saveNickname } from '../shell/nickname';
import { pressRedeem } from '../shell/redeem/redeemFlow';
import { TEST_CODES, testTable } from '../shell/redeem/testTable';
import { clearTheSave } from './clearTheSave';
import { playAWhile } from './playSteps.testing';
import { STORED_RECORDS } from './storedRecords';
import { bootedGame } from './testGame.testing';
import { phone } from './testPhone.testing';

/** A memory store that notes every key read, written or removed through it. */
function watchedStore(initial: Record<string, string> = {}): { store: KeyValueStore; touched: Set<string> } {
  const m = memoryStore(initial);
  // A key is noted before the call goes through, so reading an absent key counts too. `keys()`
  // notes nothing, so listing the store does not mark its keys as used.
  const touched = new Set<string>();
  const note = (k: string) => void touched.add(k);
  return {
    store: { getItem: (k) => (note(k), m.getItem(k)), setItem: (k, v) => (note(k), m.setItem(k, v)), removeItem: (k) => (note(k), m.removeItem(k)), keys: () => m.keys() },
    touched,
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the stored records', () => {
  it('are exactly the keys a whole run reads, writes and removes', async () => {
    const { store, touched } = watchedStore();
    const { g } = await phone().run(store, { codes: testTable() });
    await g.platform.gate.login();
    // Lets work queued behind the login have a turn of the timers before play goes on.
    await wait(0);
    playAWhile(g);
    for (const { code } of TEST_CODES) pressRedeem(g, code);
    playAWhile(g);
    for (let i = 0; i < 15; i++) countAdWatched(g);
    // the insurance button dropped where the player dragged it
    storeFloatingPlace(g.store, { x: 40, y: 60 });
    await pressRateBoost(g);
    pressLifestyle(g, 'food', 2);
    pressUpgradeWorkshop(g, 'rent');
    pressHireCarver(g);
    changeSetting(g, 'theme', 'light');
    changeSetting(g, 'quality', 'high');
    changeSetting(g, 'highlight', false);
    g.sound.setMusicVolume(0.5);
    g.sound.setSfxVolume(0.2);
    saveNickname(g, '玉友');
    // Each press is followed by its own confirm, and the upload goes first so that the download
    // has a package to find.
    pressUpload(g);
    await confirmCloud(g);
    await pressDownload(g);
    await confirmCloud(g);
    // Clearing comes last so that the steps above work on a played save. `touched` lives outside
    // the store, so removing a key never takes it off the list.
    clearTheSave(g);
    g.stop();

    const gameKeys = [...touched].filter(isGameKey);
    expect(gameKeys.filter((k) => STORED_RECORDS.ruleOf(k) === undefined), 'register these keys with their owner').toEqual([]);
    // A registered key ending in "-" stands for a family and is matched by prefix: a touched
    // `lumo-market-offset-novice` answers for `lumo-market-offset-`. Other keys must match
    // exactly.
    const unused = STORED_RECORDS.keys().filter((k) => !gameKeys.some((used) => (k.endsWith('-') ? used.startsWith(k) : used === k)));
    expect(unused, 'registered keys the run never touched').toEqual([]);
    // A family counts once here, so adding or dropping a registration means changing this number.
    expect(STORED_RECORDS.keys()).toHaveLength(30);
  });

  it('keeps exactly the five device keys out of cloud saves, each with its reason', () => {
    const kept = STORED_RECORDS.records.filter((r) => !r.cloud.carried);
    expect(kept.flatMap((r) => r.keys).sort()).toEqual(['lumo-manji-backup', 'lumo-noskill', 'lumo-noslot', 'lumo-tap-login', 'lumo-tuandui-backup']);
    // The `!cloud.carried` test narrows the type so that `why` can be read; an empty reason fails
    // as well.
    for (const { cloud } of kept) expect(!cloud.carried && cloud.why).toBeTruthy();
  });

  // A key with the "lumo-" prefix that the table does not know is still carried, while `lumo` and
  // `theme` lack the prefix and are not.
  it.each([
    ['lumo-meta-v1', true],
    ['lumo-platform-v1', true],
    ['lumo-market-offset-premium', true],
    ['lumo-a-key-of-a-newer-build', true],
    ['lumo-tap-login', false],
    ['lumo-noslot', false],
    ['lumo', false],
    ['theme', false],
  ])('%s is carried: %s', (key, carried) => {
    expect(STORED_RECORDS.isCarried(key)).toBe(carried);
  });

  it('refuses a key registered twice or outside the game', () => {
    expect(() => new RecordTable([{ keys: ['lumo-a'], cloud: CARRIED, version: 1 }, { keys: ['lumo-a'], cloud: CARRIED, version: 1 }])).toThrow('"lumo-a" is registered twice');
    expect(() => new RecordTable([{ keys: ['theme'], cloud: CARRIED, version: 1 }])).toThrow('must start with "lumo-"');
  });
});

describe('the platform members of an older career record', () => {
  // Score `b` is text, not a number, so the move drops it and only `a: 5` arrives.
  const OLD_CAREER = JSON.stringify({ week: 3, tapOpenid: 'old-id', tapLastScores: { a: 5, b: 'x' } });

  it('move into the platform record at boot, the career record read as before', async () => {
    const backing = memoryStore({ 'lumo-meta-v1': OLD_CAREER });
    const g = await bootedGame(backing);
    expect(g.platform.record.state).toEqual({ tapOpenid: 'old-id', tapLastScores: { a: 5 } });
    expect(g.career.state.week).toBe(3);
    expect(JSON.parse(backing.getItem(PLATFORM_KEY)!)).toEqual({ tapOpenid: 'old-id', tapLastScores: { a: 5 } });
    const stored = JSON.parse(backing.getItem('lumo-meta-v1')!);
    expect([stored.week, 'tapOpenid' in stored, 'tapLastScores' in stored]).toEqual([3, false, false]);
    g.stop();
    // moved once: the next boot reads the platform record
    const again = await bootedGame(backing);
    expect(again.platform.record.state).toEqual({ tapOpenid: 'old-id', tapLastScores: { a: 5 } });
  });

  it('replace the device’s platform record, as an older cloud save downloaded over it brings them', async () => {
    // Both records hold an id and a score for `a`. The career record's members win outright: `a`
    // ends at 5, not at the higher 9.
    const backing = memoryStore({ 'lumo-meta-v1': OLD_CAREER, [PLATFORM_KEY]: JSON.stringify({ tapOpenid: 'device-id', tapLastScores: { a: 9 } }) });
    const g = await bootedGame(backing);
    expect(g.platform.record.state).toEqual({ tapOpenid: 'old-id', tapLastScores: { a: 5 } });
  });
});
