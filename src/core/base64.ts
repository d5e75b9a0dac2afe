/** Base64 (RFC 4648, standard alphabet) of bytes, the same in Node and the browser. */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Maps an ASCII code to its 6-bit value; -1 marks characters outside the alphabet.
 */
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i], b = bytes[i + 1] ?? 0, c = bytes[i + 2] ?? 0;
    // Three bytes make 24 bits, read back as four 6-bit indexes. Missing bytes count as 0 and
    // their characters become '=': "fo" gives "Zm8=".
    const n = (a << 16) | (b << 8) | c;
    chunk += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] +
      (i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=') + (i + 2 < bytes.length ? ALPHABET[n & 63] : '=');
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  parts.push(chunk);
  return parts.join('');
}

/** Throws on characters outside the alphabet or a length that is not a whole number of groups. */
export function base64ToBytes(text: string): Uint8Array {
  // Whitespace is dropped first, so wrapped text decodes and the length check sees only real
  // characters.
  const s = text.replace(/\s+/g, '');
  if (s.length % 4 !== 0) throw new Error('base64: length is not a multiple of 4');
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  // Each group of four gives three bytes, less the padding: "Zg==" gives 3 - 2 = 1.
  const out = new Uint8Array((s.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const ch = s.charCodeAt(i + j);
      // '=' counts as zero bits only in the closing padding. Elsewhere, as in "a=bc", it is looked
      // up, found to be -1 and refused.
      const isPad = ch === 61 && i + j >= s.length - pad;
      const v = isPad ? 0 : ch < 128 ? LOOKUP[ch] : -1;
      if (v < 0) throw new Error('base64: bad character');
      n = (n << 6) | v;
    }
    // The bounds checks drop the bytes that exist only because of padding.
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
