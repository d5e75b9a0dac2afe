/** Tests only: a generation worker that the test answers by hand, and a pool over a fresh one per start. */
import type { JobReply, JobRequest } from '../generation/jobMessages';
import { JobPool } from '../generation/jobPool';
import type { JobWorker } from '../generation/jobPool';

export class HandWorker implements JobWorker {
  posted: JobRequest[] = [];
  private onReply: (r: JobReply) => void = () => {};
  private onFailure: (m: string) => void = () => {};
  post(req: JobRequest) {
    this.posted.push(req);
  }
  listen(onReply: (r: JobReply) => void, onFailure: (m: string) => void) {
    this.onReply = onReply;
    this.onFailure = onFailure;
  }
  terminate() {}
  progress(p: number) {
    this.onReply({ type: 'progress', p, label: '' } as JobReply);
  }
  /** A finished generate job of `seed`: a byte of voxels and a few bytes of each texture. */
  done(seed: number) {
    const t = () => new Uint8Array(4);
    this.onReply({ type: 'done', data: new Uint8Array(1), meta: { seed }, shape: {}, renderTex: t(), rawTex: t(), normTex: t(), dist: new Float32Array(1) } as unknown as JobReply);
  }
  crash() {
    this.onFailure('boom');
  }
}

/** A pool whose workers are kept in `workers`, the newest last. */
export function handPool(): { pool: JobPool; workers: HandWorker[] } {
  const workers: HandWorker[] = [];
  const pool = new JobPool(() => {
    const w = new HandWorker();
    workers.push(w);
    return w;
  });
  return { pool, workers };
}
