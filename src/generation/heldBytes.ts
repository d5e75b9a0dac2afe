/**
 * Bytes of the typed arrays a value holds, through its arrays and plain records, each buffer counted once
 * (two views of one buffer hold it once). What a cache of job results costs in memory.
 */
export function heldBytes(value: unknown): number {
  const buffers = new Set<ArrayBufferLike>();
  const seen = new Set<object>();
  const walk = (v: unknown): void => {
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    if (ArrayBuffer.isView(v)) buffers.add(v.buffer);
    else if (v instanceof ArrayBuffer) buffers.add(v);
    else if (v instanceof Map) for (const [k, x] of v) { walk(k); walk(x); }
    else for (const x of Object.values(v)) walk(x);
  };
  walk(value);
  let n = 0;
  for (const b of buffers) n += b.byteLength;
  return n;
}
