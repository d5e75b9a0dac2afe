/**
 * The interface thread's queue of jobs for the one generation worker. Foreground jobs (the
 * player waits) go first and take the worker from a background job; background jobs of an
 * outdated generation are dropped before they run. Every job gets exactly one outcome.
 */
import type { DoneByType, JobReply, JobRequest } from './jobMessages';
import { requestTransfer } from './jobMessages';
import { systemClock } from '../core/clock';
import type { Clock } from '../core/clock';

/** What the pool needs of a worker: post a request, hear replies and failures, stop it. */
export interface JobWorker {
  post(req: JobRequest, transfer: ArrayBuffer[]): void;
  listen(onReply: (reply: JobReply) => void, onFailure: (message: string) => void): void;
  terminate(): void;
}


export type ProgressFn = (p: number, label: string) => void;

interface Job {
  req: JobRequest;
  onProgress: ProgressFn;
  minMs: number;
  /** When its minimum is counted from: the start of the wait it belongs to, else (null) its own start. */
  since: number | null;
  background: boolean;
  gen: number;
  settled: boolean;
  resolve(reply: unknown): void;
  reject(err: Error): void;
}

/** Released after this long without work. */
const IDLE_RELEASE_MS = 60_000;
/** A foreground wait lasts at least this long (once, however many jobs it takes), so the load overlay never flashes. */
export const MIN_DELIVERY_MS = 600;
const HISTORY = 20;

const ignoreReply = (): void => {};
const ignoreFailure = (): void => {};

const INTERRUPTIONS: readonly string[] = ['preempted', 'stale', 'cancelled'];

/** Whether a job failed because the pool took the worker from it or dropped it, rather than the job itself failing. */
export const interruptedJob = (e: unknown): boolean => e instanceof Error && INTERRUPTIONS.includes(e.message);

/** How a job ended: "done", or the failure text ("preempted", "stale", "cancelled", a worker error). */
export interface JobOutcome {
  type: JobRequest['type'];
  background: boolean;
  outcome: string;
}

export class JobPool {
  private queue: Job[] = [];
  private running: Job | null = null;
  private worker: JobWorker | null = null;
  private idleTimer: unknown = null;
  private generation = 0;
  private history: JobOutcome[] = [];
  /** The start of the wait the player sees now, while one is open (`oneWait`). */
  private waitStart: number | null = null;

  constructor(private readonly createWorker: () => JobWorker, private readonly clock: Clock = systemClock) {}

  submit<R extends JobRequest>(
    req: R,
    onProgress: ProgressFn = () => {},
    minMs = MIN_DELIVERY_MS,
    options: { background?: boolean } = {},
  ): Promise<DoneByType[R['type']]> {
    return new Promise((resolve, reject) => {
      const job: Job = {
        req, onProgress, minMs, background: !!options.background, gen: this.generation, settled: false,
        since: options.background ? null : this.waitStart,
        resolve: resolve as (r: unknown) => void, reject,
      };
      if (job.background) {
        this.queue.push(job);
      } else {
        const abandoned = this.running?.background ? this.running : null;
        if (abandoned) this.stopWorker();
        this.queue.unshift(job);
        if (abandoned) this.fail(abandoned, 'preempted');
      }
      this.pump();
    });
  }

  /**
   * Runs `op` as one wait the player sees (a replay's load, peel, cut and slab textures behind one
   * overlay): the minimum of its foreground jobs counts from now, so the wait as a whole lasts it once
   * rather than each job in turn. Within an open wait, `op` joins it.
   */
  async oneWait<T>(op: () => Promise<T>): Promise<T> {
    if (this.waitStart !== null) return op();
    this.waitStart = this.clock.now();
    try {
      return await op();
    } finally {
      this.waitStart = null;
    }
  }

  /** The stone, tier, batch or slab set changed: background work of before is outdated. */
  bumpGeneration(): void {
    this.generation++;
    if (this.running?.background) this.cancelRunning();
  }

  cancelRunning(): void {
    const job = this.running;
    if (!job) return;
    this.stopWorker();
    this.fail(job, 'cancelled');
    this.pump();
  }

  /** Stops the worker and every job at once, so nothing keeps the process alive (command line and benchmarks). */
  dispose(): void {
    if (this.idleTimer !== null) this.clock.clearTimeout(this.idleTimer);
    this.idleTimer = null;
    for (const job of this.queue.splice(0)) this.fail(job, 'cancelled');
    const job = this.running;
    this.stopWorker();
    if (job) this.fail(job, 'cancelled');
  }

  /** For the debug surface and tests: the pool now and how its last jobs ended. */
  state(): { queued: number; running: boolean; worker: boolean; generation: number; recent: JobOutcome[] } {
    return { queued: this.queue.length, running: !!this.running, worker: !!this.worker, generation: this.generation, recent: [...this.history] };
  }

  private settle(job: Job, outcome: string, deliver: () => void): void {
    if (job.settled) return;
    job.settled = true;
    this.history.push({ type: job.req.type, background: job.background, outcome });
    if (this.history.length > HISTORY) this.history.shift();
    deliver();
  }

  private pump(): void {
    if (this.running) return;
    while (this.queue.length && this.queue[0].background && this.queue[0].gen !== this.generation) {
      this.fail(this.queue.shift()!, 'stale');
    }
    const job = this.queue.shift();
    if (!job) {
      if (this.worker && this.idleTimer === null) {
        this.idleTimer = this.clock.setTimeout(() => {
          this.idleTimer = null;
          if (!this.running && !this.queue.length && this.worker) this.stopWorker();
        }, IDLE_RELEASE_MS);
      }
      return;
    }
    if (this.idleTimer !== null) {
      this.clock.clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
    this.run(job);
  }

  private run(job: Job): void {
    this.running = job;
    const worker = (this.worker ??= this.createWorker());
    const started = job.since ?? this.clock.now();
    let finished = false;
    // Replies of a worker that was stopped (or of a job no longer running) are never delivered.
    const current = () => this.running === job && this.worker === worker;
    const finish = (deliver: () => void) => {
      if (finished) return;
      finished = true;
      // the worker's handlers would keep the job, and through its promise the whole result, until the next job
      worker.listen(ignoreReply, ignoreFailure);
      const wait = Math.max(0, job.minMs - (this.clock.now() - started));
      const complete = () => {
        if (this.running === job) this.running = null;
        deliver();
        this.pump();
      };
      if (wait > 0) this.clock.setTimeout(complete, wait);
      else complete();
    };
    worker.listen(
      (reply) => {
        if (!current() || finished) return;
        if (reply.type === 'progress') job.onProgress(reply.p, reply.label);
        else if (reply.type === 'done') finish(() => this.settle(job, 'done', () => job.resolve(reply)));
        else finish(() => this.settle(job, String(reply.message), () => job.reject(new Error(String(reply.message)))));
      },
      (message) => {
        if (!current() || finished) return;
        finish(() => this.settle(job, message, () => job.reject(new Error(message))));
      },
    );
    worker.post(job.req, requestTransfer(job.req));
  }

  private stopWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    this.running = null;
  }

  private fail(job: Job, message: string): void {
    this.settle(job, message, () => job.reject(new Error(message)));
  }
}
