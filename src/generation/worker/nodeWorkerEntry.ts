/** worker_threads entry of the generation worker (baking and tests in Node). */
import { parentPort } from 'node:worker_threads';
import type { JobRequest } from '../jobMessages';
import { serveJob } from './serveJobs';

const port = parentPort!;
port.on('message', (req: JobRequest) => serveJob(req, (reply, transfer = []) => port.postMessage(reply, transfer)));
