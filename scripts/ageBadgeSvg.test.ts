/*
 * Fails when the committed SVG differs from the generator's output in any character, the final
 * newline included.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ageBadgeSvg } from './ageBadgeSvg';

describe('age badge', () => {
  it('the committed badge is what the generator makes', () => {
    const committed = readFileSync(new URL('../src/assets/age-badge-8plus.svg', import.meta.url), 'utf8');
    expect(committed).toBe(ageBadgeSvg());
  });
});
