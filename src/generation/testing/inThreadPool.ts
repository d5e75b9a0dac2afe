/** Test support: a job pool whose worker runs the worker's own code on this thread, with no helpers. */
import { JobPool } from '../jobPool';
import type { JobWorker } from '../jobPool';
import type { JobReply } from '../jobMessages';
import { serveJob } from '../worker/serveJobs';

export function inThreadJobPool(): JobPool {
  const worker = (): JobWorker => {
    let onReply: (r: JobReply) => void = () => {};
    return {
      post: (req) => void serveJob(structuredClone(req), (reply) => setTimeout(() => onReply(reply), 0)),
      listen: (r) => { onReply = r; },
      terminate: () => { onReply = () => {}; },
    };
  };
  return new JobPool(worker);
}
