/// <reference lib="webworker" />
/** Web Worker entry of the game's generation worker: the stone jobs, and the slab prices the jewellery works out. */
import { serveWorkerScope } from '../../generation/worker/serveWorkerScope';
import { slabSellPriceJob } from '../../jewellery/pricing/slabSellPriceJob';

serveWorkerScope(self as unknown as DedicatedWorkerGlobalScope, { slabSellPrice: slabSellPriceJob });
