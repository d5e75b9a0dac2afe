/// <reference lib="webworker" />
/** Web Worker entry of a texture helper of the generation worker. */
import { chunkTransfer, handleChunk } from './chunkJobs';
import type { ChunkRequest } from './chunkMessages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (e: MessageEvent<ChunkRequest>) => {
  const reply = handleChunk(e.data);
  scope.postMessage(reply, chunkTransfer(reply));
};
