/** The game page's job pool: one generation worker that also prices slabs. */
import { webJobWorker } from '../generation/browserJobPool';
import { JobPool } from '../generation/jobPool';

export const createGameJobPool = (): JobPool =>
  new JobPool(() => webJobWorker(new Worker(new URL('./worker/gameWorker.ts', import.meta.url), { type: 'module' })));
