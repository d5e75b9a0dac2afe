/*
 * Guards the shipped relief tables: each is drawn again and must equal its JSON file character for
 * character, so spacing and the final newline count too. A second test parses the hand-assembled
 * JSON back into the same table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RELIEF_DRAWINGS } from './drawings';
import { artJson, rasterArt } from './rasterArt';

const shipped = (name: string): string => readFileSync(join(import.meta.dirname, '..', '..', 'src', 'assets', 'relief', `${name}.json`), 'utf8');

describe('relief artwork', () => {
  it.each(Object.keys(RELIEF_DRAWINGS))('ships %s as the generator draws it', (name) => {
    // after a change to a drawing: npx tsx scripts/reliefArt.ts
    expect(shipped(name)).toBe(artJson(rasterArt(RELIEF_DRAWINGS[name])));
  });

  it('writes JSON that reads back as the table', () => {
    const art = rasterArt(RELIEF_DRAWINGS.landscapeArt);
    expect(JSON.parse(artJson(art))).toEqual(art);
  });
});
