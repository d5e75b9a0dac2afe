/*
 * Checks the packed text form in both directions. Bytes and JSON values are packed and must come
 * back equal, and the choice between the zipped and the plain form is checked against a separate
 * calculation. Texts that cannot be unpacked must give an error result, not a throw.
 */
import { deflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import { packBytes, packJson, unpackBytes, unpackJson } from './packedText';

const ascii = (s: string): Uint8Array => new TextEncoder().encode(s);
/** Bytes no compressor can shrink. */
const noise = (n: number): Uint8Array => new Uint8Array(n).map((_, i) => (Math.imul(i + 1, 2654435761) >>> 13) & 255);

describe('packed text', () => {
  it('compresses only when the deflated bytes plus the prefix are shorter', () => {
    const inputs = [new Uint8Array(0), ascii('a'), ascii('abc'), ascii('aaaaaaa'), ascii('aaaaaaaaaa'), ascii('ab'.repeat(6)), ascii('x'.repeat(5000)), noise(300)];
    const forms = inputs.map((bytes) => {
      const packed = packBytes(bytes);
      // Repeats the rule of packBytes with the same default deflate options, since other options
      // could give another length. The 3 is the length of "z1:", and the comparison is strict, so
      // a tie stays plain.
      const zipped = deflateSync(bytes).length + 3 < bytes.length;
      expect(packed.startsWith('z1:')).toBe(zipped);
      if (!zipped) expect(packed).toBe(bytesToBase64(bytes));
      expect(unpackBytes(packed)).toEqual({ ok: true, value: bytes });
      return zipped;
    });
    // both forms occur among the cases
    expect(forms).toContain(true);
    expect(forms).toContain(false);
  });

  it('writes incompressible data as plain Base64 without the prefix', () => {
    // Three bytes can never be zipped, because the prefix alone already takes up the three bytes
    // that would have to be saved.
    expect(packBytes(ascii('foo'))).toBe('Zm9v');
    expect(packBytes(noise(64))).toBe(bytesToBase64(noise(64)));
  });

  it('round-trips JSON with non-Latin text', () => {
    const value = { keys: { 'lumo-nickname': '翠友', 'lumo-ledger': JSON.stringify([{ cat: '兑换码', amt: 1 }]) }, n: [1, 2.5, null] };
    expect(unpackJson(packJson(value))).toEqual({ ok: true, value });
    expect(unpackJson(packJson('翠'))).toEqual({ ok: true, value: '翠' });
    const big = { rows: Array.from({ length: 200 }, (_, i) => ({ i, cat: '出售原石' })) };
    // The repeated rows make sure this value takes the zipped path, so the round trip below covers
    // inflating as well.
    expect(packJson(big).startsWith('z1:')).toBe(true);
    expect(unpackJson(packJson(big))).toEqual({ ok: true, value: big });
  });

  it.each([
    ['a zipped text that does not inflate', 'z1:' + bytesToBase64(new Uint8Array([0xff, 0xff, 0xff, 0xff])), 'decompress failed'],
    ['a truncated zipped text', packJson({ rows: Array(100).fill('翡翠') }).slice(0, 3 + 16), 'decompress failed'],
  ])('reports %s as "decompress failed"', (_, text, error) => {
    // Both texts are valid Base64, so the failure comes from inflating. The 0xff bytes start with
    // a reserved DEFLATE block type, and the cut keeps the prefix plus 16 characters, four whole
    // Base64 groups.
    expect(unpackBytes(text)).toEqual({ ok: false, error });
  });

  it.each([
    ['text outside the Base64 alphabet', '{"v":1}'],
    ['Base64 of bytes that are not UTF-8', bytesToBase64(new Uint8Array([0xc3, 0x28]))],
    ['Base64 of text that is not JSON', bytesToBase64(ascii('{"v":'))],
  ])('refuses %s', (_, text) => {
    // Each text fails at a later stage than the one before: Base64 decoding, UTF-8 decoding (0xc3
    // needs a continuation byte and 0x28 is none), then JSON parsing.
    const r = unpackJson(text);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).not.toBe('');
  });
});
