import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../scripts/chromium';
import { seamClickRatio } from './support/audioSeam';

const DIR = join(import.meta.dirname, '..', 'src', 'assets', 'audio');
interface AssetInfo {
  samples: number;
  sampleRate: number;
  channels: number;
  loop: boolean;
}
/**
 * Read while the module loads, because `it.each` needs its file lists when the tests are
 * collected, before `beforeAll` runs.
 */
const MANIFEST = JSON.parse(readFileSync(join(DIR, 'audio.json'), 'utf8')) as Record<string, AssetInfo>;
const FILES = Object.keys(MANIFEST);
const LOOPS = FILES.filter((f) => MANIFEST[f].loop);
const ONE_SHOTS = FILES.filter((f) => !MANIFEST[f].loop);

/** A stand-in origin that serves the asset files, so the page fetches them like the game does. */
const ORIGIN = 'http://assets.test';
/** Samples taken on each side of the loop point. */
const SEAM_SPAN = 44100;
/** An untrimmed MP3 starts with about 1100 samples of silence and ends with up to 1700. */
const EDGE = 512;

/**
 * Measurements of one file, as plain numbers and arrays that can be returned from the page. The
 * array fields hold one entry per channel.
 */
interface Decoded {
  length: number;
  channels: number;
  sampleRate: number;
  rms: number[];
  headRms: number[];
  tailRms: number[];
  headPeak: number[];
  /** Per channel: the last SEAM_SPAN samples followed by the first SEAM_SPAN, as the loop plays them. */
  seam: number[][];
  /** The same joint made 37 samples late, as a mistrimmed file would play. */
  lateSeam: number[][];
}

function decode(page: Page, file: string): Promise<Decoded> {
  // The callback runs in the page and cannot see this module's constants, so the span and edge are
  // passed in as arguments.
  return page.evaluate(
    async ([file, span, edge]) => {
      const bytes = await (await fetch(`/${file}`)).arrayBuffer();
      // The context exists only to decode: its one channel and one frame do not limit the result.
      // Decoding resamples to the context's rate, so lengths count samples at 44100 Hz.
      const audio = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
      const out: Decoded = { length: audio.length, channels: audio.numberOfChannels, sampleRate: audio.sampleRate, rms: [], headRms: [], tailRms: [], headPeak: [], seam: [], lateSeam: [] };
      for (let c = 0; c < audio.numberOfChannels; c++) {
        const d = audio.getChannelData(c);
        // Root mean square of the whole channel, its first `edge` samples and its last `edge`
        // samples; a channel alternating between 0.3 and -0.3 gives 0.3.
        const [all, head, tail] = [d, d.subarray(0, edge), d.subarray(d.length - edge)].map((x) => Math.sqrt(x.reduce((s, v) => s + v * v, 0) / x.length));
        out.rms.push(all);
        out.headRms.push(head);
        out.tailRms.push(tail);
        // 88 samples are about 2 ms at 44100 Hz.
        out.headPeak.push(d.subarray(0, 88).reduce((m, v) => Math.max(m, Math.abs(v)), 0));
        // The joint lies at index `span` of the combined array, which is why the loop test passes
        // `SEAM_SPAN` as the seam position.
        out.seam.push([...d.subarray(d.length - span), ...d.subarray(0, span)]);
        out.lateSeam.push([...d.subarray(d.length - span), ...d.subarray(37, 37 + span)]);
      }
      return out;
    },
    [file, SEAM_SPAN, EDGE] as const,
  );
}

