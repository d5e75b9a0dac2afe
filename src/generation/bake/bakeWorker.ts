/** A baking thread: generates the stones it is sent and answers with their records, packed as they travel. */
import { parentPort } from 'node:worker_threads';
import { encodeBakedRecord } from '../bakedRecord';
import { generateStone } from '../generateStone';
import { encodePresetRecord } from '../presetRecord';
import type { TierOrAny } from '../tiers';

export interface BakeTask { seed: number; tier: TierOrAny }
export type BakeAnswer = { ok: true; seed: number; bytes: Uint8Array } | { ok: false; seed: number; message: string };

const port = parentPort!;
port.on('message', ({ seed, tier }: BakeTask) => {
  try {
    const field = generateStone(seed, tier);
    const bytes = encodeBakedRecord(encodePresetRecord(seed, tier, field));
    port.postMessage({ ok: true, seed, bytes } satisfies BakeAnswer, [bytes.buffer as ArrayBuffer]);
  } catch (e) {
    port.postMessage({ ok: false, seed, message: e instanceof Error ? e.message : String(e) } satisfies BakeAnswer);
  }
});
