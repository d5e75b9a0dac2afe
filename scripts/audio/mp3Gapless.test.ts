/*
 * Encodes sine waves and reads the resulting bytes back to check that the trims in the tag give
 * the exact input length. `readTag` decodes the tag on its own, with `infoOffset`, `frameOffsets`
 * and `crc16` taken from the encoder's module; the last case therefore checks `crc16` against a
 * known value.
 */
import { describe, expect, it } from 'vitest';
import { crc16, encodeMp3, frameOffsets, infoOffset } from './mp3Gapless';

const SR = 44100;
const sine = (n: number, hz: number) => Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / SR));

/** The Info tag of the first frame, read back field by field. */
function readTag(mp3: Uint8Array, channels: number) {
  const dv = new DataView(mp3.buffer, mp3.byteOffset);
  const o = infoOffset(channels);
  const text = (at: number, n: number) => String.fromCharCode(...mp3.subarray(at, at + n));
  // 4 bytes of id, 4 of flags, 4 of frame count, 4 of byte count, 100 of contents table and 4 of
  // quality make 120.
  const lame = o + 120;
  // Three bytes hold two 12-bit numbers, the start trim in the upper half and the end trim in the
  // lower.
  const pads = (mp3[lame + 21] << 16) | (mp3[lame + 22] << 8) | mp3[lame + 23];
  const frameEnd = frameOffsets(mp3)[1];
  return {
    id: text(o, 4),
    frames: dv.getUint32(o + 8),
    bytes: dv.getUint32(o + 12),
    encoder: text(lame, 9),
    startPad: pads >> 12,
    endPad: pads & 0xfff,
    musicCrc: dv.getUint16(lame + 32),
    tagCrcValid: dv.getUint16(lame + 34) === crc16(mp3.subarray(0, lame + 34)),
    audio: mp3.subarray(frameEnd),
  };
}

describe('gapless MP3 encoding', () => {
  it.each([
    ['a mono one-shot', [sine(30000, 440)], false, 96, 576],
    ['a mono loop', [sine(26 * 1152, 441)], true, 96, 576 + 3456],
    ['a stereo loop', [sine(20 * 1152, 441), sine(20 * 1152, 661.5)], true, 112, 576 + 3456],
  ] as const)('%s carries a LAME Info tag whose trims leave exactly the input length', (_, channels, loop, kbps, startPad) => {
    const { mp3, gapless } = encodeMp3([...channels], { sampleRate: SR, kbps, loop });
    const tag = readTag(mp3, channels.length);
    // The tag's own frame is left out of the count.
    const audioFrames = frameOffsets(mp3).length - 1;
    expect(tag).toMatchObject({ id: 'Info', encoder: 'LAME3.100', frames: audioFrames, bytes: mp3.length, startPad, tagCrcValid: true });
    expect(tag.musicCrc).toBe(crc16(tag.audio));
    expect(gapless).toEqual({ frames: audioFrames, startPad, endPad: tag.endPad });
    expect(audioFrames * 1152 - tag.startPad - tag.endPad).toBe(channels[0].length);
  });

  it('refuses a loop that is not a whole number of frames, and a bit rate the encoder would resample at', () => {
    // 10000 / 1152 is about 8.7 frames.
    expect(() => encodeMp3([sine(10000, 440)], { sampleRate: SR, kbps: 96, loop: true })).toThrow(/whole number/);
    expect(() => encodeMp3([sine(2304, 440), sine(2304, 440)], { sampleRate: SR, kbps: 96, loop: false })).toThrow(/resampled to 32000 Hz/);
  });

  it('the tag checksum is CRC-16/ARC', () => {
    // 0xBB3D is the standard check value for these nine digits.
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
  });
});
