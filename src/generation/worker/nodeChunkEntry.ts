/** worker_threads entry of a texture helper of the generation worker. */
import { parentPort } from 'node:worker_threads';
import { chunkTransfer, handleChunk } from './chunkJobs';
import type { ChunkRequest } from './chunkMessages';

const port = parentPort!;
port.on('message', (req: ChunkRequest) => {
  const reply = handleChunk(req);
  port.postMessage(reply, chunkTransfer(reply));
});
