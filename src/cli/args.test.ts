import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { CliError, parseArgs, parseSeeds } from './args';

describe('seed lists', () => {
  it.each([
    ['7', [7]],
    ['1,3,9', [1, 3, 9]],
    ['5000..5003', [5000, 5001, 5002, 5003]],
    ['1, 4..5', [1, 4, 5]],
  ])('%s', (text, want) => {
    expect(parseSeeds(text)).toEqual(want);
  });

  it.each(['', 'x', '1.5', '9..3', '1,,2', '1..'])('rejects %j', (text) => {
    expect(() => parseSeeds(text)).toThrow(CliError);
  });

  it('parses options and switches', () => {
    const a = parseArgs(['1', '--tier', 'novice', '--plan', '--size=96'], { switches: ['plan'], options: ['tier', 'size'] });
    expect(a.positional).toEqual(['1']);
    expect([...a.flags]).toEqual([['tier', 'novice'], ['plan', true], ['size', '96']]);
    expect(() => parseArgs(['--tier'], { options: ['tier'] })).toThrow(CliError);
  });
});

describe('stone command line', () => {
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/stone.ts', ...args], { encoding: 'utf8' });

  it('prints one descriptor line per seed, with the plan on request', () => {
    const r = run('describe', '1,32', '--plan');
    expect(r.status).toBe(0);
    const lines = r.stdout.trim().split('\n').map((l) => JSON.parse(l));
    expect(lines.map((d) => d.seed)).toEqual([1, 32]);
    expect(lines[0].plan.baseColor).toBe(7);
    expect(lines[1].skinIndex).toBe(5);
  });

  it.each([
    [['describe', 'abc'], /bad seed/],
    [['describe', '1', '--tier', 'gold'], /bad tier/],
    [['describe', '1', '--colour', 'red'], /unknown option/],
    [['thumb', '1'], /--out FILE is required/],
    [['polish', '1'], /unknown command/],
  ])('%j fails clearly', (args, message) => {
    const r = run(...args);
    expect(r.status).toBe(2);
    expect(r.stderr).toMatch(message);
  });
});
