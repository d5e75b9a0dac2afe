/** A generation worker pool of the page, backed by a module Web Worker. */
import { JobPool } from './jobPool';
import type { JobWorker } from './jobPool';
import type { JobReply } from './jobMessages';

function createWebWorker(): JobWorker {
  const w = new Worker(new URL('./worker/generationWorker.ts', import.meta.url), { type: 'module' });
  return {
    post: (req, transfer) => w.postMessage(req, transfer),
    listen(onReply, onFailure) {
      w.onmessage = (e: MessageEvent<JobReply>) => onReply(e.data);
      w.onerror = (e: ErrorEvent) => {
        e.preventDefault();
        onFailure(e.message || 'generation worker failed');
      };
      w.onmessageerror = () => onFailure('generation worker sent an unreadable message');
    },
    terminate: () => w.terminate(),
  };
}

/** The page's worker pool; the game keeps one for the run. */
export const createBrowserJobPool = (): JobPool => new JobPool(createWebWorker);
