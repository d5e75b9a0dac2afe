/*
 * Drives the login gate through boot, login, compliance codes and logout against a fake platform
 * on a fake clock. `setup` joins a fake bridge, a fake compliance module and a memory store into
 * one gate. A test then looks at the shared `calls` log for what reached the platform and in which
 * order, at the stored flag for what a next start would read, and at the gate's state or the
 * account section drawn from it. The platform's account and the stored flag are set separately,
 * because most cases turn on the two disagreeing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../core/clock';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import type { Outcome } from '../core/outcome';
import { accountSectionView } from './accountSection';
import type { TapBridge } from './bridges/tapBridge';
import type { TapCompliance } from './bridges/tapCompliance';
import { accountTexts } from './channel';
import { LOGIN_KEY, readLoginFlag } from './loginFlag';
import { createLoginGate, initialGateState, RESTORE_RETRY_MS } from './loginGate';

const NOW = new Date(2025, 2, 7, 10, 0, 0).getTime();
const TEXTS = accountTexts('tap');
const PROFILE = { openid: 'o1', accessToken: 't', macKey: 'm', tokenType: 'mac' };
const texts = (o: Outcome) => o.toasts.map((t) => t.text);

/** A platform account the test switches on and off; every call is noted. */
function fakePlatform(o: { loggedIn?: boolean; loginError?: Error; startupError?: Error } = {}) {
  const calls: string[] = [];
  // `loggedIn` is the platform's own view of the account, not the stored flag. The object is
  // handed to the tests, so one can change it while the gate is waiting.
  const platform = { loggedIn: o.loggedIn ?? false, present: true, calls, handler: null as ((code: number) => void) | null };
  const bridge: TapBridge = {
    login: async () => {
      calls.push('login');
      if (o.loginError) throw o.loginError;
      platform.loggedIn = true;
      return PROFILE;
    },
    // Rejects while there is no account, which the gate turns into "no". `isLoggedIn` leaves no
    // note in `calls`, so a 'currentProfile' entry means it was asked first and answered false.
    currentProfile: async () => {
      calls.push('currentProfile');
      if (!platform.loggedIn) throw new Error('no account');
      return PROFILE;
    },
    // Fails every time and leaves `platform.loggedIn` as it was, so each test that logs out also
    // covers a logout the platform refuses.
    logout: async () => {
      calls.push('logout');
      throw new Error('offline');
    },
    isLoggedIn: () => platform.loggedIn,
    uploadSave: async () => ({ uuid: '' }),
    listSaves: async () => [],
    downloadSave: async () => '',
    present: () => platform.present,
  };
  const compliance: TapCompliance = {
    startup: async () => {
      calls.push('startup');
      if (o.startupError) throw o.startupError;
      return { ok: true, uid: 'u' };
    },
    exit: async () => (calls.push('exit'), { ok: true }),
    quitGame: () => void calls.push('quitGame'),
    checkPayLimit: async () => ({ ok: true, status: 0 }),
    submitPay: async () => ({ ok: true }),
    // Keeps the gate's handler so that a test can play the shell and send a code itself.
    onResult: (h) => {
      calls.push('onResult');
      platform.handler = h;
    },
  };
  return { platform, bridge, compliance };
}

function setup(opts: Parameters<typeof fakePlatform>[0] & { stored?: string; store?: KeyValueStore; noCompliance?: boolean } = {}) {
  const p = fakePlatform(opts);
  // `stored` goes in as raw text, not as an object, so that broken JSON can be tried too. A given
  // `store` wins over it.
  const store = opts.store ?? memoryStore(opts.stored === undefined ? {} : { [LOGIN_KEY]: opts.stored });
  const reported: Outcome[] = [];
  const submitted: number[] = [];
  const gate = createLoginGate({
    state: initialGateState(store),
    bridge: p.bridge,
    compliance: opts.noCompliance ? null : p.compliance,
    store,
    clock: systemClock,
    texts: TEXTS,
    report: (o) => reported.push(o),
    submitScoresNow: () => submitted.push(Date.now()),
  });
  return { ...p, calls: p.platform.calls, store, gate, reported, submitted };
}

