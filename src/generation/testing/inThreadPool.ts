/** Test support: a job pool whose worker runs the worker's own code on this thread, with no helpers. */
import type { Clock } from '../../core/clock';
import { JobPool } from '../jobPool';
import type { JobWorker } from '../jobPool';
import type { JobReply } from '../jobMessages';
import type { ExtraJobs } from '../worker/jobHandlers';
import { serveJob } from '../worker/serveJobs';

export function inThreadJobPool(options: { extra?: ExtraJobs; clock?: Clock } = {}): JobPool {
  const worker = (): JobWorker => {
    let onReply: (r: JobReply) => void = () => {};
    return {
      post: (req) => void serveJob(structuredClone(req), (reply) => setTimeout(() => onReply(reply), 0), undefined, options.extra),
      listen: (r) => { onReply = r; },
      terminate: () => { onReply = () => {}; },
    };
  };
  return new JobPool(worker, options.clock);
}
