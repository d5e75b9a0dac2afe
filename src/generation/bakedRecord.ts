/**
 * A preset record as it travels: binary, versioned. Four bytes "VKR" and the version, the length of the
 * description (u32, little-endian), the description (the record without its field, as deflated JSON),
 * then the field's raw DEFLATE bytes to the end: the very bytes the JSON record carries as Base64.
 */
import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';
import { base64ToBytes, bytesToBase64 } from '../core/base64';
import type { PresetRecord } from './presetRecord';

const MAGIC = [0x56, 0x4b, 0x52] as const;
const BAKED_RECORD_VERSION = 1;
const HEAD = 8;

export function encodeBakedRecord(rec: PresetRecord): Uint8Array {
  const { fieldB64, ...description } = rec;
  const head = deflateSync(strToU8(JSON.stringify(description)), { level: 9 });
  const field = base64ToBytes(fieldB64);
  const out = new Uint8Array(HEAD + head.length + field.length);
  out.set([...MAGIC, BAKED_RECORD_VERSION]);
  new DataView(out.buffer).setUint32(4, head.length, true);
  out.set(head, HEAD);
  out.set(field, HEAD + head.length);
  return out;
}

/** The record; throws on bytes of another kind or version, or cut short. */
export function decodeBakedRecord(bytes: Uint8Array): PresetRecord {
  if (bytes.length < HEAD || MAGIC.some((b, i) => bytes[i] !== b)) throw new Error('not a baked record');
  if (bytes[3] !== BAKED_RECORD_VERSION) throw new Error(`baked record version ${bytes[3]}, this game reads ${BAKED_RECORD_VERSION}`);
  const headLength = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
  if (HEAD + headLength >= bytes.length) throw new Error('baked record cut short');
  const { seed, tier, ...rest } = JSON.parse(strFromU8(inflateSync(bytes.subarray(HEAD, HEAD + headLength)))) as Omit<PresetRecord, 'fieldB64'>;
  // the keys in the JSON record's order, so the two forms print alike
  return { seed, tier, fieldB64: bytesToBase64(bytes.subarray(HEAD + headLength)), ...rest };
}
