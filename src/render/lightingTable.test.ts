/*
 * Checks that an alpha equal to a grade's upper bound falls into the next grade: 0.13 already
 * gives 0.12 and 55, and 0.95 gives the skin values.
 */
import { describe, expect, it } from 'vitest';
import { roughnessFor } from './lightingTable';

describe('roughness by material alpha', () => {
  it.each([
    [0.1, 0.08, 70, '玻璃种'],
    [0.13, 0.12, 55, '冰种'],
    [0.15, 0.12, 55, '冰种'],
    [0.35, 0.22, 32, '糯种'],
    [0.5, 0.35, 22, '豆种'],
    [0.7, 0.35, 22, '豆种'],
    [0.9, 0.5, 14, '干'],
    [0.95, 0.95, 20, 'skin'],
    [1, 0.95, 20, 'skin'],
  ])('alpha %s → roughness %s, shininess %s (%s)', (a, roughness, shininess, material) => {
    expect(roughnessFor(a)).toMatchObject({ roughness, shininess, material });
  });
});
