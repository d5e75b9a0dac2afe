import { Worker } from 'node:worker_threads';

const BOOTSTRAP = new URL('./tsWorker.mjs', import.meta.url);

/** A Node worker thread running a TypeScript module (the same modules the browser worker runs). */
export const spawnTsWorker = (entry: URL): Worker => new Worker(BOOTSTRAP, { workerData: { __entry: entry.href } });
