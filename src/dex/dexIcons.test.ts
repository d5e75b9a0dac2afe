/*
 * Compares the icon folder on disk with the collection table, then decodes the images to check
 * their size and that the grey ones are grey.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { DEX_ENTRIES } from './dexEntries';
import { dexIconFile } from './dexIcons';

const DIR = fileURLToPath(new URL('../assets/dex-icons/', import.meta.url));
const ICON_PX = 96;

describe('collection icons', () => {
  // Two files per entry, such as s01.png and s01-g.png, which makes 90 for the 45 entries.
  const files = [...DEX_ENTRIES.stones, ...DEX_ENTRIES.jewels].flatMap((e) => [dexIconFile(e.id, true), dexIconFile(e.id, false)]);

  it('ship a coloured and a grey 96×96 image per entry and nothing else', () => {
    // Comparing whole lists fails on a leftover file as well as on a missing one.
    expect(readdirSync(DIR).sort()).toEqual([...files].sort());
    for (const f of files) {
      const png = PNG.sync.read(readFileSync(DIR + f));
      expect([f, png.width, png.height]).toEqual([f, ICON_PX, ICON_PX]);
    }
  });

  it('keep the grey images free of colour', () => {
    for (const f of files.filter((name) => name.endsWith('-g.png'))) {
      const { data } = PNG.sync.read(readFileSync(DIR + f));
      let coloured = 0;
      // Pixels are four bytes, RGBA; grey means equal red, green and blue, and alpha is ignored.
      for (let i = 0; i < data.length; i += 4) if (data[i] !== data[i + 1] || data[i + 1] !== data[i + 2]) coloured++;
      expect([f, coloured]).toEqual([f, 0]);
    }
  });

  it('stay well under a megabyte together', () => {
    const total = files.reduce((s, f) => s + statSync(DIR + f).size, 0);
    expect(total).toBeLessThan(600_000);
  });
});
