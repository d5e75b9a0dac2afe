/** The worker side of the message protocol, shared by the Web Worker and the Node worker thread. */
import type { JobReply, JobRequest } from '../jobMessages';
import { replyTransfer } from '../jobMessages';
import { handleJob } from './jobHandlers';
import type { ExtraJobs } from './jobHandlers';
import type { TextureHelpers } from './textureHelpers';

export type PostReply = (reply: JobReply, transfer?: ArrayBuffer[]) => void;

export async function serveJob(req: JobRequest, post: PostReply, helpers?: TextureHelpers, extra?: ExtraJobs): Promise<void> {
  try {
    const reply = await handleJob(req, (p, label) => post({ type: 'progress', p, label }), helpers, extra);
    post(reply, replyTransfer(reply));
  } catch (e) {
    post({ type: 'error', message: e instanceof Error ? e.message : String(e) });
  }
}
