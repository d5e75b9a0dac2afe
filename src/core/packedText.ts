/**
 * The packed text form of stored and uploaded blobs: "z1:" + Base64 of raw DEFLATE, or plain Base64
 * when compressing does not pay for the prefix.
 */
import { deflateSync, inflateSync } from 'fflate';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * The colon is outside the Base64 alphabet, so plain Base64 can never start with this prefix and
 * unpackBytes can tell the two forms apart by it alone.
 */
const PACKED_PREFIX = 'z1:';

export type Unpacked<T> = { ok: true; value: T } | { ok: false; error: string };

export function packBytes(bytes: Uint8Array): string {
  const compressed = deflateSync(bytes);
  // Lengths are compared before Base64, which grows both forms alike. For 12 input bytes, 8
  // deflated bytes give 11 < 12 and are used, while 9 give 12 < 12 and the input stays plain.
  return compressed.length + PACKED_PREFIX.length < bytes.length ? PACKED_PREFIX + bytesToBase64(compressed) : bytesToBase64(bytes);
}

export function unpackBytes(text: string): Unpacked<Uint8Array> {
  const zipped = text.startsWith(PACKED_PREFIX);
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(zipped ? text.slice(PACKED_PREFIX.length) : text);
  } catch (e) {
    return { ok: false, error: (e as Error).message };
  }
  if (!zipped) return { ok: true, value: bytes };
  try {
    return { ok: true, value: inflateSync(bytes) };
  } catch {
    return { ok: false, error: 'decompress failed' };
  }
}

export const packJson = (value: unknown): string => packBytes(new TextEncoder().encode(JSON.stringify(value)));

export function unpackJson(text: string): Unpacked<unknown> {
  const bytes = unpackBytes(text);
  if (!bytes.ok) return bytes;
  try {
    // With `fatal`, malformed UTF-8 throws into the catch below; without it, bad bytes would
    // silently become replacement characters and could still parse as JSON.
    return { ok: true, value: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes.value)) };
  } catch (e) {
    return { ok: false, error: (e as Error).message };
  }
}
