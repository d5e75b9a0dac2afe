/*
 * Drives the service worker routines with event targets whose state each test moves by hand: a
 * worker is found, gets installed and waits, then claims the page. A container with a null
 * controller plays a first visit, and one with an activated controller plays a page already served
 * by some version. The cache tests replace the global `caches` and read back which urls were
 * stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BAKE_MANIFEST_CACHE, BAKED_CACHE } from './bakedCache';
import { cacheStorage, ORIGIN } from './cacheStorage.testing';
import { keepUntilControlled, takeOverWaiting, watchForNewVersion } from './serviceWorker';
import type { WorkerContainer } from './serviceWorker';

class FakeWorker extends EventTarget {
  posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(m: unknown) {
    this.posted.push(m);
  }
  become(state: ServiceWorkerState) {
    // The state changes before the event because listeners read `w.state` when they are called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** A new version found: it installs, then waits. */
  found(): FakeWorker {
    // `installing` is set before the event: the `updatefound` listener takes the worker to follow
    // from the registration.
    this.installing = new FakeWorker('installing');
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
  installed(w: FakeWorker) {
    this.installing = null;
    // The worker must be in `waiting` before its state changes. The `statechange` listener checks
    // `reg.waiting` at once, and in the other order it would find null and never tell.
    this.waiting = w;
    w.become('installed');
  }
}

class FakeContainer extends EventTarget {
  registered: string[] = [];
  /**
   * Leaving `reg` out gives a fresh registration, while an explicit null means the page has none.
   */
  constructor(public controller: FakeWorker | null, public reg: FakeRegistration | null = new FakeRegistration()) {
    super();
  }
  async getRegistration() {
    // Null becomes undefined, which is what the browser's own method gives when there is no
    // registration.
    return this.reg ?? undefined;
  }
  async register(url: string) {
    this.registered.push(url);
    return this.reg!;
  }
  /** The waiting version took over. */
  claimed() {
    this.controller = this.reg!.waiting;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

const asContainer = (c: FakeContainer) => c as unknown as WorkerContainer;
/**
 * Lets pending promise steps finish, such as the wait for `getRegistration`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('what the page reads before the worker controls it', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is stored where the worker looks, the collection alone of its kind', async () => {
    const { storage, urls } = cacheStorage();
    vi.stubGlobal('caches', storage);
    // An older copy of the same collection, differing only in its `v` query. Storing `v=new` must
    // remove it, so one url is left at the end.
    await (await storage.open(BAKED_CACHE)).put(new Request(`${ORIGIN}/baked/novice.json?v=old`), new Response('[]'));
    const keep = keepUntilControlled(asContainer(new FakeContainer(null)));
    await keep('manifest', `${ORIGIN}/baked/manifest.json`, new Response('{"key":"new"}'));
    await keep('collection', `${ORIGIN}/baked/novice.json?v=new`, new Response('[1]'));
    expect(urls(BAKE_MANIFEST_CACHE)).toEqual(['/baked/manifest.json']);
    expect(urls(BAKED_CACHE)).toEqual(['/baked/novice.json?v=new']);
  });

  it.each([
    ['the worker already controls the page (it stores for itself)', new FakeContainer(new FakeWorker('activated'))],
    ['there is no worker at all', new FakeContainer(null, null)],
  ])('is not stored when %s', async (_, sw) => {
    const { storage, urls } = cacheStorage();
    vi.stubGlobal('caches', storage);
    // The two cases stop at different halves of the same check: the first at the controller, the
    // second at the missing registration.
    await keepUntilControlled(asContainer(sw))('collection', `${ORIGIN}/baked/novice.json?v=k`, new Response('[1]'));
    expect(urls(BAKED_CACHE)).toEqual([]);
  });
});

describe('a new version', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('left waiting by an earlier run takes over at start, and the page reloads into it', async () => {
    const sw = new FakeContainer(new FakeWorker('activated'));
    sw.reg!.waiting = new FakeWorker('installed');
    const reload = vi.fn();
    const taking = takeOverWaiting(asContainer(sw), reload);
    // `takeOverWaiting` starts listening only after it has the registration. Claiming before this
    // flush would fire `controllerchange` with nobody listening, and the start would run into its
    // timeout.
    await flush();
    expect(sw.reg!.waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Posting the message is not enough to reload; the new version has to control the page first.
    expect(reload).not.toHaveBeenCalled();
    sw.claimed();
    expect(await taking).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['nothing waits', () => new FakeContainer(new FakeWorker('activated'))],
    ['the page has no worker yet (a first visit)', () => new FakeContainer(null)],
  ])('does nothing at start when %s', async (_, make) => {
    const reload = vi.fn();
    expect(await takeOverWaiting(asContainer(make()), reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('that does not take over in time leaves the start to the version it has', async () => {
    // Fake timers go in before the call, so that the timeout set inside it is one the test can
    // advance.
    vi.useFakeTimers();
    const sw = new FakeContainer(new FakeWorker('activated'));
    sw.reg!.waiting = new FakeWorker('installed');
    const reload = vi.fn();
    const taking = takeOverWaiting(asContainer(sw), reload, 5000);
    // The async form also runs promise steps, which is needed because the timeout is only set
    // after the registration was awaited.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await taking).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['found after the page registered', () => {}, (reg: FakeRegistration) => reg.installed(reg.found())],
    ['installing when the page registered', (reg: FakeRegistration) => void (reg.installing = new FakeWorker('installing')), (reg: FakeRegistration) => reg.installed(reg.installing!)],
    ['waiting when the page registered', (reg: FakeRegistration) => void (reg.waiting = new FakeWorker('installed')), () => {}],
  ])('is told once when %s (and not again for a later one)', async (_, before, after) => {
    const sw = new FakeContainer(new FakeWorker('activated'));
    const reg = sw.reg!;
    // Puts the registration in its starting state before the page registers. The three cases cover
    // an update found later, one in the middle of installing, and one already waiting.
    before(reg);
    const tell = vi.fn();
    await watchForNewVersion(asContainer(sw), './sw.js', tell);
    after(reg);
    // A second version goes through the same events on the same registration; the single call
    // expected below shows that the first telling blocks it.
    reg.installed(reg.found());
    expect(sw.registered).toEqual(['./sw.js']);
    expect(tell).toHaveBeenCalledOnce();
  });

  it('is not announced on the first visit: the worker installing then is the first version', async () => {
    const sw = new FakeContainer(null);
    const tell = vi.fn();
    await watchForNewVersion(asContainer(sw), './sw.js', tell);
    // The page has no controller through all of this, so reaching `installed` does not count as an
    // update.
    const w = sw.reg!.found();
    w.become('installed');
    w.become('activated');
    expect(tell).not.toHaveBeenCalled();
  });
});
