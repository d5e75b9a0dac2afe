/** Texture helpers on Node worker threads, running the same chunk code as the browser's helpers. */
import type { ChunkReply } from './chunkMessages';
import { spawnTsWorker } from './spawnTsWorker';
import type { HelperPort, SpawnHelper } from './textureHelpers';

const ENTRY = new URL('./nodeChunkEntry.ts', import.meta.url);

export const nodeHelperSpawner = (): SpawnHelper => (): HelperPort => {
  const w = spawnTsWorker(ENTRY);
  // a helper thread must not keep a finished process alive
  w.unref();
  let reply: (r: ChunkReply) => void = () => {};
  let failure: (m: string) => void = () => {};
  w.on('message', (r: ChunkReply) => reply(r));
  w.on('error', (e) => failure(e.message));
  w.on('exit', (code) => failure(`texture helper exited with code ${code}`));
  return {
    post: (req) => w.postMessage(req),
    listen(onReply, onFailure) {
      reply = onReply;
      failure = onFailure;
    },
    terminate: () => {
      failure = () => {};
      void w.terminate();
    },
  };
};
