/*
 * Runs upload, download preflight and download against an in-memory store and a fake bridge,
 * checking the exact result and what the store or the cloud holds afterwards. A test builds the
 * fake, may damage one part of it, then wraps both in a context and makes the call. The clock is
 * faked, so play time and time-outs move only when a test advances it. The order matters: the
 * store must be seeded before the context exists, because the play time counter reads its stored
 * seconds and its start time on creation.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED_RECORDS } from '../../app/storedRecords';
import { systemClock } from '../../core/clock';
import { LocalStore, memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import { packJson, unpackJson } from '../../core/packedText';
import type { CloudBridge } from './cloudBridge';
import { CLOUD_TIMEOUT_MS, downloadCloudSave, downloadPreflight, uploadCloudSave } from './cloudSave';
import type { CloudContext } from './cloudSave';
import { createPlayTime, PLAYTIME_KEY } from './playTime';

/**
 * Expectations use only offsets from this moment, so the time zone of the machine running the
 * tests does not matter.
 */
const T0 = new Date(2025, 2, 7, 10, 0).getTime();
/**
 * Never settles, so a call replaced by it can end only through the time-out.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * The fields stay writable, so a test can change the cloud's answers after the fake is built.
 */
interface FakeCloud extends CloudBridge {
  uploads: [string, string, number, string][];
  saves: unknown;
  texts: Record<string, string>;
  loggedIn: boolean;
}

/**
 * The methods read the fields through `cloud` at call time. Replacing `saves`, `texts` or
 * `loggedIn` later therefore takes effect on the next call.
 */
function fakeCloud(saves: unknown = [], texts: Record<string, string> = {}): FakeCloud {
  const cloud: FakeCloud = {
    uploads: [],
    saves,
    texts,
    loggedIn: true,
    isLoggedIn: () => cloud.loggedIn,
    listSaves: async () => cloud.saves,
    // Keeps the arguments in call order: name, summary, play seconds, packed text.
    uploadSave: async (...args) => void cloud.uploads.push(args),
    // A uuid without a text yields undefined at run time, although the bridge's type promises a
    // string.
    downloadSave: async (uuid) => cloud.texts[uuid],
  };
  return cloud;
}

/**
 * Both wrappers share one underlying store, so play time written by the counter is seen when the
 * package is built. They are separate objects because a successful download seals `ctx.store`, and
 * a later test still writes play time through the counter's own wrapper.
 */
function context(store: KeyValueStore, bridge: CloudBridge | null, hasBridge = true): CloudContext {
  return {
    platform: { hasBridge, bridge },
    records: STORED_RECORDS,
    store: new LocalStore(store),
    clock: systemClock,
    playTime: createPlayTime(new LocalStore(store), systemClock.now),
    summary: () => 'SUMMARY',
    texts: { needLoginUp: '尚未登录 TapTap，无法上传', needLoginDown: '尚未登录 TapTap，无法下载' },
    // Stands in for the game's own check: one marker value is refused, so a test can reach that
    // branch with a package that is otherwise well formed.
    checkPackage: (keys) => (keys['lumo-balance'] === 'edited' ? 'REFUSED' : null),
  };
}

/**
 * Reads the underlying store directly, so comparisons show what was really written and not a
 * wrapper's view of it.
 */
const snapshot = (s: KeyValueStore) => Object.fromEntries(s.keys().sort().map((k) => [k, s.getItem(k)]));
const cloudCopy = (playSecs: number, keys: Record<string, string>) => packJson({ v: 1, savedAt: 1, playSecs, keys });