// `Date` stands still at NOW and timers fire only when a test advances them, which is why stored
// times can be compared exactly.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('without the login/save bridge', () => {
  it('shows no gate and no account section, and counts the player as logged in', async () => {
    const store = memoryStore();
    const gate = createLoginGate({ state: initialGateState(store), bridge: null, compliance: null, store, clock: systemClock, texts: TEXTS, report: () => {}, submitScoresNow: () => {} });
    expect(await gate.restoreLogin()).toEqual({ ok: true, toasts: [] });
    expect(await gate.login()).toEqual({ ok: true, toasts: [] });
    expect(gate.state.screen).toBe('none');
    // The stored flag is absent, so `state.loggedIn` is false; the answer comes from the missing
    // bridge alone.
    expect(gate.loggedIn()).toBe(true);
    expect(accountSectionView(gate.state, TEXTS, false).shown).toBe(false);
  });
});

describe('restore at boot', () => {
  it('a stored login with the account still on the platform starts compliance at once', async () => {
    const s = setup({ stored: '{"loggedIn":true,"at":1}', loggedIn: true });
    await s.gate.restoreLogin();
    // No 'currentProfile' here: `isLoggedIn` already said yes. The result handler has to be in
    // place before the check starts, hence the order.
    expect(s.calls).toEqual(['onResult', 'startup']);
    expect(s.gate.state.screen).toBe('none');
  });

  it('asks once more after a second when the platform brings the account back late', async () => {
    const s = setup({ stored: '{"loggedIn":true,"at":1}' });
    // Not awaited yet: the gate is about to wait on a timer that only the lines below move, so
    // awaiting here would hang. At 999 ms only the first question has been asked; the last
    // millisecond brings the second, which `isLoggedIn` now answers.
    const restored = s.gate.restoreLogin();
    await vi.advanceTimersByTimeAsync(RESTORE_RETRY_MS - 1);
    expect(s.calls).toEqual(['currentProfile']);
    s.platform.loggedIn = true;
    await vi.advanceTimersByTimeAsync(1);
    await restored;
    expect(s.calls).toEqual(['currentProfile', 'onResult', 'startup']);
    expect(readLoginFlag(s.store).loggedIn).toBe(true);
  });

  it('a stored login the platform no longer has is cleared after the retry and the gate is shown', async () => {
    const s = setup({ stored: '{"loggedIn":true,"at":1}' });
    const restored = s.gate.restoreLogin();
    await vi.advanceTimersByTimeAsync(RESTORE_RETRY_MS);
    await restored;
    expect(s.calls).toEqual(['currentProfile', 'currentProfile']);
    // The time is that of the clearing, after the 1000 ms wait, and replaces the old 1.
    expect(JSON.parse(s.store.getItem(LOGIN_KEY)!)).toEqual({ loggedIn: false, at: NOW + RESTORE_RETRY_MS });
    expect(s.gate.state).toMatchObject({ screen: 'gate', loggedIn: false });
    expect(s.gate.loggedIn()).toBe(false);
  });

  // Only a real `true` counts, so the text "true" fails. `JSON.parse` makes `__proto__` an
  // ordinary own key, so the last value has no `loggedIn` of its own or inherited. The platform
  // does have an account here, yet it is not asked: without a stored login the gate comes up
  // directly.
  it.each(['{"loggedIn":"true"}', '{"loggedIn":tr', 'null', '[true]', '{"__proto__":{"loggedIn":true}}'])('a stored flag %s counts as logged out', async (stored) => {
    const s = setup({ stored, loggedIn: true });
    await s.gate.restoreLogin();
    expect(s.calls).toEqual([]);
    expect(s.gate.state.screen).toBe('gate');
  });
});

