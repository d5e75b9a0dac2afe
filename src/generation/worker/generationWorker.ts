/// <reference lib="webworker" />
/** Web Worker entry of the generation worker alone (the stone viewer): stones and their textures. */
import { serveWorkerScope } from './serveWorkerScope';

serveWorkerScope(self as unknown as DedicatedWorkerGlobalScope);
