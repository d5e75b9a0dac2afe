/**
 * Makes the game's three recorded sounds offline and writes them, MP3-encoded, under
 * src/assets/audio/: the workshop music loop, the stone-saw loop played while slicing and the
 * crack of skin coming off. Run by hand after changing any of them (the output is committed):
 *
 *   npx tsx scripts/soundAssets.ts
 *
 * Everything is drawn from fixed seeds, so a run reproduces the committed files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generator } from '../src/stone/random';
import { SAMPLE_RATE } from './audio/dsp';
import { encodeMp3 } from './audio/mp3Gapless';
import { renderMusic } from './audio/musicTrack';
import { renderSawLoop } from './audio/sawLoop';
import { renderSkinOff } from './audio/skinOffCrack';

const OUT_DIR = join(import.meta.dirname, '..', 'src', 'assets', 'audio');

interface Asset {
  file: string;
  render: (random: () => number) => Float32Array[];
  seed: number;
  kbps: number;
  loop: boolean;
}

const ASSETS: Asset[] = [
  { file: 'music.mp3', render: renderMusic, seed: 20240611, kbps: 112, loop: true },
  { file: 'saw-loop.mp3', render: renderSawLoop, seed: 7311, kbps: 96, loop: true },
  { file: 'skin-off.mp3', render: renderSkinOff, seed: 4242, kbps: 96, loop: false },
];

/** What the browser test checks the decoded files against. */
const MANIFEST = 'audio.json';

mkdirSync(OUT_DIR, { recursive: true });
const manifest: Record<string, { samples: number; sampleRate: number; channels: number; loop: boolean }> = {};
let total = 0;
for (const a of ASSETS) {
  const t = performance.now();
  const channels = a.render(generator(a.seed));
  const { mp3 } = encodeMp3(channels, { sampleRate: SAMPLE_RATE, kbps: a.kbps, loop: a.loop });
  writeFileSync(join(OUT_DIR, a.file), mp3);
  manifest[a.file] = { samples: channels[0].length, sampleRate: SAMPLE_RATE, channels: channels.length, loop: a.loop };
  total += mp3.length;
  const seconds = (channels[0].length / SAMPLE_RATE).toFixed(2);
  console.log(`${a.file}: ${seconds} s, ${channels.length} ch, ${(mp3.length / 1024).toFixed(0)} KiB (${((performance.now() - t) / 1000).toFixed(1)} s)`);
}
writeFileSync(join(OUT_DIR, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
console.log(`total ${(total / 1024).toFixed(0)} KiB`);
