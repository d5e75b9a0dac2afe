/** worker_threads entry of the generation worker (baking and tests in Node), with texture helpers on threads of its own. */
import { availableParallelism } from 'node:os';
import { parentPort } from 'node:worker_threads';
import type { JobRequest } from '../jobMessages';
import { nodeHelperSpawner } from './nodeHelpers';
import { serveJob } from './serveJobs';
import { helperCount, TextureHelpers } from './textureHelpers';


function serve(port: NonNullable<typeof parentPort>): void {
  const helpers = new TextureHelpers(nodeHelperSpawner(), helperCount(availableParallelism()));
  port.on('message', (req: JobRequest) => void serveJob(req, (reply, transfer = []) => port.postMessage(reply, transfer), helpers));
}

serve(parentPort!);
