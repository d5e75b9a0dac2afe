/*
 * Checks the encoder and decoder against known pairs, Node's own `Buffer` and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''], ['f', 'Zg=='], ['fo', 'Zm8='], ['foo', 'Zm9v'], ['foobar', 'Zm9vYmFy'],
  ])('%j ⇄ %j', (plain, coded) => {
    const bytes = new TextEncoder().encode(plain);
    expect(bytesToBase64(bytes)).toBe(coded);
    expect(base64ToBytes(coded)).toEqual(bytes);
  });

  it('round-trips every byte value and large arrays like Node does', () => {
    // 7919 is odd, so each run of 256 elements holds every byte value once. 70000 is one more than
    // a multiple of 3, so the end is padded too.
    const bytes = new Uint8Array(70000).map((_, i) => (i * 7919) & 255);
    const coded = bytesToBase64(bytes);
    expect(coded).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(coded)).toEqual(bytes);
  });

  it.each(['abc', 'ab$=', 'a=bc'])('rejects %j', (bad) => {
    expect(() => base64ToBytes(bad)).toThrow();
  });
});
