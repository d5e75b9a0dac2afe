/// <reference lib="webworker" />
/** Web Worker entry of the generation worker. */
import type { JobRequest } from '../jobMessages';
import { serveJob } from './serveJobs';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (e: MessageEvent<JobRequest>) => serveJob(e.data, (reply, transfer = []) => scope.postMessage(reply, transfer));
