/**
 * MP3 encoding (lamejs) with a LAME "Info" tag holding the encoder delay and end padding, so that
 * decoders that honour it (FFmpeg, hence Chromium and Android WebView) give back exactly the samples
 * that went in. A loop is encoded with a wrap of its own end before it and its own start after it,
 * and the tag trims the wraps away: the codec sees the loop's true neighbours at both edges and the
 * decoded seam is continuous. Encoded with lamejs, a pure-JS port of LAME.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

/** Samples per MPEG-1 Layer III frame. */
export const FRAME_SAMPLES = 1152;
/** What lamejs puts ahead of the first input sample. */
const ENCODER_DELAY = 576;
/** The delay and padding fields are 12 bits. */
const MAX_PAD = 4095;
/**
 * Loop context encoded before and after a loop, trimmed again by the tag: three frames ahead (what
 * the delay field leaves room for), so the encoder has settled by the loop's first sample, and one
 * frame after.
 */
const LOOP_LEAD = 3 * FRAME_SAMPLES;
const LOOP_TAIL = FRAME_SAMPLES;

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

export interface Mp3Options {
  sampleRate: number;
  kbps: number;
  loop: boolean;
}

/** Start and end trims as written in the tag. */
export interface GaplessInfo {
  frames: number;
  startPad: number;
  endPad: number;
}

const frameBytes = (kbps: number, sampleRate: number, padded: boolean): number => Math.floor((144000 * kbps) / sampleRate) + (padded ? 1 : 0);

function toInt16(x: Float32Array): Int16Array {
  const y = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) y[i] = Math.round(Math.max(-1, Math.min(1, x[i])) * 32767);
  return y;
}

function withWrap(x: Float32Array, lead: number, tail: number): Float32Array {
  const n = x.length;
  const y = new Float32Array(lead + n + tail);
  for (let i = 0; i < y.length; i++) y[i] = x[(((i - lead) % n) + n) % n];
  return y;
}

/** Offsets of every frame of a CBR stream, checked header by header. */
export function frameOffsets(mp3: Uint8Array): number[] {
  const out: number[] = [];
  let i = 0;
  while (i < mp3.length) {
    if (mp3[i] !== 0xff || (mp3[i + 1] & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III frame at byte ${i}`);
    const kbps = BITRATES[mp3[i + 2] >> 4];
    const sampleRate = SAMPLE_RATES[(mp3[i + 2] >> 2) & 3];
    out.push(i);
    i += frameBytes(kbps, sampleRate, ((mp3[i + 2] >> 1) & 1) === 1);
  }
  if (i !== mp3.length) throw new Error('stream ends inside a frame');
  return out;
}

/** CRC-16 (polynomial 0x8005, reflected), as the LAME tag uses. */
export function crc16(data: Uint8Array, crc = 0): number {
  for (const b of data) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** Where the Xing/Info tag sits in a frame: after the header and the side information. */
export const infoOffset = (channels: number): number => 4 + (channels === 1 ? 17 : 32);

/** A silent first frame in the audio frames' own format, carrying the tag. */
function infoFrame(audio: Uint8Array, channels: number, kbps: number, sampleRate: number, gap: GaplessInfo): Uint8Array {
  const length = frameBytes(kbps, sampleRate, false);
  const f = new Uint8Array(length);
  const dv = new DataView(f.buffer);
  f.set(audio.subarray(0, 4));
  f[2] &= ~0x02; // unpadded
  const ascii = (s: string, at: number) => f.set(Array.from(s, (c) => c.charCodeAt(0)), at);
  let o = infoOffset(channels);
  ascii('Info', o);
  dv.setUint32((o += 4), 0x0f); // frames, bytes, table of contents, quality
  dv.setUint32((o += 4), gap.frames);
  dv.setUint32((o += 4), length + audio.length);
  o += 4;
  for (let i = 0; i < 100; i++) f[o + i] = Math.floor((i * 256) / 100); // CBR: the position is linear in time
  dv.setUint32((o += 100), 50);
  ascii('LAME3.100', (o += 4));
  o += 9;
  f[o++] = 0x01; // tag revision 0, constant bit rate
  f[o++] = 0; // low-pass unknown
  o += 4 + 2 + 2; // no replay gain
  f[o++] = 0; // encoding flags, ATH
  f[o++] = Math.min(255, kbps);
  f[o++] = gap.startPad >> 4;
  f[o++] = ((gap.startPad & 0xf) << 4) | (gap.endPad >> 8);
  f[o++] = gap.endPad & 0xff;
  o += 1 + 1 + 2; // misc, MP3 gain, preset
  dv.setUint32(o, length + audio.length);
  dv.setUint16((o += 4), crc16(audio));
  o += 2;
  dv.setUint16(o, crc16(f.subarray(0, o)));
  return f;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** Encodes one or two channels of equal length; the file decodes (gaplessly) to exactly that length. */
export function encodeMp3(channels: Float32Array[], o: Mp3Options): { mp3: Uint8Array; gapless: GaplessInfo } {
  const n = channels[0].length;
  // a loop of whole frames meets the frame grid at its end where it did at its start, so the
  // coding noise on both sides of the seam is alike and does not click
  if (o.loop && n % FRAME_SAMPLES !== 0) throw new Error(`a loop must be a whole number of ${FRAME_SAMPLES}-sample frames`);
  const lead = o.loop ? LOOP_LEAD : 0;
  const pcm = channels.map((c) => toInt16(o.loop ? withWrap(c, lead, LOOP_TAIL) : c));
  const enc = new Mp3Encoder(channels.length, o.sampleRate, o.kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm[0].length; i += FRAME_SAMPLES) {
    const [l, r] = pcm.map((c) => c.subarray(i, i + FRAME_SAMPLES));
    parts.push(enc.encodeBuffer(l, r));
  }
  parts.push(enc.flush());
  const audio = concat(parts);
  const outRate = SAMPLE_RATES[(audio[2] >> 2) & 3];
  // LAME picks a lower rate for low stereo bit rates, which would break the sample counts
  if (outRate !== o.sampleRate) throw new Error(`the encoder resampled to ${outRate} Hz at ${o.kbps} kbps; choose a higher bit rate`);
  const frames = frameOffsets(audio).length;
  const startPad = ENCODER_DELAY + lead;
  const endPad = frames * FRAME_SAMPLES - startPad - n;
  if (startPad > MAX_PAD || endPad < 0 || endPad > MAX_PAD) throw new Error(`padding ${startPad}/${endPad} does not fit the tag`);
  const gapless = { frames, startPad, endPad };
  return { mp3: concat([infoFrame(audio, channels.length, o.kbps, o.sampleRate, gapless), audio]), gapless };
}
