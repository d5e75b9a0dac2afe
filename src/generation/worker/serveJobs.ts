/** The worker side of the message protocol, shared by the Web Worker and the Node worker thread. */
import type { JobReply, JobRequest } from '../jobMessages';
import { replyTransfer } from '../jobMessages';
import { handleJob } from './jobHandlers';

export type PostReply = (reply: JobReply, transfer?: ArrayBuffer[]) => void;

export function serveJob(req: JobRequest, post: PostReply): void {
  try {
    const reply = handleJob(req, (p, label) => post({ type: 'progress', p, label }));
    post(reply, replyTransfer(reply));
  } catch (e) {
    post({ type: 'error', message: e instanceof Error ? e.message : String(e) });
  }
}
