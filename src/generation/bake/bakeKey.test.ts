/*
 * Checks which source files the bake key covers and that the key itself is repeatable.
 */
import { describe, expect, it } from 'vitest';
import { bakeKey, bakeSourceFiles } from './bakeKey';

describe('bake key', () => {
  it('follows the generator and the record encoder through their imports', () => {
    const files = bakeSourceFiles().map((f) => f.replace(/.*\/src\//, 'src/'));
    for (const f of ['src/generation/generateStone.ts', 'src/generation/presetRecord.ts', 'src/stone/noise.ts', 'src/generation/drawSequence.ts'])
      expect(files).toContain(f);
    // Drawing and input code must stay out, or a change there would make the baked library stale
    // for nothing.
    expect(files.some((f) => f.includes('/render/') || f.includes('/handling/') || f.endsWith('.test.ts'))).toBe(false);
  });

  it('is stable', () => {
    expect(bakeKey()).toBe(bakeKey());
    expect(bakeKey()).toMatch(/^[0-9a-f]{16}$/);
  });
});