// The time is set before a test body runs, so a context created there starts its run at T0 unless
// the test has advanced the clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('upload', () => {
  it('stores the play time and uploads the packed save with its summary under lumo_save', async () => {
    const store = memoryStore({ [PLAYTIME_KEY]: '100', 'lumo-balance': '500', 'lumo-tap-login': '{"loggedIn":true}' });
    const cloud = fakeCloud([{ uuid: 'x', name: 'lumo_save', playtime: 50 }]);
    const ctx = context(store, cloud);
    // 100 stored seconds plus a run of 20 s gives 120. The cloud's 50 is smaller and does not
    // change the uploaded figure.
    vi.advanceTimersByTime(20_000);
    expect(await uploadCloudSave(ctx)).toEqual({ ok: true, message: '云存档已上传' });
    expect(store.getItem(PLAYTIME_KEY)).toBe('120');
    const [[name, summary, playtime, json]] = cloud.uploads;
    expect([name, summary, playtime]).toEqual(['lumo_save', 'SUMMARY', 120]);
    // The packed keys already hold '120', which proves that play time is stored before the package
    // is built. The login key is absent because it stays on the device.
    expect(unpackJson(json)).toEqual({ ok: true, value: { v: 1, savedAt: T0 + 20_000, playSecs: 120, keys: { [PLAYTIME_KEY]: '120', 'lumo-balance': '500' } } });
  });

  it('raises the uploaded play time to the cloud’s largest, and ignores a failed list', async () => {
    const cloud = fakeCloud([{ uuid: 'a', name: 'lumo_save', playtime: 900 }, { uuid: 'b', name: 'lumo_save', playtime: 300 }]);
    await uploadCloudSave(context(memoryStore({ [PLAYTIME_KEY]: '10' }), cloud));
    // The largest of 10, 900 and 300 is sent, whichever entry it comes from.
    expect(cloud.uploads[0][2]).toBe(900);
    // Without a list there is nothing to raise the figure to, so the second upload goes out with
    // the local 10.
    cloud.listSaves = () => Promise.reject(new Error('offline'));
    expect((await uploadCloudSave(context(memoryStore({ [PLAYTIME_KEY]: '10' }), cloud))).ok).toBe(true);
    expect(cloud.uploads[1][2]).toBe(10);
  });

  // The columns are the case, the damage done to the fake, whether the build has a bridge, and the
  // expected toast. A message starting with a name such as "QuotaExceededError" is replaced by the
  // game's wording, with "quota" in that name choosing the storage-full text. A plain service
  // message passes through, and an empty one becomes the unknown-error text.
  it.each<[string, (c: FakeCloud) => void, boolean, string]>([
    ['no bridge in this build', () => undefined, false, '当前环境不支持云存档'],
    ['not logged in at the platform', (c) => void (c.loggedIn = false), true, '尚未登录 TapTap，无法上传'],
    ['a login check that throws', (c) => void (c.isLoggedIn = () => { throw new Error('x'); }), true, '尚未登录 TapTap，无法上传'],
    ['an upload failure', (c) => void (c.uploadSave = () => Promise.reject(new Error('网络错误'))), true, '上传失败：网络错误'],
    ['an upload failure without a message', (c) => void (c.uploadSave = () => Promise.reject(new Error(''))), true, '上传失败：未知错误'],
    ['the platform’s storage full', (c) => void (c.uploadSave = () => Promise.reject(new Error('QuotaExceededError: The quota has been exceeded.'))), true, '上传失败：云端存储空间已满'],
    ['another storage error of the platform', (c) => void (c.uploadSave = () => Promise.reject(new Error('UnknownError: Internal error.'))), true, '上传失败：云存档服务出错，请稍后重试'],
  ])('refuses with %s', async (_, spoil, hasBridge, message) => {
    const cloud = fakeCloud();
    spoil(cloud);
    expect(await uploadCloudSave(context(memoryStore(), cloud, hasBridge))).toEqual({ ok: false, message });
  });

  // Here the build supports the bridge but the object is absent, which has a different refusal
  // from a build without one.
  it('names a missing bridge object', async () => {
    expect(await uploadCloudSave(context(memoryStore(), null))).toEqual({ ok: false, message: 'TapSDK 桥不可用' });
  });

  it('refuses a save over 9 MiB packed without calling the service', async () => {
    // Random bytes, since a repetitive value might pack down below the limit. 8,388,608 bytes
    // become 11,184,812 Base64 characters, against a limit of 9,437,184.
    const store = memoryStore({ 'lumo-warehouse-v1': randomBytes(8 * 1024 * 1024).toString('base64') });
    const cloud = fakeCloud();
    expect(await uploadCloudSave(context(store, cloud))).toEqual({ ok: false, message: '存档体积超过云端 10MB 限制' });
    expect(cloud.uploads).toEqual([]);
  });

  it('gives up after 15 s', async () => {
    const cloud = fakeCloud();
    cloud.uploadSave = never;
    const result = uploadCloudSave(context(memoryStore(), cloud));
    // The upload's timer starts only once the list has resolved. The async advance lets those
    // promises run first, so no fake time is lost and the upload has waited 14,999 ms here.
    await vi.advanceTimersByTimeAsync(CLOUD_TIMEOUT_MS - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // Advancing by zero only lets pending promise callbacks run. Without it the flag could still
    // be false although the result had already settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ ok: false, message: '上传失败：云存档响应超时，请重试' });
  });
});

