/*
 * Drives the pool from both ends under fake timers: a test submits jobs, plays the worker through
 * `FakeWorker`, and moves the clock to see when and how each promise settles. Workers are recorded
 * as the pool creates them, so a test can tell a reused worker from a fresh one, and `track` turns
 * each promise into fields that can be read while it is still pending. Where delivery time is not
 * the subject, jobs pass a minimum of 0. The memory test stands apart because it needs real timers
 * and a real garbage collection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { JobPool } from './jobPool';
import type { JobWorker } from './jobPool';
import type { JobReply, JobRequest } from './jobMessages';

/** A worker the test answers by hand. */
class FakeWorker implements JobWorker {
  /**
   * In creation order, so the newest entry is the replacement once the pool has stopped a worker.
   */
  static all: FakeWorker[] = [];
  posted: JobRequest[] = [];
  transfers: ArrayBuffer[][] = [];
  terminated = false;
  /**
   * Only the latest pair is held. The pool installs new handlers for each job and no-op ones once
   * a job finishes, so a reply always reaches whichever pair was installed last.
   */
  private onReply: (r: JobReply) => void = () => {};
  private onFailure: (m: string) => void = () => {};
  constructor() { FakeWorker.all.push(this); }
  post(req: JobRequest, transfer: ArrayBuffer[]) { this.posted.push(req); this.transfers.push(transfer); }
  listen(onReply: (r: JobReply) => void, onFailure: (m: string) => void) { this.onReply = onReply; this.onFailure = onFailure; }
  terminate() { this.terminated = true; }
  reply(r: JobReply) { this.onReply(r); }
  crash(m: string) { this.onFailure(m); }
  /**
   * The cast allows partial results: the pool reads only `type` and passes the rest through.
   */
  done(extra: Record<string, unknown> = {}) { this.reply({ type: 'done', ...extra } as unknown as JobReply); }
}

const req = (seed: number): JobRequest => ({ type: 'generate', seed, texScale: 2 });

/**
 * Handles rejection too, so an expected failure does not surface as an unhandled one. With neither
 * `value` nor `error` set the promise is still pending; `at` is fake clock time.
 */
function track<T>(p: Promise<T>) {
  const r: { value?: T; error?: string; at?: number } = {};
  p.then((v) => { r.value = v; r.at = Date.now(); }, (e: Error) => { r.error = e.message; r.at = Date.now(); });
  return r;
}

