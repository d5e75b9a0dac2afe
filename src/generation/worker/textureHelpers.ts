/**
 * The generation worker's helpers: threads that each build runs of texture z-slices, so one stone's
 * textures are built on several cores. Chunks wait in one queue and every helper keeps two in hand; the
 * worker's own thread only hands them out and copies the replies in (a chunk of its own would keep the
 * helpers waiting for their next). A helper that fails hands its chunks back to the queue; without
 * helpers, or once all have failed, every chunk runs on this thread.
 */
import type { ChunkReply, ChunkRequest } from './chunkMessages';

/** What the helpers need of a thread: post a request, hear replies and failure, stop it. */
export interface HelperPort {
  post(req: ChunkRequest): void;
  listen(onReply: (reply: ChunkReply) => void, onFailure: (message: string) => void): void;
  terminate(): void;
}

export type SpawnHelper = () => HelperPort;

/** One piece of a build: its request for a helper, the same work on this thread, and taking a helper's reply in. */
export interface ChunkTask {
  req: ChunkRequest;
  runHere(): void;
  accept(reply: ChunkReply): void;
}

/** Chunks a helper holds at once, so it never waits for this thread between two. */
const IN_HAND = 2;

interface Helper {
  port: HelperPort;
  pending: ChunkTask[];
}

/** Lets queued messages (helper replies) be handled; a message round trip, not a clamped timer. */
const yieldToEvents = (): Promise<void> => new Promise((resolve) => {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    ch.port1.close();
    resolve();
  };
  ch.port2.postMessage(null);
});

export class TextureHelpers {
  private helpers: Helper[] | null = null;

  /** `spawn` may throw (a browser without nested workers): the build then runs on this thread alone. */
  constructor(private readonly spawn: SpawnHelper | null, private readonly count: number) {}

  /** Threads available besides this one. */
  get size(): number {
    return this.started().length;
  }

  /** Runs every task once, on a helper or here; `onDone` after each, with the number done so far. */
  async runAll(tasks: ChunkTask[], onDone?: (done: number) => void): Promise<void> {
    const queue = [...tasks];
    let done = 0, wake: (() => void) | null = null;
    const finished = (): void => {
      done++;
      onDone?.(done);
      wake?.();
    };
    let failure = null as Error | null;
    const feed = (h: Helper): void => {
      while (h.pending.length < IN_HAND && queue.length) {
        const t = queue.shift()!;
        h.pending.push(t);
        h.port.post(t.req);
      }
    };
    const helpers = this.started();
    for (const h of helpers) {
      h.port.listen(
        (reply) => {
          const t = h.pending.shift();
          if (!t) return;
          if (reply.type === 'error') failure ??= new Error(reply.message);
          else t.accept(reply);
          finished();
          feed(h);
        },
        () => {
          // the helper is gone: its chunks go back to the queue, for the other helpers or, without any, this thread
          this.drop(h);
          queue.unshift(...h.pending);
          h.pending = [];
          wake?.();
        },
      );
      feed(h);
    }
    // A failed chunk fails the build, but only once every helper has answered what it holds, so no late
    // reply of this build is taken for one of the next.
    for (;;) {
      const inFlight = (this.helpers ?? []).reduce((n, h) => n + h.pending.length, 0);
      if (failure) {
        queue.length = 0;
        if (inFlight === 0) throw failure;
      } else if (done === tasks.length) return;
      // with helpers at work this thread only hands out chunks (some may have come back from a failed helper)
      // and takes their replies in
      for (const h of this.helpers!) feed(h);
      const t = this.helpers!.length > 0 ? undefined : queue.shift();
      if (t) {
        try {
          t.runHere();
          finished();
        } catch (e) {
          failure = e instanceof Error ? e : new Error(String(e));
        }
        await yieldToEvents();
      } else {
        await new Promise<void>((resolve) => (wake = resolve));
      }
      wake = null;
    }
  }

  terminate(): void {
    for (const h of this.helpers ?? []) h.port.terminate();
    this.helpers = [];
  }

  private started(): Helper[] {
    if (this.helpers) return this.helpers;
    this.helpers = [];
    if (!this.spawn) return this.helpers;
    try {
      for (let i = 0; i < this.count; i++) this.helpers.push({ port: this.spawn(), pending: [] });
    } catch {
      // no threads to be had here: those already made still help
    }
    return this.helpers;
  }

  private drop(h: Helper): void {
    h.port.terminate();
    this.helpers = (this.helpers ?? []).filter((x) => x !== h);
  }
}

/** Beyond this, helpers add little for one stone (measured with `npm run bench -- load`) and crowd a phone's cores. */
const MAX_HELPERS = 6;

/** Helpers worth starting on a machine of `cores` logical cores: the rest after this thread, at most `max`. */
export const helperCount = (cores: number, max = MAX_HELPERS): number => Math.max(0, Math.min(max, Math.floor(cores) - 1));