describe('download', () => {
  // A function, so that a test which overwrites the save leaves nothing behind for the next one.
  const local = () => memoryStore({ [PLAYTIME_KEY]: '100', 'lumo-balance': '1', 'lumo-current-stone': '{"v":1,"seed":1}', 'lumo-local': 'x', 'lumo-tap-login': 'mine' });
  // The decoys catch a wrong choice: 'older' has the most play time under the game's name, and
  // 'foreign' has the latest upload but another name. 'newest' must win on upload time, and its
  // 500 s beat the local 100.
  const listed = [
    { uuid: 'older', name: 'lumo_save', summary: 'old', uploadTime: 10, playtime: 9999 },
    { uuid: 'newest', name: 'lumo_save', summary: '余额 ¥9', uploadTime: 20, playtime: 500 },
    { uuid: 'foreign', name: 'other', uploadTime: 30, playtime: 99999 },
  ];

  it('confirms the newest cloud copy when it was played longer', async () => {
    const pre = await downloadPreflight(context(local(), fakeCloud(listed)));
    // The `ok` test narrows the union; a refusal would give false here and fail the comparison.
    expect(pre.ok && pre.entry.uuid).toBe('newest');
    expect(pre.ok && pre.confirm.lines[0][1].text).toBe('余额 ¥9');
  });

  // Equal play time is refused as well: 100 against 100 is not longer, so the cloud copy must be
  // strictly ahead.
  it.each<[string, unknown, string]>([
    ['an empty cloud', [], '云端还没有存档'],
    ['only other names', [{ uuid: 'f', name: 'other', playtime: 9e9 }], '云端还没有存档'],
    ['equal play time', [{ uuid: 'n', name: 'lumo_save', playtime: 100 }], '本地游玩时长已超过云端存档，禁止下载回退'],
    ['a copy without play time', [{ uuid: 'n', name: 'lumo_save' }], '本地游玩时长已超过云端存档，禁止下载回退'],
  ])('preflight refuses %s', async (_, saves, message) => {
    expect(await downloadPreflight(context(local(), fakeCloud(saves)))).toEqual({ ok: false, message });
  });

  it('preflight reports a failed or timed-out list', async () => {
    const cloud = fakeCloud();
    cloud.listSaves = () => Promise.reject(new Error('503'));
    expect(await downloadPreflight(context(local(), cloud))).toEqual({ ok: false, message: '获取云端存档失败：503' });
    // The same fake is reused with a hanging list, so the second refusal comes from the time-out
    // alone.
    cloud.listSaves = never;
    const pending = downloadPreflight(context(local(), cloud));
    await vi.advanceTimersByTimeAsync(CLOUD_TIMEOUT_MS);
    expect(await pending).toEqual({ ok: false, message: '获取云端存档失败：云存档响应超时，请重试' });
  });

  it('writes the newest copy over the local save and counts play time on from it', async () => {
    const store = local();
    const cloud = fakeCloud(listed, { newest: cloudCopy(500, { [PLAYTIME_KEY]: '500', 'lumo-balance': '9', 'lumo-tap-login': 'theirs' }) });
    const ctx = context(store, cloud);
    expect(await downloadCloudSave(ctx)).toEqual({ ok: true, message: '云端存档已下载，正在重新载入…' });
    // a carried key the package lacks goes; a key kept on the device stays
    expect(snapshot(store)).toEqual({ [PLAYTIME_KEY]: '500', 'lumo-balance': '9', 'lumo-tap-login': 'mine' });
    // Counting restarts from the downloaded 500, so 3 s later the stored value is 503. Had the
    // counter kept its old base of 100, it would write 103 over the downloaded play time.
    vi.advanceTimersByTime(3_000);
    ctx.playTime.store();
    expect(store.getItem(PLAYTIME_KEY)).toBe('503');
  });

  it('accepts a cloud copy that is plain JSON', async () => {
    const store = local();
    const cloud = fakeCloud(listed, { newest: JSON.stringify({ v: 1, keys: { 'lumo-balance': '42' } }) });
    expect((await downloadCloudSave(context(store, cloud))).ok).toBe(true);
    expect(store.getItem('lumo-balance')).toBe('42');
  });

  // The undamaged fake would download successfully, so a row's refusal comes from its own damage.
  // The damaged-key row also carries a valid balance, to show that a package is not applied in
  // part. A rejection with a bare string is shown as it is, and a failing list gets the download
  // prefix because it runs inside the same try block.
  it.each<[string, (c: FakeCloud) => void, string]>([
    ['not logged in', (c) => void (c.loggedIn = false), '尚未登录 TapTap，无法下载'],
    ['an empty cloud', (c) => void (c.saves = []), '云端还没有存档'],
    ['a cloud copy played less', (c) => void (c.saves = [{ uuid: 'newest', name: 'lumo_save', playtime: 99 }]), '本地游玩时长已超过云端存档，禁止下载回退'],
    ['text that does not parse', (c) => void (c.texts.newest = 'z1:@@@@'), '云端存档解析失败'],
    ['a text that is not text', (c) => void (c.downloadSave = async () => ({ keys: {} }) as unknown as string), '云端存档解析失败'],
    ['a package without a key map', (c) => void (c.texts.newest = '{"v":1,"keys":"lumo-balance"}'), '云端存档格式无效'],
    ['a package with a damaged key', (c) => void (c.texts.newest = cloudCopy(500, { 'lumo-balance': '9', 'lumo-dex': 5 as unknown as string })), '云端存档格式无效'],
    ['a failing download', (c) => void (c.downloadSave = () => Promise.reject('断网')), '下载失败：断网'],
    ['a failing list', (c) => void (c.listSaves = () => Promise.reject(new Error())), '下载失败：未知错误'],
    ['a package the game refuses', (c) => void (c.texts.newest = cloudCopy(500, { 'lumo-balance': 'edited' })), 'REFUSED'],
  ])('changes nothing on %s', async (_, spoil, message) => {
    const store = local();
    // Taken before the call, so the final comparison would reveal a changed, added or removed key.
    const before = snapshot(store);
    const cloud = fakeCloud(listed, { newest: cloudCopy(500, { 'lumo-balance': '9' }) });
    spoil(cloud);
    expect(await downloadCloudSave(context(store, cloud))).toEqual({ ok: false, message });
    expect(snapshot(store)).toEqual(before);
  });

  it('changes nothing when the download times out', async () => {
    const store = local();
    const before = snapshot(store);
    const cloud = fakeCloud(listed);
    // The list still answers at once, so the full 15 s are spent waiting for the save text.
    cloud.downloadSave = never;
    const pending = downloadCloudSave(context(store, cloud));
    await vi.advanceTimersByTimeAsync(CLOUD_TIMEOUT_MS);
    expect(await pending).toEqual({ ok: false, message: '下载失败：云存档响应超时，请重试' });
    expect(snapshot(store)).toEqual(before);
  });
});
