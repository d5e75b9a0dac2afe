/** A baking thread: generates the stones it is sent and answers with their preset records. */
import { parentPort } from 'node:worker_threads';
import { generateStone } from '../generateStone';
import { encodePresetRecord } from '../presetRecord';
import type { TierOrAny } from '../tiers';

/**
 * Tasks and answers cross threads as structured clones, so they hold plain values only; the
 * finished record travels as JSON text.
 */
export interface BakeTask { seed: number; tier: TierOrAny }
export type BakeAnswer = { ok: true; seed: number; json: string } | { ok: false; seed: number; message: string };

/**
 * parentPort is null on the main thread, so this module works only when loaded as a worker.
 */
const port = parentPort!;
port.on('message', ({ seed, tier }: BakeTask) => {
  // An exception from generating or encoding becomes an ok: false answer with the same seed,
  // instead of an uncaught error that would end the thread.
  try {
    const field = generateStone(seed, tier);
    port.postMessage({ ok: true, seed, json: JSON.stringify(encodePresetRecord(seed, tier, field)) } satisfies BakeAnswer);
  } catch (e) {
    port.postMessage({ ok: false, seed, message: e instanceof Error ? e.message : String(e) } satisfies BakeAnswer);
  }
});