describe('login', () => {
  it('stores the login, toasts, submits scores and starts compliance, the gate staying until 500', async () => {
    const s = setup();
    const running = s.gate.login();
    // `login` runs up to the bridge call before it first yields, so the button is already disabled
    // when the promise is returned.
    expect(accountSectionView(s.gate.state, TEXTS, true)).toMatchObject({ button: '登录中…', buttonEnabled: false });
    const out = await running;
    expect(texts(out)).toEqual(['TapTap 登录成功']);
    expect(s.calls).toEqual(['login', 'onResult', 'startup']);
    expect(s.submitted).toEqual([NOW]);
    expect(readLoginFlag(s.store)).toEqual({ loggedIn: true, at: NOW });
    expect(accountSectionView(s.gate.state, TEXTS, true)).toEqual({
      shown: true,
      title: 'TapTap 账号',
      status: '👤 已登录 TapTap',
      button: '退出登录',
      buttonEnabled: true,
      cloudEnabled: true,
      transfer: null,
    });
  });

  it('without a real-name check lifts the gate on the login itself (the web channel)', async () => {
    const s = setup({ noCompliance: true });
    // Puts the gate up first. The screen starts as 'none', so without this step the final 'none'
    // would prove nothing.
    await s.gate.restoreLogin();
    expect(s.gate.state.screen).toBe('gate');
    const out = await s.gate.login();
    expect([out.ok, texts(out), s.gate.state.screen, s.gate.state.loggedIn]).toEqual([true, ['TapTap 登录成功'], 'none', true]);
    expect(s.submitted).toEqual([NOW]);
  });

  it('logs in by other means through the same steps, and comes back to the gate when the account is lost', async () => {
    const s = setup({ noCompliance: true });
    // The error's own message reaches the player behind the usual prefix. The flag is set only
    // after the sign-in resolves, so a refusal leaves it false.
    const refusedCode = await s.gate.loginWith(() => Promise.reject(new Error('转移码无效、已使用或已过期')));
    expect([refusedCode.ok, texts(refusedCode), s.gate.state.loggedIn]).toEqual([false, ['登录失败：转移码无效、已使用或已过期'], false]);
    expect((await s.gate.loginWith(async () => PROFILE)).ok).toBe(true);
    expect(readLoginFlag(s.store).loggedIn).toBe(true);
    const lost = s.gate.lostLogin();
    expect([texts(lost), s.gate.state.screen, s.gate.state.loggedIn, readLoginFlag(s.store).loggedIn]).toEqual([['登录已失效，请重新登录'], 'gate', false, false]);
  });

  it.each([
    [new Error('用户取消'), '登录失败：用户取消'],
    [new Error(''), '登录失败：请重试'],
  ])('a failed login (%s) toasts "%s" and leaves the player logged out', async (loginError, text) => {
    const s = setup({ loginError });
    const out = await s.gate.login();
    expect(out.ok).toBe(false);
    expect(texts(out)).toEqual([text]);
    // Null rather than a stored false: a failed login writes nothing at all.
    expect(s.store.getItem(LOGIN_KEY)).toBeNull();
    expect(accountSectionView(s.gate.state, TEXTS, true)).toMatchObject({ status: '未登录 TapTap', button: '登录 TapTap', buttonEnabled: true, cloudEnabled: false });
  });

  it('fails without a word when the bridge object has gone', async () => {
    const s = setup();
    // A bridge that was there at start but is no longer present refuses the login, whereas a run
    // with no bridge at all answers ok.
    s.platform.present = false;
    expect(await s.gate.login()).toEqual({ ok: false, toasts: [] });
    expect(s.calls).toEqual([]);
  });

  it('a compliance start that fails is toasted after the login', async () => {
    const s = setup({ startupError: new Error('x') });
    expect(texts(await s.gate.login())).toEqual(['TapTap 登录成功', '认证启动异常，请重试']);
  });

  it('a login that cannot be stored still holds for the run', async () => {
    // The write throws, `writeLoginFlag` swallows it, and the state is updated afterwards
    // regardless.
    const store: KeyValueStore = { ...memoryStore(), setItem: () => { throw new Error('quota'); } };
    const s = setup({ store });
    await s.gate.login();
    expect(s.gate.loggedIn()).toBe(true);
  });
});