describe('the shipped sound assets', () => {
  let browser: Browser;
  let page: Page;
  const decoded = new Map<string, Decoded>();

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage();
    // The route has to be in place before `goto`, since nothing else answers for this origin.
    await page.route(`${ORIGIN}/**`, (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      // The bare origin has an empty name and gets a small HTML page, which makes the later
      // `/file` requests same-origin.
      if (!name) return route.fulfill({ body: '<!doctype html><title>assets</title>', contentType: 'text/html' });
      return route.fulfill({ body: readFileSync(join(DIR, name)), contentType: 'audio/mpeg' });
    });
    await page.goto(`${ORIGIN}/`);
    for (const f of FILES) decoded.set(f, await decode(page, f));
  });
  afterAll(async () => {
    // The browser is undefined if the launch failed, and the optional call keeps that first error
    // the visible one.
    await browser?.close();
  });

  it('are three MP3 files, together under 2 MB', () => {
    expect(FILES.sort()).toEqual(['music.mp3', 'saw-loop.mp3', 'skin-off.mp3']);
    expect(FILES.reduce((n, f) => n + statSync(join(DIR, f)).size, 0)).toBeLessThan(2 * 1024 * 1024);
  });

  it.each(FILES)('%s decodes in Chromium to exactly the samples that were rendered', (file) => {
    const d = decoded.get(file)!;
    const m = MANIFEST[file];
    expect([d.length, d.channels, d.sampleRate]).toEqual([m.samples, m.channels, m.sampleRate]);
    // Matching lengths would also hold for a silent file, so each channel must carry some signal
    // too.
    for (const rms of d.rms) expect(rms).toBeGreaterThan(0.02);
  });

  it('the music runs one to two minutes', () => {
    const m = MANIFEST['music.mp3'];
    expect(m.samples / m.sampleRate).toBeGreaterThanOrEqual(60);
    expect(m.samples / m.sampleRate).toBeLessThanOrEqual(120);
  });

  it.each(LOOPS)('%s has no gap at its ends: the encoder padding is trimmed away', (file) => {
    const d = decoded.get(file)!;
    for (let c = 0; c < d.channels; c++) {
      // The limit follows the channel's own level: an overall 0.2 needs more than 0.02 within the
      // first 512 samples. Padding of about 1100 silent samples would fill that stretch and fail.
      expect(d.headRms[c]).toBeGreaterThan(0.1 * d.rms[c]);
      expect(d.tailRms[c]).toBeGreaterThan(0.1 * d.rms[c]);
    }
  });

  it.each(LOOPS)('%s loops without a click: the joint predicts like any other point of the track', (file) => {
    const d = decoded.get(file)!;
    for (let c = 0; c < d.channels; c++) {
      // The ratio sets the prediction error around the joint against the median elsewhere in the
      // excerpt, so loud and quiet tracks share one limit.
      expect(seamClickRatio(Float32Array.from(d.seam[c]), SEAM_SPAN)).toBeLessThan(3);
      // the same check on a joint 37 samples late must catch the jump
      expect(seamClickRatio(Float32Array.from(d.lateSeam[c]), SEAM_SPAN)).toBeGreaterThan(10);
    }
  });

  it.each(ONE_SHOTS)('%s sounds from its first milliseconds and dies away to silence', (file) => {
    const d = decoded.get(file)!;
    // Leading encoder silence would outlast the 88 samples measured here, so this also catches an
    // untrimmed start.
    expect(d.headPeak[0]).toBeGreaterThan(0.1);
    expect(d.tailRms[0]).toBeLessThan(0.002);
  });

  it.each(LOOPS)('%s keeps playing through its end in an audio element set to loop', async (file) => {
    const r = await page.evaluate(async (file) => {
      const el = new Audio(`/${file}`);
      el.loop = true;
      el.volume = 0;
      let failed = '';
      el.addEventListener('error', () => (failed = String(el.error?.message ?? el.error?.code)));
      // The duration is NaN until the metadata has arrived, and the seek below depends on it.
      await new Promise((ok) => el.addEventListener('loadedmetadata', ok, { once: true }));
      // Starting a quarter of a second before the end makes the wrap come quickly, even for a long
      // track.
      el.currentTime = el.duration - 0.25;
      await el.play();
      const end = performance.now() + 5000;
      // A position between 0.05 and 1 means playback has wrapped and moved on from the start.
      // After five seconds the loop gives up and the result shows what was reached.
      while (performance.now() < end && !(el.currentTime > 0.05 && el.currentTime < 1)) await new Promise((ok) => setTimeout(ok, 20));
      const result = { wrapped: el.currentTime < 1, ended: el.ended, failed, duration: el.duration };
      el.pause();
      return result;
    }, file);
    expect(r).toMatchObject({ wrapped: true, ended: false, failed: '' });
    // One decimal digit of precision allows a difference of less than 0.05 seconds.
    expect(r.duration).toBeCloseTo(MANIFEST[file].samples / MANIFEST[file].sampleRate, 1);
  });

  it.each(ONE_SHOTS)('%s plays to its end in an audio element', async (file) => {
    const r = await page.evaluate(async (file) => {
      const el = new Audio(`/${file}`);
      el.volume = 0;
      let failed = '';
      el.addEventListener('error', () => (failed = String(el.error?.message ?? el.error?.code)));
      const ended = new Promise((ok) => el.addEventListener('ended', () => ok(true), { once: true }));
      await el.play();
      // The timer turns a missing `ended` event into `done: false` after five seconds, so `failed`
      // is still reported.
      const done = await Promise.race([ended, new Promise((ok) => setTimeout(() => ok(false), 5000))]);
      return { done, failed };
    }, file);
    expect(r).toEqual({ done: true, failed: '' });
  });
});
