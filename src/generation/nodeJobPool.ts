/** A job pool on Node worker threads, running the same job code as the browser's worker. */
import type { Clock } from '../core/clock';
import { JobPool } from './jobPool';
import { spawnTsWorker } from './worker/spawnTsWorker';
import type { JobWorker } from './jobPool';
import type { JobReply } from './jobMessages';

const ENTRY = new URL('./worker/nodeWorkerEntry.ts', import.meta.url);

/**
 * Adapts one Node worker thread to what the pool expects. The thread's events are hooked up once
 * and forward to replaceable handlers, because the pool calls listen again for each job and adding
 * listeners every time would pile them up.
 */
function createNodeJobWorker(): JobWorker {
  const w = spawnTsWorker(ENTRY);
  let failure: (m: string) => void = () => {};
  w.on('error', (e) => failure(e.message));
  w.on('exit', (code) => { if (code !== 0) failure(`generation worker exited with code ${code}`); });
  let reply: (r: JobReply) => void = () => {};
  w.on('message', (r: JobReply) => reply(r));
  return {
    post: (req, transfer) => w.postMessage(req, transfer),
    listen(onReply, onFailure) {
      reply = onReply;
      failure = onFailure;
    },
    terminate: () => {
      // Both handlers are silenced first, since a terminated thread exits with a non-zero code and
      // would otherwise report a failure.
      reply = () => {};
      failure = () => {};
      void w.terminate();
    },
  };
}

export const createNodeJobPool = (clock?: Clock): JobPool => new JobPool(createNodeJobWorker, clock);
