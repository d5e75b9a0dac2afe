/// <reference lib="webworker" />
/** The Web Worker side of the generation worker: its texture helpers, where the browser allows nested workers, and its jobs. */
import type { JobRequest } from '../jobMessages';
import type { ChunkReply } from './chunkMessages';
import type { ExtraJobs } from './jobHandlers';
import { serveJob } from './serveJobs';
import { helperCount, TextureHelpers } from './textureHelpers';
import type { HelperPort } from './textureHelpers';

function spawnHelper(): HelperPort {
  const w = new Worker(new URL('./chunkWorker.ts', import.meta.url), { type: 'module' });
  return {
    post: (req) => w.postMessage(req),
    listen(onReply, onFailure) {
      w.onmessage = (e: MessageEvent<ChunkReply>) => onReply(e.data);
      w.onerror = (e: ErrorEvent) => {
        e.preventDefault();
        onFailure(e.message || 'texture helper failed');
      };
    },
    terminate: () => w.terminate(),
  };
}

/** The worker's state is its helpers, alive as long as the worker. */
export function serveWorkerScope(scope: DedicatedWorkerGlobalScope, extra?: ExtraJobs): void {
  const helpers = new TextureHelpers(typeof Worker === 'function' ? spawnHelper : null, helperCount(scope.navigator?.hardwareConcurrency ?? 1));
  scope.onmessage = (e: MessageEvent<JobRequest>) => void serveJob(e.data, (reply, transfer = []) => scope.postMessage(reply, transfer), helpers, extra);
}
