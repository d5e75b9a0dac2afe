/** A generation worker pool of the page, backed by a module Web Worker. */
import { JobPool } from './jobPool';
import type { JobWorker } from './jobPool';
import type { JobReply } from './jobMessages';

/** The pool's view of a module Web Worker that serves the generation jobs. */
export function webJobWorker(w: Worker): JobWorker {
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

/** A pool of the generation worker alone: stones and their textures, no slab prices. */
export const createBrowserJobPool = (): JobPool =>
  new JobPool(() => webJobWorker(new Worker(new URL('./worker/generationWorker.ts', import.meta.url), { type: 'module' })));
