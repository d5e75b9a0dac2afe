/*
 * Calls the textures command in-process, first with arguments it must refuse and then for one
 * stone whose printed figures are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CliError, parseArgs } from '../args';
import { textures } from './textures';

/**
 * The command object doubles as the option spec, so the tests parse with the switches and options
 * it really declares.
 */
const run = (...argv: string[]) => textures.run(parseArgs(argv, textures));

describe('textures command', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [['7', '--scale', '3', '--stats'], /bad --scale "3": use 2 \(smooth\) or 4 \(high\)/],
    [['7', '--scale', 'high', '--stats'], /bad --scale "high"/],
    [['7'], /--stats is required/],
    [['7', '8', '--stats'], /exactly one <seed>/],
    [['x1', '--stats'], /bad seed "x1"/],
    [['7', '--tier', 'gold', '--stats'], /bad tier "gold"/],
    [['7', '--stats', '--size', '4'], /unknown option --size/],
  ])('refuses %j with a clear message', (argv, message) => {
    // Two runs because each toThrow checks one thing: the error class here, the message next.
    expect(() => run(...argv)).toThrow(CliError);
    expect(() => run(...argv)).toThrow(message);
  });

  it('prints the sizes, filled texels and build times of the four textures as one JSON line', () => {
    const lines: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation((s) => (lines.push(String(s)), true));
    // Keeps progress output out of the test report.
    vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    run('12', '--tier', 'novice', '--stats');
    expect(lines).toHaveLength(1);
    const out = JSON.parse(lines[0]);
    expect(out).toMatchObject({ requestedSeed: 12, tier: 'novice', texScale: 2 });
    // Scale 2 doubles the 96-cell grid to 192 texels a side, at four bytes per texel; the raw
    // texture stays at 96.
    expect(out.render).toMatchObject({ texels: [192, 192, 192], bytes: 192 ** 3 * 4 });
    expect(out.raw).toMatchObject({ texels: [96, 96, 96], bytes: 96 ** 3 * 4 });
    expect(out.dist).toMatchObject({ texels: [192, 192, 192], bytes: 192 ** 3 * 4 });
    expect(out.norm).toMatchObject({ texels: [192, 192, 192], bytes: 192 ** 3 * 4 });
    for (const k of ['render', 'raw', 'dist', 'norm']) {
      expect(out[k].nonEmpty).toBeGreaterThan(0);
      // Times vary between runs, so just the type is checked.
      expect(typeof out[k].ms).toBe('number');
    }
    // the smoothing spreads the stone one cell outward, so the render texture covers more than 8 × the voxels
    expect(out.render.nonEmpty).toBeGreaterThan(8 * out.raw.nonEmpty);
  });
});