describe('compliance result', () => {
  it.each([
    [1000, 'gate', []],
    [1001, 'gate', []],
    [1030, 'gate', []],
    [1050, 'gate', []],
    [9002, 'gate', []],
    [1100, 'ageLimit', []],
    [1200, 'gate', ['认证网络异常，请重试']],
    [NaN, 'gate', ['认证网络异常，请重试']],
  ])('code %s shows %s with toasts %j', (code, screen, toasts) => {
    const s = setup();
    // Codes can be handled without a started check. The screen was 'none' before, so 'gate' in the
    // table is the code's doing.
    const out = s.gate.complianceResult(code);
    expect(s.gate.state.screen).toBe(screen);
    expect(texts(out)).toEqual(toasts);
  });

  it('500 hides the gate and stores the login the platform reports', async () => {
    // The platform has the account but nothing is stored, so boot shows the gate. Code 500 then
    // takes the login from `isLoggedIn` and stores it.
    const s = setup({ loggedIn: true });
    await s.gate.restoreLogin();
    expect(s.gate.state.screen).toBe('gate');
    const out = s.gate.complianceResult(500);
    expect(out).toEqual({ ok: true, toasts: [{ text: '实名认证已通过', important: true }] });
    expect(s.gate.state).toMatchObject({ screen: 'none', loggedIn: true });
    expect(readLoginFlag(s.store).loggedIn).toBe(true);
  });

  it('the result handler is installed once however often compliance starts, and reports what the shell sends', async () => {
    const s = setup();
    await s.gate.startCompliance();
    await s.gate.startCompliance();
    expect(s.calls).toEqual(['onResult', 'startup', 'startup']);
    // A code sent by the shell has no caller to return toasts to, so they arrive through `report`.
    s.platform.handler!(1200);
    expect(s.reported.map(texts)).toEqual([['认证网络异常，请重试']]);
  });
});

describe('logout and the age-limit exit', () => {
  it('clears the flag, ignores failing logout and exit, and ends the process', async () => {
    const s = setup({ stored: '{"loggedIn":true,"at":1}', loggedIn: true });
    expect(await s.gate.logout()).toEqual({ ok: true, toasts: [] });
    // The rejected logout does not stop the sequence: both calls are settled before the game
    // quits.
    expect(s.calls).toEqual(['logout', 'exit', 'quitGame']);
    expect(readLoginFlag(s.store)).toEqual({ loggedIn: false, at: NOW });
  });

  it('the account button logs out while logged in and logs in otherwise', async () => {
    const s = setup();
    await s.gate.pressAccountButton();
    expect(s.gate.state.loggedIn).toBe(true);
    // The second press logs out because the first one set `state.loggedIn`; the button keeps no
    // state of its own.
    await s.gate.pressAccountButton();
    expect(s.calls).toEqual(['login', 'onResult', 'startup', 'logout', 'exit', 'quitGame']);
    expect(s.gate.state.loggedIn).toBe(false);
  });

  it('without compliance shows the gate instead', async () => {
    const s = setup({ noCompliance: true, stored: '{"loggedIn":true,"at":1}' });
    await s.gate.logout();
    // With no compliance module there is nothing to exit or quit, so the run goes on behind the
    // gate.
    expect(s.calls).toEqual(['logout']);
    expect(s.gate.state.screen).toBe('gate');
  });

  it('the exit screen’s button quits; the age tip opens and closes', () => {
    const s = setup();
    s.gate.complianceResult(1100);
    s.gate.quitGame();
    // Quitting from this screen is not a logout: neither 'logout' nor 'exit' is called.
    expect(s.calls).toEqual(['quitGame']);
    s.gate.setAgeTipOpen(true);
    expect(s.gate.state.ageTipOpen).toBe(true);
    s.gate.setAgeTipOpen(false);
    expect(s.gate.state.ageTipOpen).toBe(false);
  });
});