describe('job pool', () => {
  let pool: JobPool;
  const last = () => FakeWorker.all[FakeWorker.all.length - 1];
  // Moves no time, but lets promise callbacks run, which `track` needs before its fields are
  // filled.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    FakeWorker.all = [];
    pool = new JobPool(() => new FakeWorker());
  });
  afterEach(() => vi.useRealTimers());

  it('creates the worker on the first job and moves the request arrays', async () => {
    expect(FakeWorker.all).toHaveLength(0);
    const data = new Uint8Array(8);
    // `submit` creates the worker and posts synchronously, so `last()` is valid on the next line
    // without a flush.
    const r = track(pool.submit({ type: 'slabTex', data, meta: {} as never, shape: {} as never, texScale: 2 }, undefined, 0));
    expect(last().transfers[0]).toEqual([data.buffer]);
    last().done({ renderTex: 1 });
    await flush();
    expect(r.value).toMatchObject({ renderTex: 1 });
  });

  it('delivers a foreground reply no sooner than 600 ms after the start', async () => {
    const t0 = Date.now();
    const r = track(pool.submit(req(1)));
    await vi.advanceTimersByTimeAsync(100);
    last().done();
    // The reply came at 100 ms, which leaves 500 ms of the minimum: 499 must not deliver, one more
    // must.
    await vi.advanceTimersByTimeAsync(499);
    expect(r.at).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.at! - t0).toBe(600);
  });

  it('waits the minimum once for the jobs of one wait, counted from its start, and per job again after it', async () => {
    const t0 = Date.now();
    const ends: number[] = [];
    const chain = track(pool.oneWait(async () => {
      for (let i = 0; i < 3; i++) {
        await pool.submit(req(i));
        ends.push(Date.now() - t0);
      }
    }));
    // the worker answers each job 100 ms after it was posted
    for (const after of [500, 0, 0]) {
      // Job 0 is answered at 100 and held 500 more, to 600. Job 1 is posted at 600 and answered at
      // 700, already past the minimum counted from 0, so it is delivered at once; job 2 follows at
      // 800.
      await vi.advanceTimersByTimeAsync(100);
      last().done();
      await vi.advanceTimersByTimeAsync(after);
    }
    expect(chain.at).toBeDefined();
    // the first job makes up the minimum, the later ones deliver as soon as they are done
    expect(ends).toEqual([600, 700, 800]);
    const after = Date.now();
    // The wait has closed, so this job counts from its own start: answered at 100, delivered at
    // 600.
    const alone = track(pool.submit(req(4)));
    await vi.advanceTimersByTimeAsync(100);
    last().done();
    await vi.advanceTimersByTimeAsync(600);
    expect(alone.at! - after).toBe(600);
  });

  it('runs a later foreground job before jobs queued earlier', async () => {
    const a = track(pool.submit(req(1), undefined, 0));
    const bg = track(pool.submit(req(2), undefined, 0, { background: true }));
    // Goes to the head of the queue, ahead of job 2, but leaves job 1 running because that one is
    // foreground too.
    const b = track(pool.submit(req(3), undefined, 0));
    expect(last().posted.map((q) => (q as { seed: number }).seed)).toEqual([1]);
    last().done();
    await flush();
    expect(last().posted.map((q) => (q as { seed: number }).seed)).toEqual([1, 3]);
    last().done();
    await flush();
    expect(last().posted.map((q) => (q as { seed: number }).seed)).toEqual([1, 3, 2]);
    expect(a.value).toBeDefined();
    expect(b.value).toBeDefined();
    expect(bg.value).toBeUndefined();
    last().done();
    await flush();
    expect(bg.value).toBeDefined();
  });

  it('preempts a running background job and starts the foreground job at once on a fresh worker', async () => {
    const bg = track(pool.submit(req(1), undefined, 0, { background: true }));
    const first = last();
    const fg = track(pool.submit(req(2), undefined, 0));
    await flush();
    expect(bg.error).toBe('preempted');
    expect(first.terminated).toBe(true);
    expect(last()).not.toBe(first);
    expect(last().posted).toHaveLength(1);
    // The old worker still holds the handlers of the preempted job, which ignore the reply because
    // the pool now runs another job on another worker.
    first.done(); // a late reply of the abandoned worker is never delivered
    last().done();
    await flush();
    expect(fg.value).toBeDefined();
    expect(pool.state().recent.map((r) => [r.background, r.outcome])).toEqual([[true, 'preempted'], [false, 'done']]);
  });

  it('cancels the running background job and drops stale queued ones on a generation bump', async () => {
    const x = track(pool.submit(req(1), undefined, 0, { background: true }));
    const y = track(pool.submit(req(2), undefined, 0, { background: true }));
    // Cancelling `x` makes the pool look for the next job; `y` carries the old generation number
    // and is failed before it is ever posted.
    pool.bumpGeneration();
    await flush();
    expect(x.error).toBe('cancelled');
    expect(y.error).toBe('stale');
    // foreground jobs are never stale
    const f = track(pool.submit(req(3), undefined, 0));
    pool.bumpGeneration();
    last().done();
    await flush();
    expect(f.value).toBeDefined();
  });

  it('passes progress and turns error replies and worker failures into errors', async () => {
    const seen: [number, string][] = [];
    const a = track(pool.submit(req(1), (p, l) => seen.push([p, l]), 0));
    last().reply({ type: 'progress', p: 0.5, label: '生成纹裂' });
    last().reply({ type: 'error', message: 'generateRawStone: 6 次尝试均未通过校验' });
    await flush();
    expect(seen).toEqual([[0.5, '生成纹裂']]);
    expect(a.error).toBe('generateRawStone: 6 次尝试均未通过校验');
    const b = track(pool.submit(req(2), undefined, 0));
    last().crash('out of memory');
    // The crash already swapped the handlers for no-ops, so this reply goes nowhere.
    last().done(); // never both failed and replied
    await flush();
    expect(b.error).toBe('out of memory');
    expect(b.value).toBeUndefined();
  });

  it('releases the worker after 60 s idle and recreates it for the next job', async () => {
    pool.submit(req(1), undefined, 0);
    last().done();
    await flush();
    const w = last();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(w.terminated).toBe(false);
    // Submitting clears the idle timer 1 ms before it fires; the full 60 s start again when this
    // job is done.
    pool.submit(req(2), undefined, 0); // work in time keeps it
    expect(last()).toBe(w);
    w.done();
    await flush();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.terminated).toBe(true);
    expect(pool.state().worker).toBe(false);
    pool.submit(req(3), undefined, 0);
    expect(last()).not.toBe(w);
  });

  it('cancelRunning fails the running job and moves on to the next', async () => {
    const a = track(pool.submit(req(1), undefined, 0));
    const b = track(pool.submit(req(2), undefined, 0, { background: true }));
    pool.cancelRunning();
    await flush();
    expect(a.error).toBe('cancelled');
    // The cancelled job's worker was terminated, so the queued job is the first post of a new one.
    expect(last().posted).toHaveLength(1);
    last().done();
    await flush();
    expect(b.value).toBeDefined();
  });

  it('dispose fails the running and queued jobs, stops the worker and leaves no idle timer', async () => {
    const a = track(pool.submit(req(1), undefined, 0));
    const b = track(pool.submit(req(2), undefined, 0, { background: true }));
    const worker = last();
    pool.dispose();
    await flush();
    expect([a.error, b.error, worker.terminated]).toEqual(['cancelled', 'cancelled', true]);
    // The idle timer is armed only when the pool looks for work and finds none, which `dispose`
    // never does.
    expect(vi.getTimerCount()).toBe(0);
    expect(pool.state()).toMatchObject({ queued: 0, running: false, worker: false });
  });

  it('a preemption during the minimum delivery wait wins over the late reply', async () => {
    const bg = track(pool.submit(req(1), undefined, 600, { background: true }));
    // The reply is held until 600 ms, and until then the job still counts as running, so the
    // foreground job at 100 ms can preempt it. When the held delivery fires, the job is already
    // settled and nothing happens.
    last().done();
    await vi.advanceTimersByTimeAsync(100);
    track(pool.submit(req(2), undefined, 0));
    await vi.advanceTimersByTimeAsync(600);
    expect(bg.error).toBe('preempted');
    expect(bg.value).toBeUndefined();
  });
});

describe('job pool memory', () => {
  it('keeps nothing of a settled job: its result is collected once the caller lets go of it', async () => {
    setFlagsFromString('--expose-gc');
    // The flag affects contexts created after it is set, so `gc` is fetched from a new one.
    const gc = runInNewContext('gc') as () => void;
    let worker: FakeWorker | null = null;
    const pool = new JobPool(() => (worker = new FakeWorker()));
    let pending: Promise<unknown> | null = pool.submit(req(1), undefined, 0);
    worker!.done({ data: new Uint8Array(1 << 20) });
    const result = new WeakRef((await pending) as object);
    // The promise itself would keep the result alive. `FakeWorker.all` still holds the worker, so
    // the check also depends on the pool having replaced its handlers.
    pending = null;
    // a weak reference holds its target until the current task ends
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
    expect(result.deref()).toBeUndefined();
    // Clears the 60 s idle timer, which is a real one here.
    pool.dispose();
  });
});
